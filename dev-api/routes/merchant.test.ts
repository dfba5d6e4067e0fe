/*
 * Checks the merchant routes and the application routes through handleDevApi, as a signed-in user.
 * Both groups share the `post` helper and a token renewed with the state before each test, so the
 * expected records are the seeded ones plus what the test itself adds. Within the application test
 * the steps build on each other and must keep their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { issueToken } from '../state.ts'

let dev = ''
beforeEach(() => {
  resetDevApi()
  dev = issueToken(10001)
})

/**
 * The default token is read at each call, so it follows beforeEach; passing another one acts as a
 * different user.
 */
async function post(path: string, body: Record<string, unknown> = {}, token = dev) {
  const reply = await handleDevApi({ method: 'POST', url: `mall${path}`, headers: { 'X-Token': token }, body })
  return reply.data as { code: number; data: any; msg: string }
}

describe('dev merchants', () => {
  it('lists technicians with numeric distances from the position sent, nearest first; featured ones alone', async () => {
    const { data } = await post('/merchant/list', { identity_type: 2, location: '30.27,120.16', page: 1, size: 20 })
    const distances = data.list.map((m: any) => m.distance)
    expect(distances.every((d: unknown) => typeof d === 'number')).toBe(true)
    // Sorts a copy, because sort works in place and would otherwise change the array it is
    // compared with.
    expect(distances).toEqual([...distances].sort((a: number, b: number) => a - b))
    expect(data.list[0]).toMatchObject({ id: 3001, distance: 0 })
    // No location is sent here, so the distances are the ones stored with the merchants.
    const premium = (await post('/merchant/list', { identity_type: 2, is_premium: 1, page: 1, size: 20 })).data.list
    expect(premium.length).toBeGreaterThan(0)
    expect(premium.length).toBeLessThan(data.list.length)
    expect(premium.every((m: any) => m.is_premium === 1 && typeof m.distance === 'number')).toBe(true)
  })

  it('gives the home-page record with the follow state of the signed-in user', async () => {
    expect((await post('/merchant/detail', { id: 3001 })).data).toMatchObject({ identity_type: 2, is_collection: 1, evaluate_stats: { average_score: 4.9 } })
    expect((await post('/merchant/detail', { id: 3003 })).data).toMatchObject({ is_collection: 2 })
    // A merchant without a score gets an empty object, not a null score.
    expect((await post('/merchant/detail', { id: 2002 })).data.evaluate_stats).toEqual({})
    expect((await post('/merchant/detail', { id: 1 })).msg).toBe('商家不存在')
  })
})

describe('dev merchant applications', () => {
  const form = { name: '王小二', mobile: '13912345678', region_id: 330102, region_name: '浙江省杭州市上城区', contact_phone: '13912345678', gender: 1, identity_type: 2, logo: '/a.svg', role: 'technician' }

  it('keeps an application per user, lists it newest first and closes it while it waits', async () => {
    expect((await post('/merchant_apply/add', form)).code).toBe(1)
    const list = (await post('/merchant_apply/list')).data
    // The new waiting application stands before the seeded refused one.
    expect(list.map((a: any) => a.status)).toEqual([1, 3])
    // Refused because the first application of the same identity_type still waits.
    expect((await post('/merchant_apply/add', form)).msg).toBe('您已有待审核的申请，请耐心等待')
    expect((await post('/merchant_apply/close', { id: list[0].id })).code).toBe(1)
    // Closing keeps the record and only sets status 4, so it can still be read but not closed
    // again.
    expect((await post('/merchant_apply/detail', { id: list[0].id })).data.status).toBe(4)
    expect((await post('/merchant_apply/close', { id: list[0].id })).msg).toBe('当前申请不可关闭')
    expect((await post('/merchant_apply/list', {}, issueToken(10002))).data).toEqual([])
  })
})
