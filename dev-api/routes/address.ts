// Delivery addresses kept per user for the run, and the region of a position.
import { DevFail } from '../envelope.ts'
import { authed, open } from '../router.ts'
import { paged } from '../paged.ts'
import { onReset } from '../state.ts'
import type { DevBody } from '../body.ts'
import { devAddressFixture, type DevAddress } from '../fixtures/address.ts'
import { devRegions } from '../fixtures/user.ts'

/**
 * Lists by user id, kept in the order added; `ordered` sorts a copy for display.
 */
const book = new Map<number, DevAddress[]>()
/**
 * Shared by all users and not lowered by a delete, so a higher id means a newer address, which
 * `ordered` relies on.
 */
let nextId = 600

onReset(() => {
  book.clear()
  book.set(10001, devAddressFixture())
  nextId = 600
})

function addressesOf(userId: number): DevAddress[] {
  let list = book.get(userId)
  // The new list is stored before it is returned, so what a caller pushes into it is kept.
  if (!list) book.set(userId, (list = []))
  return list
}

/**
 * Searches the user's own book alone, so another user's id fails like an unknown one. The result
 * is the stored object, not a copy, and changing it changes the book.
 */
function find(userId: number, body: DevBody): DevAddress {
  const id = body.num('id')
  const found = addressesOf(userId).find((a) => a.id === id)
  if (!found) throw new DevFail('收货地址不存在')
  return found
}

/** The fields a form sends; the server checks what a real one would. */
function fieldsOf(body: DevBody): Omit<DevAddress, 'id'> {
  // Texts are trimmed before the checks below, so a name of spaces counts as empty. Any
  // `is_default` other than 1 is stored as 2.
  const f = {
    contact_name: body.text('contact_name').trim().slice(0, 30),
    contact_phone: body.text('contact_phone').trim(),
    province: body.text('province'),
    city: body.text('city'),
    area: body.text('area'),
    province_code: body.text('province_code'),
    city_code: body.text('city_code'),
    area_code: body.text('area_code'),
    detail: body.text('detail').trim().slice(0, 120),
    lat: body.text('lat'),
    lng: body.text('lng'),
    address_text: body.text('address_text'),
    is_default: body.num('is_default') === 1 ? 1 : 2,
  }
  if (!f.contact_name) throw new DevFail('请输入联系人')
  // Eleven digits: 1, then 3 to 9, then nine more. 13912345678 passes, 12912345678 does not.
  if (!/^1[3-9]\d{9}$/.test(f.contact_phone)) throw new DevFail('请输入正确的手机号')
  if (!f.area) throw new DevFail('请选择所在地区')
  if (!f.detail) throw new DevFail('请输入详细地址')
  if (!f.address_text) f.address_text = `${f.province}${f.city}${f.area}`
  return f
}

/**
 * Compares by identity, so `chosen` must be an element of `list`; a copy would leave no default at
 * all.
 */
function makeDefault(list: DevAddress[], chosen: DevAddress): void {
  for (const a of list) a.is_default = a === chosen ? 1 : 2
}

/** The default first, then the newest. */
const ordered = (list: DevAddress[]) =>
  [...list].sort((a, b) => (a.is_default === 1 ? -1 : b.is_default === 1 ? 1 : b.id - a.id))

// Sorted before paging, so the default heads page 1 whatever the page size.
authed.post('/address/list', ({ req, user }) => paged(ordered(addressesOf(user.id)), req.body))

authed.post('/address/detail', ({ req, user }) => find(user.id, req.body))

authed.post('/address/get_default', ({ user }) => addressesOf(user.id).find((a) => a.is_default === 1) ?? null)

authed.post('/address/add', ({ req, user }) => {
  const list = addressesOf(user.id)
  if (list.length >= 50) throw new DevFail('收货地址最多 50 个')
  // The id is taken before the form is checked, so a refused form leaves a gap in the numbers.
  const created: DevAddress = { id: nextId++, ...fieldsOf(req.body) }
  list.push(created)
  if (created.is_default === 1) makeDefault(list, created)
  return { id: created.id }
})

authed.post('/address/edit', ({ req, user }) => {
  const list = addressesOf(user.id)
  const found = find(user.id, req.body)
  // `fieldsOf` throws before anything is assigned, so a refused form leaves the address as it was.
  Object.assign(found, fieldsOf(req.body))
  if (found.is_default === 1) makeDefault(list, found)
  return []
})

authed.post('/address/delete', ({ req, user }) => {
  const list = addressesOf(user.id)
  const found = find(user.id, req.body)
  // `found` comes from this same list, so `indexOf` cannot give -1, which would remove the last
  // address.
  list.splice(list.indexOf(found), 1)
  return []
})

authed.post('/address/change_default', ({ req, user }) => {
  makeDefault(addressesOf(user.id), find(user.id, req.body))
  return []
})

open.post('/address/get_info_by_location', ({ req }) => {
  const lat = Number(req.body.raw.lat)
  const long = Number(req.body.raw.long)
  // A missing coordinate turns into NaN and is refused here too.
  if (!Number.isFinite(lat) || !Number.isFinite(long) || Math.abs(lat) > 90 || Math.abs(long) > 180) {
    throw new DevFail('无法获取该位置的地区信息')
  }
  // Squared distance in degrees, enough for ranking. A point 0.6 and 0.9 degrees off gives 0.36 +
  // 0.81 = 1.17, above the limit of 1 below.
  const dist = (r: (typeof devRegions)[number]) => (r.lat - lat) ** 2 + (r.long - long) ** 2
  const nearest = [...devRegions].sort((a, b) => dist(a) - dist(b))[0]
  // Farther than about 100 km from every dev region: the server cannot place it.
  if (dist(nearest) > 1) throw new DevFail('无法获取该位置的地区信息')
  // Takes the region's own coordinates out of the reply.
  const { lat: _lat, long: _long, ...region } = nearest
  return region
})
