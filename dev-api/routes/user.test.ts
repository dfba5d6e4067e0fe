/*
 * Posts account requests straight to `handleDevApi` and checks the code, message and data of the
 * reply. State lives in shared modules, so `beforeEach` resets it, creates one user and issues the
 * token that `call` sends unless a test passes another. Tests that need an account with a known
 * phone, password or history use the fixture user 10001 instead. Changes are then confirmed
 * through another route or in `db`, not just by the reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { createUser, db, issueToken } from '../state.ts'
import { devSettings } from '../dev-settings.ts'

let token = ''
let userId = 0
/**
 * The default for `t` is evaluated on each call, so it picks up the token the latest `beforeEach`
 * issued. A refusal arrives as a reply with `code` 0, and an ended session as -1, so tests match
 * on the code rather than expect a throw.
 */
async function call(path: string, body: unknown = {}, t = token) {
  const reply = await handleDevApi({ method: 'POST', url: `mall${path}`, headers: { 'X-Token': t }, body })
  return reply.data as { code: number; data: any; msg: string }
}
const PHONE = '13700000002'
/**
 * `over` is spread last, so a test names just the fields it wants to differ; with `{}` the request
 * is a valid login password change.
 */
const change = (over: Record<string, unknown>) =>
  call('/user/change_password', {
    password: 'secret88',
    password_confirm: 'secret88',
    change_type: 1,
    scene: 1,
    sms_code: '123456',
    phone: PHONE,
    ...over,
  })

describe('dev account changes', () => {
  beforeEach(() => {
    resetDevApi()
    userId = createUser({ mobile: PHONE }).id
    token = issueToken(userId)
  })

  it('a login password change needs the code sent to the bound phone; the new password signs in', async () => {
    expect(await change({ sms_code: '000000' })).toMatchObject({ code: 0, msg: '验证码错误' })
    // The route compares the number with the caller's own mobile before it looks at the code, so a
    // correct code does not help here.
    expect(await change({ phone: '13800138000' })).toMatchObject({ code: 0, msg: '请先绑定手机号' })
    expect(await change({ password_confirm: 'other888' })).toMatchObject({ code: 0, msg: '两次输入的密码不一致' })
    // Five characters, one below the minimum of 6. Both fields change together, or the mismatch
    // check would answer before the length check.
    expect(await change({ password: '12345', password_confirm: '12345' })).toMatchObject({ code: 0 })
    expect(await change({})).toMatchObject({ code: 1 })
    const login = await call('/login/login_by_phone', { phone: PHONE, password: 'secret88', scene: 1 })
    expect(login.code).toBe(1)
  })

  it('scene 2 sets the six-digit payment password that the keypad check then sees', async () => {
    expect((await call('/user/check_pay_password')).data).toBe(0)
    // 'abcdef' is long enough for a login password, so this refusal comes from the digits rule of
    // scene 2 alone.
    expect(await change({ scene: 2, password: 'abcdef', password_confirm: 'abcdef' })).toMatchObject({
      code: 0,
      msg: '支付密码必须为6位数字',
    })
    expect(await change({ scene: 2, password: '135790', password_confirm: '135790' })).toMatchObject({ code: 1 })
    expect((await call('/user/check_pay_password')).data).toBe(1)
    // The check route tells only whether a payment password is set, so the stored value is read
    // from the state.
    expect(db.users.get(userId)?.pay_password).toBe('135790')
  })

  it('a phone change takes a free number with the code; a number of another account is refused', async () => {
    // The code is correct, so the request gets past that check and the refusal comes from the
    // owner of the number.
    expect(
      await call('/user/change_phone', { phone: '13800138000', code: '123456', sms_code: '123456', scene: 'BDSJHM' }),
    ).toMatchObject({ code: 0, msg: '该手机号已绑定其他账号' })
    expect(
      await call('/user/change_phone', { phone: '13700000009', code: '1', sms_code: '1', scene: 'BDSJHM' }),
    ).toMatchObject({ code: 0 })
    expect(
      await call('/user/change_phone', { phone: '13700000009', code: '123456', sms_code: '123456', scene: 'BDSJHM' }),
    ).toMatchObject({ code: 1 })
    expect((await call('/user/get_user_info')).data.phone).toBe('13700000009')
  })

  it('account deletion ends every session of the account', async () => {
    // A second session of the same user, to show that deletion drops tokens by user id and not
    // just the one in the request.
    const other = issueToken(userId)
    expect(await call('/user/delete_account')).toMatchObject({ code: 1 })
    expect(await call('/user/get_user_info')).toMatchObject({ code: -1 })
    expect(await call('/user/get_user_info', {}, other)).toMatchObject({ code: -1 })
    expect(await call('/user/get_user_info', {}, issueToken(10001))).toMatchObject({ code: 1 })
  })

  it('a deleted account cannot sign in while its deletion is pending; after the period its data is gone', async () => {
    // Must be set before the deletion is requested, because the route adds it to the current time
    // there and stores the sum.
    devSettings.deletion_seconds = 60
    const dev = issueToken(10001)
    expect(await call('/user/delete_account', {}, dev)).toMatchObject({ code: 1 })
    // The date in the message depends on the clock, so it is matched by shape. SMS code, password
    // and WeChat sign-in must all give this same refusal.
    const refused = expect.objectContaining({ code: 0, msg: expect.stringMatching(/^该账号已申请注销，将于\d{4}-\d\d-\d\d \d\d:\d\d彻底删除，注销期间无法登录$/) })
    expect(await call('/login/login_by_phone', { phone: '13800138000', scene: 2, sms_code: '123456' })).toEqual(refused)
    expect(await call('/login/login_by_phone', { phone: '13800138000', scene: 1, password: 'lanlai123' })).toEqual(refused)
    expect(await call('/login/wechat_login_app', { code: 'dev-wx-1' })).toEqual(refused)

    // The shortened period passes.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 61 seconds is one past the 60-second period. Only `Date` is faked, so real timers keep
    // running while the handler is awaited.
    vi.setSystemTime(Date.now() + 61_000)
    const again = await call('/login/login_by_phone', { phone: '13800138000', scene: 2, sms_code: '123456' })
    expect(again.code).toBe(1)
    // A new, empty account: no wallet, no points, no orders of the old one.
    expect(again.data.userInfo).toMatchObject({ wallet_balance: '0.00', integral: 0 })
    expect(again.data.userInfo.id).not.toBe(10001)
    expect((await call('/orders/list', { page: 1, size: 10 }, again.data.token)).data.list).toEqual([])
    // Sent without `call`, which would put `mall` in front of the path.
    expect((await handleDevApi({ method: 'POST', url: 'wallet/record/list', headers: { 'X-Token': again.data.token }, body: {} })).data).toMatchObject({ data: { list: [] } })
    vi.useRealTimers()
  })

  it('binding WeChat marks the profile; no code is refused', async () => {
    expect(await call('/user/bind_wechat', { code: '' })).toMatchObject({ code: 0 })
    expect(await call('/user/bind_wechat', { code: 'dev-wx-1' })).toMatchObject({ code: 1 })
    expect((await call('/user/get_user_info')).data.bind_wechat).toBe(1)
  })
})
