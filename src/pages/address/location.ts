// The location page's own logic: the search parameters, the region tree of the
// picker, the region chosen by hand, and the place record built from the
// chooser's result.
import { isRecord, text } from '@/utils/readers'
import type { AmbitusSearch, PickerNode, PlaceRecord, RegionSearch, SearchPlace } from '@/types/address'

export const DEFAULT_CENTRE = { latitude: 39.907778, longitude: 116.401212 }
export const MAP_ZOOM = 18

export const ambitusSearchDefaults = (): AmbitusSearch => ({
  keyWord: '区',
  level: 18,
  queryRadius: 1000,
  queryType: 3,
  start: 0,
  count: 20,
  show: 2,
  pointLonlat: '116.3912757,39.906217',
})

export const regionSearchDefaults = (): RegionSearch => ({
  start: 0,
  count: 50,
  specify: '156110000',
  queryType: 12,
  show: 2,
})

/** The server's region tree as the picker's three levels; anything but a list is an empty tree. */
export function pickerDataOf(tree: unknown, depth = 1): PickerNode[] {
  if (!Array.isArray(tree)) return []
  return tree.filter(isRecord).map((node) => {
    const entry: PickerNode = { label: text(node.name), value: text(node.id) }
    if (depth < 3) entry.children = pickerDataOf(node.children, depth + 1)
    return entry
  })
}

export interface RegionChoice {
  /** Shown on the city selector. */
  name: string
  cityCode: string
  specify: string
}

/** [province, city, district] from the picker, the last two possibly missing. */
export function regionChoice(selection: unknown): RegionChoice | null {
  const cols = Array.isArray(selection) ? selection : []
  const at = (i: number) => {
    const c: unknown = cols[i]
    return isRecord(c) && text(c.value) ? { label: text(c.label), value: text(c.value) } : null
  }
  const [province, city, district] = [at(0), at(1), at(2)]
  if (district) return { name: district.label, cityCode: district.value.slice(0, 4), specify: `156${district.value}` }
  if (city) return { name: city.label, cityCode: city.value.slice(0, 4), specify: `156${city.value}00` }
  if (province) return { name: province.label, cityCode: `${province.value.slice(0, 2)}01`, specify: `156${province.value}0100` }
  return null
}

/** What the chooser's "确认" reports: a searched place, with names and codes as far as known. */
export type LocationResult = SearchPlace & {
  area?: string
  province_code?: string
  city_code?: string
  area_code?: string
}

const without156 = (code: string) => (code.startsWith('156') ? code.slice(3) : code)

export function placeRecordOf(place: LocationResult, selectedCityName: string, selectedCityCode: string): PlaceRecord {
  let cityCode = text(place.cityCode) || text(place.city_code)
  let districtCode = text(place.countyCode) || text(place.area_code)
  let provinceCode = text(place.provinceCode) || text(place.province_code)
  let city = text(place.city)
  const province = text(place.province)
  const district = text(place.county) || text(place.area)
  const address = text(place.address)
  const name = text(place.name)

  if (!city || !cityCode) {
    if (province && district) {
      if (districtCode) {
        const bare = without156(districtCode)
        if (bare.length >= 4) cityCode = bare.slice(0, 4)
      }
      if (!city) city = selectedCityName
      if (!city && address) {
        const pieces = address.split(/[省市区县]/)
        if (pieces.length >= 2) city = pieces[1]
      }
    }
    if (!city) city = selectedCityName
    if (!cityCode) cityCode = selectedCityCode
  }

  cityCode = without156(cityCode)
  districtCode = without156(districtCode)
  provinceCode = without156(provinceCode)

  let detail = text(place.detail)
  if (!detail && address) {
    const after = (mark: string, lead: RegExp) => {
      if (!mark) return ''
      const i = address.indexOf(mark)
      return i < 0 ? '' : address.slice(i + mark.length).trim().replace(lead, '').trim()
    }
    detail = after(district, /^[区县]+/) || after(city, /^[市区县]+/) || name
  }
  if (!detail) detail = name

  const [longitude = '', latitude = ''] = text(place.lonlat).split(',')
  return {
    latitude: latitude.trim(),
    longitude: longitude.trim(),
    name,
    detail,
    city,
    area: district,
    province,
    city_code: cityCode,
    area_code: districtCode,
    province_code: provinceCode,
  }
}

/** "latitude,longitude" as the map marks it, or null when it is not a position. */
export function latLngOf(value: unknown): { latitude: number; longitude: number } | null {
  if (typeof value !== 'string' || !value.includes(',')) return null
  const [lat, lng] = value.split(',').map((s) => (s.trim() === '' ? NaN : Number(s)))
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { latitude: lat, longitude: lng }
}
