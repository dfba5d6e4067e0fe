// Stand-in of the national map service's place search and reverse geocoder,
// in the service's own request and reply shapes (no envelope), over the places
// of the dev fixtures. Positions are WGS-84, as the service's are.
import { raw, type RawReply } from '../router.ts'
import { devDistricts, devPlaces, type DevPlace } from '../fixtures/address.ts'

const PREFIX = '/tianditu/'

/**
 * The query parameter holds the request as JSON text. Missing, malformed or non-object input
 * yields an empty object, so the callers fall back to their defaults or answer with a parameter
 * error.
 */
function postStr(query: Record<string, string>): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(query.postStr ?? '')
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Reads a number from a number or numeric text. Blank text takes the fallback because Number('')
 * would give 0, a valid coordinate.
 */
const n = (v: unknown, fallback: number) => {
  const x = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(x) ? x : fallback
}

/** Metres between two WGS-84 points. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula on a sphere of radius 6371000 m; the angles are converted from degrees
  // first.
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/**
 * 850 gives "850m" and 1500 gives "1.5km".
 */
const distanceText = (m: number) => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`)

/**
 * Derives the wider codes from the six-digit county code by zeroing its tail: 330106 gives
 * province 156330000, city 156330100 and county 156330106. A county missing from the fixtures
 * keeps its codes but has empty names.
 */
function codesOf(county: number) {
  const d = devDistricts[county]
  const c = String(county)
  return {
    province: d?.province ?? '',
    provinceCode: `156${c.slice(0, 2)}0000`,
    city: d?.city ?? '',
    cityCode: `156${c.slice(0, 4)}00`,
    county: d?.county ?? '',
    countyCode: `156${c}`,
  }
}

/**
 * The distance is left out unless one is given; a distance of 0 still appears, as "0m".
 */
function poi(p: DevPlace, distance?: number) {
  return {
    name: p.name,
    address: p.address,
    lonlat: `${p.lng},${p.lat}`,
    ...(distance === undefined ? {} : { distance: distanceText(distance) }),
    ...codesOf(p.county),
  }
}

/**
 * An empty keyword matches every place; otherwise it may occur in the name, the address or the
 * district name.
 */
const matches = (p: DevPlace, keyWord: string) => {
  const { county } = codesOf(p.county)
  return !keyWord || p.name.includes(keyWord) || p.address.includes(keyWord) || county.includes(keyWord)
}

/** "156330100" (a city) covers every district whose code starts "1563301". */
function inRegion(p: DevPlace, specify: string): boolean {
  let prefix = specify.replace(/\D/g, '')
  // Trailing zero pairs are cut to get the shared prefix, but never below five digits: "156330000"
  // becomes "1563300", then "15633", which covers the whole province.
  while (prefix.length > 5 && prefix.endsWith('00')) prefix = prefix.slice(0, -2)
  // A prefix of three digits or fewer, such as a bare "156" or an empty `specify`, matches no
  // place.
  return prefix.length > 3 && `156${p.county}`.startsWith(prefix)
}

function search(q: Record<string, unknown>): RawReply {
  const keyWord = String(q.keyWord ?? '').trim()
  const start = Math.max(0, n(q.start, 0))
  // The page size is held between 1 and 100 and defaults to 20.
  const count = Math.min(100, Math.max(1, n(q.count, 20)))
  const queryType = n(q.queryType, 1)
  let rows: ReturnType<typeof poi>[]
  if (queryType === 3) {
    // Longitude comes first in the text. With the point missing, the latitude is undefined and the
    // request is answered with a parameter error.
    const [lng, lat] = String(q.pointLonlat ?? '').split(',').map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return { body: { status: { infocode: 1002, cinfo: '参数错误' } } }
    const radius = n(q.queryRadius, 1000)
    rows = devPlaces
      .filter((p) => matches(p, keyWord))
      .map((p) => ({ p, d: metres(lat, lng, p.lat, p.lng) }))
      .filter(({ d }) => d <= radius)
      .sort((a, b) => a.d - b.d)
      .map(({ p, d }) => poi(p, d))
  } else {
    const specify = String(q.specify ?? '')
    rows = devPlaces.filter((p) => inRegion(p, specify) && matches(p, keyWord)).map((p) => poi(p))
  }
  // `count` below reports the matches before paging, and `pois` is absent, not an empty list, when
  // the page holds nothing.
  const page = rows.slice(start, start + count)
  return {
    body: {
      resultType: 1,
      count: rows.length,
      keyWord,
      ...(page.length ? { pois: page } : {}),
      status: { infocode: 1000, cinfo: '返回结果正常' },
    },
  }
}

function geocode(q: Record<string, unknown>): RawReply {
  // NaN as the fallback lets the range check reject missing coordinates, which would otherwise
  // pass as a real point.
  const lng = n(q.lon, NaN)
  const lat = n(q.lat, NaN)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { body: { status: '1', msg: '参数错误' } }
  }
  // Squared differences in degrees are enough to rank the districts; the limit of 1 below is
  // therefore one degree, not a distance in metres.
  const district = Object.entries(devDistricts)
    .map(([code, d]) => ({ code: Number(code), d, dist: (d.lat - lat) ** 2 + (d.lng - lng) ** 2 }))
    .sort((a, b) => a.dist - b.dist)[0]
  // About 100 km from every dev district: nothing known there.
  if (!district || district.dist > 1) return { body: { status: '101', msg: '无结果' } }
  // The nearest named place of the same district gives the street.
  const near = devPlaces
    .filter((p) => p.county === district.code)
    .map((p) => ({ p, d: metres(lat, lng, p.lat, p.lng) }))
    .sort((a, b) => a.d - b.d)[0]
  const c = codesOf(district.code)
  // A place 3 km or more away lends neither its street nor its name, though its distance is still
  // reported. The address also skips the city when it equals the province, so that name is not
  // repeated.
  const street = near && near.d < 3000 ? near.p.address : ''
  return {
    body: {
      status: '0',
      msg: 'ok',
      result: {
        formatted_address: `${c.province}${c.city === c.province ? '' : c.city}${c.county}${street}`,
        location: { lon: lng, lat },
        addressComponent: {
          nation: '中国',
          province: c.province,
          province_code: c.provinceCode,
          city: c.city,
          city_code: c.cityCode,
          county: c.county,
          county_code: c.countyCode,
          address: street,
          address_distance: near ? Math.round(near.d) : 0,
          poi: near && near.d < 3000 ? near.p.name : '',
          poi_distance: near ? Math.round(near.d) : 0,
        },
      },
    },
  }
}

raw.get(PREFIX, ({ req }) => {
  // The real service refuses calls without a key; so does the stand-in.
  if (!req.query.tk) return { statusCode: 403, body: { msg: '权限验证失败', status: '403' } }
  const rest = req.path.slice(PREFIX.length)
  const q = postStr(req.query)
  // Both the path and the `type` parameter must match before a request is answered.
  if (rest === 'v2/search' && req.query.type === 'query') return search(q)
  if (rest === 'geocoder' && req.query.type === 'geocode') return geocode(q)
  return undefined
})
