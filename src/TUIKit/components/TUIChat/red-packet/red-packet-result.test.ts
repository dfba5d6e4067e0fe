/*
 * Checks the overlay that grabs a packet and shows the outcome. With can_grab at 1 it sends the
 * grab on mounting, shows an animation until the answer, then emits updatePacket and refreshes the
 * user's profile; with 2 it shows the record straight away. The sender's id and chat_type decide
 * which amount appears and whether the total has its own line. User 10001 is logged in for each
 * test, so a packet is the user's own only where sender_user_id is overridden.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useUserStore } from '@/stores/userStore'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import RedPacketResult from './red-packet-result.vue'

/**
 * Amounts come as strings with any number of decimals, such as '8.5'. A test that wants just the
 * display sets can_grab to 2, because the default of 1 starts a grab.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 1,
  packet_no: 'RP1',
  total_amount: '20',
  blessing: '',
  remaining_count: 1,
  status_text: '',
  sender_user_id: 10002,
  can_grab: 1,
  chat_type: 1,
  received_amount: '8.5',
  records: [],
  create_time: 1767225600,
  ...over,
})

describe('red-packet result overlay', () => {
  let rt: TestRuntime
  beforeEach(async () => {
    rt = testRuntime()
    await useUserStore().login(rt.devToken())
    // Set after the login, so the id the tests compare with is the one in force.
    useUserStore().userInfo = { id: 10001, wallet_balance: '1.00' }
  })

  const grabs = () => rt.sent.filter((r) => r.path === '/im/red_packet/grab')
  const open = (over: Record<string, unknown> = {}, senderInfo = { avatar: '', nick: '' }) =>
    mount(RedPacketResult, { props: { redPacketData: record(over), senderInfo } })

  it('a grabbed packet opens without a grab or animation, amounts with two decimals, defaults for name and blessing', async () => {
    const w = open({ can_grab: 2 })
    await flushPromises()
    expect(grabs()).toHaveLength(0)
    expect(w.find('[data-testid="red-packet-grabbing"]').exists()).toBe(false)
    expect(w.find('[data-testid="red-packet-amount"]').text()).toContain('8.50')
    expect(w.text()).toContain('好友')
    expect(w.text()).toContain('恭喜发财')
    expect(w.text()).toContain('暂无领取记录')
    expect(w.text()).not.toContain('红包总金额')
  })

  // Both rows are packets the user sent. With chat_type 2 the large figure is the total, 20.00;
  // with chat_type 1 it is the received 8.50, and the total gets a line of its own.
  it.each([
    [{ chat_type: 2, sender_user_id: 10001 }, '20.00', false],
    [{ chat_type: 1, sender_user_id: 10001 }, '8.50', true],
  ])('%o shows %s, total line %s', async (over, amount, totalLine) => {
    const w = open({ can_grab: 2, ...over })
    await flushPromises()
    expect(w.find('[data-testid="red-packet-amount"]').text()).toContain(amount)
    expect(w.text().includes('红包总金额 20.00 元')).toBe(totalLine)
  })

  it('a grab hands on the reply, refreshes the wallet and later says the money is in it', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so awaits that rest on a timer
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      rt.script('/im/red_packet/grab', envelope(1, { amount: '8.50' }))
      const w = open()
      // A single tick renders the overlay while the grab is unanswered, the moment in which the
      // animation can be seen.
      await w.vm.$nextTick()
      expect(w.find('[data-testid="red-packet-grabbing"]').exists()).toBe(true)
      await flushPromises()
      expect(grabs().map((r) => r.data)).toEqual([{ packet_no: 'RP1' }])
      expect(w.emitted('updatePacket')).toEqual([[{ amount: '8.50' }]])
      expect(rt.sent.some((r) => r.path === '/user/get_user_info')).toBe(true)
      // Closed before the three seconds pass: the note about the wallet has to appear even when
      // the overlay is gone.
      w.unmount()
      await vi.advanceTimersByTimeAsync(3000)
      expect(rt.feedback.some((f) => (f as { title?: string }).title === '零钱已存入钱包')).toBe(true)
    } finally {
      // Runs even if an expectation fails, so that the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
  })

  it('a failed grab shows no amount, hands nothing on and leaves the wallet alone', async () => {
    rt.script('/im/red_packet/grab', envelope(0, [], '红包已被领完'))
    // The record has no received amount either, so a figure on screen could only come from
    // treating the refusal as a grab.
    const w = open({ received_amount: 0 })
    await flushPromises()
    expect(w.find('[data-testid="red-packet-amount"]').exists()).toBe(false)
    expect(w.find('[data-testid="red-packet-grabbing"]').exists()).toBe(false)
    expect(w.emitted('updatePacket')).toBeUndefined()
    expect(rt.sent.some((r) => r.path === '/user/get_user_info')).toBe(false)
  })

  it('lists the grabs with their defaults', async () => {
    // Three entries give two rows: an empty receiver falls back to '用户' and the number 1 is shown
    // as 1.00, while the plain string is skipped.
    const w = open({ can_grab: 2, records: [{ receiver: { nickname: '小周', avatar_src: '' }, amount: '3.00' }, { receiver: {}, amount: 1 }, 'junk'] })
    await flushPromises()
    expect(w.findAll('.red-packet-result__row').map((r) => r.findAll('span').at(-2)!.text() + r.findAll('span').at(-1)!.text())).toEqual([
      '小周领取了 3.00 元',
      '用户领取了 1.00 元',
    ])
  })
})
