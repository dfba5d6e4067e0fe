// Delivery addresses, places and regions as the address and location pages read them.

/** A delivery address as the server lists it and as the editor sends it. */
export interface AddressInfo {
  id?: number | string
  contact_name?: string
  contact_phone?: string
  province?: string
  city?: string
  area?: string
  /** Region codes without the country prefix "156". */
  province_code?: string | number
  city_code?: string | number
  area_code?: string | number
  detail?: string
  lat?: number | string
  lng?: number | string
  /** Province, city and district joined: the line under the name. */
  address_text?: string
  /** 1 the default address, 2 not (number or text). */
  is_default?: number | string
  [k: string]: unknown
}

/** A place handed over by the location page; also what `locationInfo` keeps. */
export type PlaceRecord = {
  /** WGS-84 decimal degrees, as text. */
  latitude: string
  longitude: string
  name: string
  detail: string
  province: string
  city: string
  area: string
  /** Codes without the prefix "156"; `area_code` is the region the lists send. */
  province_code: string
  city_code: string
  area_code: string
}

/** A node of the server's region tree. */
export interface RegionNode {
  id: number | string
  name: string
  children?: RegionNode[]
}

/** A node of the region picker. */
export interface PickerNode {
  label: string
  value: string
  children?: PickerNode[]
}

/** A place found by the place search (WGS-84), codes with the prefix "156". */
export interface SearchPlace {
  name: string
  address: string
  /** Longitude, a comma, latitude. */
  lonlat: string
  distance?: string
  detail?: string
  province?: string
  provinceCode?: string
  city?: string
  cityCode?: string
  county?: string
  countyCode?: string
}

/** The region of a position: names and 9-digit codes. */
export interface PointRegion {
  province: string
  province_code: string
  city: string
  city_code: string
  county: string
  county_code: string
  /** The whole address of the point. */
  address: string
  /** The nearest named place, when one is near. */
  poi: string
}

/** Nearby-search parameters. */
export interface AmbitusSearch {
  keyWord: string
  level: number
  queryRadius: number
  queryType: number
  start: number
  count: number
  show: number
  /** Longitude, a comma, latitude. */
  pointLonlat: string
}

/** Search-within-a-region parameters. */
export interface RegionSearch {
  start: number
  count: number
  /** "156" and the 6-digit administrative code. */
  specify: string
  queryType: number
  show: number
}
