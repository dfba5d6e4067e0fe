/*
 * Checks daily sign-in through the request handler: the marked days, the streak, the refusal of a
 * second sign-in and the points it pays. Each test starts from a reset state, in which user 10001
 * signed in 1, 2, 3 and 5 days ago.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { issueToken } from '../state.ts'
import { dayText } from './check_in.ts'

let token = ''
async function call(path: string, body: unknown = {}) {
  const reply = await handleDevApi({ method: 'POST', url: `mall${path}`, headers: { 'X-Token': token }, body })
  return reply.data as { code: number; data: any; msg: string }
}

describe('dev sign-in', () => {
  beforeEach(() => {
    resetDevApi()
    token = issueToken(10001)
  })

  it('lists the recent days newest first with the streak; signing in once a day adds today', async () => {
    const before = (await call('/check_in/recently_list', { day: 7 })).data
    expect(before.continuous_days).toBe(3)
    expect(before.list).toHaveLength(7)
    // Index 0 is today, still unsigned, and index 4 is the gap. The streak counts back from
    // yesterday while today is open, which gives 3.
    expect(before.list.slice(0, 6).map((d: { is_check: number }) => d.is_check)).toEqual([0, 1, 1, 1, 0, 1])
    expect(before.list[0].date).toBe(dayText(0))
    expect((await call('/check_in/add')).data.message).toContain('签到成功')
    expect(await call('/check_in/add')).toMatchObject({ code: 0, msg: '今天已经签到过了' })
    const after = (await call('/check_in/recently_list', { day: 7 })).data
    expect([after.continuous_days, after.list[0].is_check]).toEqual([4, 1])
    // The points come with their row in the history.
    expect((await call('/user/get_user_info')).data.integral).toBe(1285)
    // The text says 4 because today is stored before the streak is counted.
    expect((await call('/user/integral_list', { page: 1, size: 1 })).data.list[0]).toMatchObject({ type: 5, change_integral: '+5', desc: '连续签到第 4 天' })
  })
})
