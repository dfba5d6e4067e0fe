// Place search and the region of a position, from the national map service
// (its v2 search and its geocoder) with the build's key. The service answers
// outside our envelope, so these are plain GETs. The key travels in the query
// only: it is registered with the logger as a secret and never logged.
import { http } from '@/runtime'
import { config } from '@/config'
import { addLogSecret, createLogger } from '@/utils/logger'
import { isRecord, listOf, text } from '@/utils/readers'
import type { AmbitusSearch, PointRegion, RegionSearch, SearchPlace } from '@/types/address'

const log = createLogger('utils/place-search')

export interface LonLat {
  longitude: number
  latitude: number
}

export interface PlaceSearch {
  /** Places around a point (the nearby parameters, around `point`). */
  nearby(point: LonLat, params: AmbitusSearch): Promise<SearchPlace[]>
  /** Places matching the words within the region `params.specify`. */
  inRegion(keyWord: string, params: RegionSearch): Promise<SearchPlace[]>
  /** The region and address of a point. */
  regionOf(point: LonLat): Promise<PointRegion>
}

export class PlaceSearchError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PlaceSearchError'
  }
}

const TIMEOUT_MS = 8000

function placeOf(v: Record<string, unknown>): SearchPlace | null {
  const lonlat = text(v.lonlat)
  const [lng, lat] = lonlat.split(',').map(Number)
  if (!text(v.name) || !Number.isFinite(lng) || !Number.isFinite(lat)) return null
  const place: SearchPlace = { name: text(v.name), address: text(v.address), lonlat }
  for (const key of ['distance', 'province', 'provinceCode', 'city', 'cityCode', 'county', 'countyCode'] as const) {
    const value = text(v[key])
    if (value) place[key] = value
  }
  return place
}

export function createPlaceSearch(key: string, base = config.placeSearchUrl): PlaceSearch {
  addLogSecret(key)

  async function get(path: string, query: Record<string, string>): Promise<unknown> {
    if (!key || !base) throw new PlaceSearchError('place search is not configured')
    const url = `${base.endsWith('/') ? base : base + '/'}${path}`
    let res
    try {
      res = await http.request<unknown>({ url, method: 'GET', data: { ...query, tk: key }, timeout: TIMEOUT_MS }).promise
    } catch (err) {
      // The transport's text, never the address: it carries the key.
      throw new PlaceSearchError(err instanceof Error ? err.message : 'request failed')
    }
    if (res.statusCode !== 200) throw new PlaceSearchError(`place search answered ${res.statusCode}`)
    return res.data
  }

  async function search(post: Record<string, unknown>): Promise<SearchPlace[]> {
    const reply = await get('v2/search', { postStr: JSON.stringify(post), type: 'query' })
    if (!isRecord(reply)) throw new PlaceSearchError('place search gave no reply')
    const status = isRecord(reply.status) ? Number(reply.status.infocode) : NaN
    if (status !== 1000) throw new PlaceSearchError(`place search status ${text(status, '?')}`)
    return listOf(reply.pois)
      .map(placeOf)
      .filter((p): p is SearchPlace => !!p)
  }

  return {
    nearby(point, params) {
      return search({ ...params, pointLonlat: `${point.longitude},${point.latitude}` })
    },
    inRegion(keyWord, params) {
      return search({ ...params, keyWord })
    },
    async regionOf(point) {
      const reply = await get('geocoder', {
        postStr: JSON.stringify({ lon: point.longitude, lat: point.latitude, ver: 1 }),
        type: 'geocode',
      })
      const result = isRecord(reply) && text(reply.status) === '0' && isRecord(reply.result) ? reply.result : null
      const c = result && isRecord(result.addressComponent) ? result.addressComponent : null
      if (!result || !c) {
        log.warn('no region for the point', isRecord(reply) ? text(reply.msg) : '')
        throw new PlaceSearchError('no region for the point')
      }
      return {
        province: text(c.province),
        province_code: text(c.province_code),
        city: text(c.city),
        city_code: text(c.city_code),
        county: text(c.county),
        county_code: text(c.county_code),
        address: text(result.formatted_address),
        poi: text(c.poi),
      }
    },
  }
}
