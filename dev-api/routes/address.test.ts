/*
 * Runs the address book, the place search, the geocoder and the map tiles through `handleDevApi`
 * without a network server. The address routes answer in the envelope, so those tests read `code`,
 * `data` and `msg`. The map services are read as raw replies, with their own bodies, status codes
 * and headers. Before each test the data is reset and the shared `token` is issued again for user
 * 10001; a test may replace it to act as someone else.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { handleDevApi, resetDevApi } from '../server.ts'
import { db, devUserFixture, issueToken } from '../state.ts'

let token = ''
beforeEach(() => {
  resetDevApi()
  token = issueToken(10001)
})

/**
 * Gives back the whole envelope, so a test can check refusals too. With `asUser` false no X-Token
 * is sent.
 */
async function post(path: string, body: Record<string, unknown> = {}, asUser = true) {
  const reply = await handleDevApi({ method: 'POST', url: `mall${path}`, headers: asUser ? { 'X-Token': token } : {}, body })
  return reply.data as { code: number; data: any; msg: string }
}

const form = {
  contact_name: '周先生',
  contact_phone: '13912345678',
  province: '浙江省',
  city: '杭州市',
  area: '滨江区',
  province_code: '33',
  city_code: '3301',
  area_code: '330108',
  detail: '星光大道 1 号',
  lat: '30.2076',
  lng: '120.2121',
  address_text: '浙江省杭州市滨江区',
}

describe('dev addresses', () => {
  it('keeps each user\'s book: a new default comes first, the old default is no longer one, delete and detail', async () => {
    expect((await post('/address/list', {}, false)).code).toBe(-1)
    const { data: added } = await post('/address/add', { ...form, is_default: '1' })
    const { data: page } = await post('/address/list', { page: 1, size: 10 })
    expect(page.list[0]).toMatchObject({ id: added.id, contact_name: '周先生', is_default: 1 })
    // The fixture's old default must have lost its mark, since `makeDefault` rewrites the flag on
    // the whole list.
    expect(page.list.filter((a: { is_default: number }) => a.is_default === 1)).toHaveLength(1)
    expect((await post('/address/get_default')).data.id).toBe(added.id)

    // Saving the default address with 2 leaves the book without a default: no other address takes
    // over until `change_default` picks 502.
    await post('/address/edit', { ...form, id: added.id, contact_name: '周女士', is_default: '2' })
    expect((await post('/address/detail', { id: added.id })).data).toMatchObject({ contact_name: '周女士', is_default: 2 })
    await post('/address/change_default', { id: 502 })
    expect((await post('/address/get_default')).data.id).toBe(502)

    await post('/address/delete', { id: added.id })
    expect((await post('/address/detail', { id: added.id })).msg).toBe('收货地址不存在')
    // Another user has a book of their own.
    db.users.set(10002, { ...devUserFixture(), id: 10002, mobile: '13900000002' })
    // From here `post` acts as user 10002, whose book starts empty.
    token = issueToken(10002)
    expect((await post('/address/list')).data.list).toEqual([])
    // The route's handler returns null when there is no default; the envelope is expected to carry
    // an empty list instead.
    expect((await post('/address/get_default')).data).toEqual([])
  })

  // Each row spoils one field of a valid form, so just one check can fail. The blank detail is
  // trimmed to nothing, and the phone fails because its second digit is 2, outside 3 to 9.
  it.each([
    [{ contact_name: '' }, '请输入联系人'],
    [{ contact_phone: '12912345678' }, '请输入正确的手机号'],
    [{ area: '' }, '请选择所在地区'],
    [{ detail: ' ' }, '请输入详细地址'],
  ])('refuses %j with "%s"', async (change, msg) => {
    expect(await post('/address/add', { ...form, ...change })).toMatchObject({ code: 0, msg })
  })

  it('pages the list', async () => {
    for (let i = 0; i < 9; i++) await post('/address/add', { ...form, contact_name: `收件人${i}` })
    const one = (await post('/address/list', { page: 1, size: 5 })).data
    const two = (await post('/address/list', { page: 3, size: 5 })).data
    // Nine added to the fixture's three make 12. Page 3 of size 5 covers rows 10 to 14, of which
    // two exist.
    expect([one.list.length, two.list.length, one.total]).toEqual([5, 2, 12])
  })
})

