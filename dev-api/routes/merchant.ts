// Merchants and technicians near a place, and one merchant's home-page record.
import { DevFail } from '../envelope.ts'
import { open } from '../router.ts'
import { merchants, type DevMerchant } from '../fixtures/merchant.ts'
import { paged } from '../paged.ts'
import { isFavourite } from './collection.ts'

/** "latitude,longitude" as the app sends it, or null. */
export function positionOf(text: string): { lat: number; long: number } | null {
  // "30.27,120.16" gives both numbers. Text without a comma leaves the second undefined, which
  // isFinite rejects, so the result is null.
  const [lat, long] = text.split(',').map((v) => Number(v.trim()))
  if (!Number.isFinite(lat) || !Number.isFinite(long) || Math.abs(lat) > 90 || Math.abs(long) > 180) return null
  return { lat, long }
}

/** Great-circle kilometres, two decimals. */
export function kilometres(a: { lat: number; long: number }, b: { lat: number; long: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLong = rad(b.long - a.long)
  // The haversine formula; the cosines shrink east-west distance away from the equator. With the
  // radius 6371, one degree of latitude comes out as 111.19.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLong / 2) ** 2
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(h)) * 100) / 100
}

function listRecord(m: DevMerchant, distance: number) {
  const { average_score: _score, business_hours: _hours, ...row } = m
  return { ...row, distance }
}

open.post('/merchant/list', ({ req }) => {
  const q = req.body
  // A missing or zero identity_type falls back to 1; a zero region or premium flag switches that
  // filter off.
  const identity = q.num('identity_type') || 1
  const region = q.num('region_id')
  const premium = q.num('is_premium')
  const here = positionOf(q.text('location'))
  const rows = merchants
    .filter((m) => m.identity_type === identity && (!region || m.region_id === region) && (!premium || m.is_premium === 1))
    .map((m) => listRecord(m, here ? kilometres(here, m) : m.distance))
  // Sorting comes before paging, so the nearest are on page one. `rows` is a new array, so the
  // shared fixture keeps its order.
  if (here) rows.sort((a, b) => a.distance - b.distance)
  return paged(rows, q)
})

open.post('/merchant/detail', ({ req, user }) => {
  const m = merchants.find((row) => row.id === req.body.num('id'))
  if (!m) throw new DevFail('商家不存在')
  const { average_score, ...row } = m
  // This route also answers without a signed-in user, who then gets 2, not followed.
  return {
    ...row,
    is_collection: user && isFavourite(user.id, 'merchant', m.id) ? 1 : 2,
    evaluate_stats: average_score === null ? {} : { average_score },
  }
})
