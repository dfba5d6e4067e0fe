/*
 * Checks sending a red packet at two levels: the pure form rules in send-form, then the popup that
 * uses them. In the popup a tap on the send button goes through the form check, the balance check
 * and the pay-password check before the keypad takes the digits, and the last digit starts the
 * send. Tests work on the real document and count requests per path to see how far a tap got.
 * Replies are scripted per test, and the user starts with 100.00 in the wallet.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { configurePages } from '@/runtime'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import RedPacketSend from './red-packet-send.vue'
import type { RedPacketSendExpose } from './types'
import { actionText, cleanAmount, formValid, prepareRequest } from './send-form'

describe('red-packet form rules', () => {
  // Extra decimals are cut, not rounded: 12.345 gives 12.34. A second dot is dropped and the
  // digits behind it stay, so 1.2.3 gives 1.23. A leading or trailing dot is kept, because the
  // user may still be typing.
  it.each([
    ['12.5', '12.5'],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['a1b2', '12'],
    ['.5', '.5'],
    ['12.', '12.'],
  ])('the amount field keeps %s as %s', (typed, kept) => expect(cleanAmount(typed)).toBe(kept))

  // Amounts are in fen: 200,000 (2000.00 yuan) is the largest allowed and 0 is refused. Count and
  // members matter only for a group, where the count must lie between 1 and the members: 3 of 3
  // passes, 4 of 3 and 0 of 3 do not.
  it.each([
    [200_000, false, 0, 0, true],
    [200_001, false, 0, 0, false],
    [0, false, 0, 0, false],
    [100, true, 3, 3, true],
    [100, true, 4, 3, false],
    [100, true, 0, 3, false],
    // A group whose member count is missing can never be sent to.
    [100, true, 1, 0, false],
  ])('%i fen, group %s, count %i of %i members: valid %s', (fen, group, count, members, valid) =>
    expect(formValid(fen, group, count, members)).toBe(valid),
  )

  it('names the amount in the action only when there is one', () => {
    expect([actionText(0, true), actionText(0, false), actionText(850, true), actionText(850, false)]).toEqual([
      '塞钱进红包',
      '发红包',
      '塞钱进红包 ¥8.50',
      '发红包 ¥8.50',
    ])
  })

  it('a one-to-one packet is one share of type 1 to the peer; an empty blessing is the default', () => {
    // The form still holds five shares of type 2, as if filled in for a group, to show that a
    // one-to-one request overrides both with 1.
    const form = { total_amount: '12.5', total_count: 5, packet_type: 2 as const, blessing: '' }
    // The amount goes from the string '12.5' to a number, and the groupId passed in must not
    // appear in the request.
    expect(prepareRequest(form, { isGroup: false, receiverUserId: 'u2', groupId: 'g1' })).toEqual({
      total_amount: 12.5,
      total_count: 1,
      packet_type: 1,
      blessing: '恭喜发财，大吉大利！',
      receiver_user_id: 'u2',
    })
    expect(prepareRequest(form, { isGroup: true, receiverUserId: 'u2', groupId: 'g1' })).toMatchObject({ total_count: 5, packet_type: 2, group_id: 'g1' })
  })
})

describe('red-packet send popup', () => {
  let rt: TestRuntime
  type W = ReturnType<typeof mount>

  beforeEach(async () => {
    rt = testRuntime()
    configurePages(pagesConfig)
    // With this reply the password check passes and the tests get as far as the keypad.
    rt.script('/user/check_pay_password', envelope(1, 1))
    await useUserStore().login(rt.devToken())
    useUserStore().userInfo = { id: 10001, wallet_balance: '100.00' }
  })

  const sends = () => rt.sent.filter((r) => r.path === '/im/red_packet/send')

  // The popup does nothing until its exposed open() is called. It is attached to the document
  // because the helpers below search there, which is also why each test unmounts at its end: a
  // popup left behind would be found first by the next one.
  async function opened(props: Record<string, unknown> = { receiverUserId: 'u10002' }): Promise<W> {
    const w = mount(RedPacketSend, { props, attachTo: document.body })
    ;(w.vm as unknown as RedPacketSendExpose).open()
    await flushPromises()
    return w
  }
  const input = (label: string) => document.querySelector<HTMLInputElement>(`[aria-label="${label}"]`)!
  // Setting the value alone tells Vue nothing; the input event makes the form read it, and the
  // tick lets the cleaned value be written back to the field.
  async function typeIn(label: string, value: string): Promise<void> {
    const el = input(label)
    el.value = value
    el.dispatchEvent(new Event('input'))
    await nextTick()
  }
  const sendButton = () => document.querySelector<HTMLButtonElement>('.red-packet-send__send')!
  async function tapSend(): Promise<void> {
    sendButton().click()
    await flushPromises()
  }
  // Clicks one key per digit and presses no confirm key, since the sixth digit sends by itself.
  async function typePass(pass: string): Promise<void> {
    for (const k of pass) document.querySelector<HTMLElement>(`.vx-pass-input [data-key="${k}"]`)!.click()
    await flushPromises()
  }

  it('one tap, one packet: the password only in the body sent, never in the logs; taps while it runs are ignored', async () => {
    let release!: () => void
    // The reply is held until release() is called, which keeps the send running while the test
    // taps again. release is assigned only once the request has arrived.
    rt.script('/im/red_packet/send', () => new Promise((res) => (release = () => res(envelope(1, { packet_no: 'RP1' })))))
    const w = await opened()
    await typeIn('红包金额', '12.345')
    expect(input('红包金额').value).toBe('12.34')
    expect(sendButton().textContent).toContain('发红包 ¥12.34')
    await tapSend()
    await typePass('246810')
    // Taps during the send: nothing more goes out.
    await tapSend()
    // Were these digits accepted, a second packet would go out; the count after the release shows
    // there was one.
    await typePass('246810')
    release()
    await flushPromises()
    expect(sends()).toHaveLength(1)
    expect(sends()[0].data).toMatchObject({ total_amount: 12.34, total_count: 1, packet_type: 1, receiver_user_id: 'u10002', pay_password: '246810' })
    expect(String((sends()[0].data as { client_request_id?: string }).client_request_id)).not.toBe('')
    expect(JSON.stringify(rt.logs)).not.toContain('246810')
    w.unmount()
  })

  it('too little balance is told and nothing is asked; an invalid amount does nothing', async () => {
    const w = await opened()
    // This is 200,001 fen, one above the limit, so the tap ends at the form check without a word.
    // The 150 below is valid but more than the 100.00 in the wallet, so that one is told to the
    // user.
    await typeIn('红包金额', '2000.01')
    await tapSend()
    expect(rt.sent.filter((r) => r.path === '/user/check_pay_password')).toHaveLength(0)
    await typeIn('红包金额', '150')
    await tapSend()
    expect(rt.feedback.filter((f) => f.kind === 'toast').map((f) => (f as { title?: string }).title)).toContain('余额不足，请充值！')
    expect(rt.sent.filter((r) => r.path === '/user/check_pay_password')).toHaveLength(0)
    w.unmount()
  })

  it('after a time-out the profile is refreshed, the user told, and a retry carries the same request id', async () => {
    // After a time-out nobody knows whether the packet was made. The user is therefore told to
    // look, and a retry keeps its id so that both requests can be recognised as the same packet.
    rt.script('/im/red_packet/send', { fail: 'timeout' })
    const w = await opened()
    await typeIn('红包金额', '8')
    await tapSend()
    await typePass('246810')
    expect(rt.sent.filter((r) => r.path === '/user/get_user_info').length).toBeGreaterThan(0)
    expect(rt.feedback.some((f) => (f as { title?: string }).title?.includes('查看红包是否已发出'))).toBe(true)
    rt.script('/im/red_packet/send', envelope(1, { packet_no: 'RP1' }))
    // The refresh after the time-out may have changed the stored balance; it is set again so that
    // the retry of 8 yuan passes the balance check.
    useUserStore().userInfo = { id: 10001, wallet_balance: '100.00' }
    await tapSend()
    await typePass('246810')
    const ids = sends().map((r) => (r.data as { client_request_id: string }).client_request_id)
    expect(ids).toHaveLength(2)
    expect(ids[1]).toBe(ids[0])
    // A different packet is a new request.
    await typeIn('红包金额', '9')
    rt.script('/im/red_packet/send', { fail: 'timeout' })
    await tapSend()
    await typePass('246810')
    // A successful send and another amount lie in between, so the old id must not be used again.
    expect((sends().at(-1)!.data as { client_request_id: string }).client_request_id).not.toBe(ids[0])
    w.unmount()
  })

  it('a refusal leaves the keypad open for another try, its digits cleared', async () => {
    // An envelope with code 0 is a refusal by the server, unlike the time-out: the outcome is
    // known and its message is shown as it came.
    rt.script('/im/red_packet/send', envelope(0, [], '支付密码错误'))
    const w = await opened()
    await typeIn('红包金额', '1')
    await tapSend()
    await typePass('111111')
    expect(rt.feedback.some((f) => (f as { title?: string }).title === '支付密码错误')).toBe(true)
    expect(document.querySelectorAll('.vx-pass-input__box.is-filled')).toHaveLength(0)
    // The same keypad takes the corrected digits.
    rt.script('/im/red_packet/send', envelope(1, { packet_no: 'RP1' }))
    // The send button is not tapped again. If the keypad had closed, its keys would not be found
    // and this step would throw.
    await typePass('246810')
    expect(sends()).toHaveLength(2)
    w.unmount()
  })

  it('in a group: count and type rows, the count set to the members at each opening', async () => {
    const w = await opened({ isGroup: true, groupMemberCount: 3, groupId: 'g1' })
    // Nothing was typed yet: the 3 comes from groupMemberCount when the popup opens.
    expect(input('红包个数').value).toBe('3')
    expect(document.body.textContent).toContain('群内共有3人')
    // Four shares for three members make the form invalid. The amount of 1 is fine and covered by
    // the wallet, so the count alone stops the tap before the password check.
    await typeIn('红包个数', '4')
    await typeIn('红包金额', '1')
    await tapSend()
    expect(rt.sent.filter((r) => r.path === '/user/check_pay_password')).toHaveLength(0)
    w.unmount()
  })
})