const get = (url: string) => handleDevApi({ method: 'GET', url })
const q = (post: object) => encodeURIComponent(JSON.stringify(post))

describe('place-search stand-in', () => {
  it('lists places within the radius, nearest first, with distances and 9-digit codes', async () => {
    // `pointLonlat` puts longitude first, unlike the lat, lng order of the address form.
    const post = { keyWord: '区', queryType: 3, queryRadius: 1000, pointLonlat: '120.13,30.26', start: 0, count: 20, show: 2 }
    const { data } = await get(`tianditu/v2/search?postStr=${q(post)}&type=query&tk=k`)
    const reply = data as { pois: Array<{ name: string; distance: string; countyCode: string }>; status: { infocode: number } }
    expect(reply.status.infocode).toBe(1000)
    // The 9-digit code is the six-digit district code with 156 in front: 330106 becomes 156330106.
    expect(reply.pois[0]).toMatchObject({ name: '岚徕优选(文三路店)', countyCode: '156330106' })
    expect(reply.pois.every((p) => /^\d+m$/.test(p.distance))).toBe(true)
  })

  // Rows give the area code, the keyword and the expected names in order; `arrayContaining` allows
  // extra names and another order. A code ending in 00 takes in the city's districts, and "余杭"
  // finds places without that word in their names, so more than the name is matched.
  it.each([
    ['156330106', '黄龙', ['黄龙体育中心']],
    ['156330100', '江南大道', ['江南大道地铁站', '星光大道', '恒鑫大厦']],
    ['156330102', '黄龙', []],
    ['156330102', '西湖', ['西湖音乐喷泉', '西湖博物馆']],
    ['156330106', '西湖', expect.arrayContaining(['西湖风景名胜区', '断桥残雪', '雷峰塔', '灵隐寺', '西溪国家湿地公园'])],
    ['156330100', '余杭', ['良渚古城遗址公园', '未来科技城']],
    ['156330100', '拱墅区', ['武林广场', '京杭大运河拱宸桥']],
  ])('searches within %s for "%s"', async (specify, keyWord, names) => {
    const { data } = await get(`tianditu/v2/search?postStr=${q({ keyWord, specify, queryType: 12, start: 0, count: 50 })}&type=query&tk=k`)
    expect(((data as { pois?: Array<{ name: string }> }).pois ?? []).map((p) => p.name)).toEqual(names)
  })

  it('places a point and refuses calls without the key', async () => {
    const { data } = await get(`tianditu/geocoder?postStr=${q({ lon: 120.2121, lat: 30.2076, ver: 1 })}&type=geocode&tk=k`)
    expect((data as { result: { addressComponent: object } }).result.addressComponent).toMatchObject({
      county: '滨江区',
      county_code: '156330108',
      city_code: '156330100',
      poi: '星光大道',
    })
    // This call leaves out `tk`, which is what the 403 answers.
    expect((await get(`tianditu/geocoder?postStr=${q({ lon: 10, lat: 10 })}&type=geocode`)).statusCode).toBe(403)
  })
})

describe('map tiles', () => {
  it('answers a 256 px PNG for a tile of the world and nothing outside it', async () => {
    const tile = await get('tiles/18/218642/108389.png')
    expect(tile.header['content-type']).toBe('image/png')
    const png = Buffer.from(tile.data as Uint8Array)
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
    // Width and height follow the 8-byte signature and the 4-byte length and 4-byte type of the
    // first chunk, hence offsets 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256])
    const idat = png.indexOf('IDAT')
    // A chunk's length stands in the four bytes before its type and its data right after it. One
    // IDAT chunk is read, so the whole picture must be in it.
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
    // A row is one filter byte and 256 RGB pixels, 769 bytes, so 256 rows give 196864.
    expect(rows.length).toBe((256 * 3 + 1) * 256)
    // Zoom 2 has columns 0 to 3, so column 4 is outside the world; "x" is no row number; zoom 21
    // is refused even for tile 0/0.
    for (const url of ['tiles/2/4/0.png', 'tiles/18/1/x.png', 'tiles/21/0/0.png']) expect((await get(url)).statusCode).toBe(404)
  })
})
