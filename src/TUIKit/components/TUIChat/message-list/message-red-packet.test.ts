/*
 * Checks a single red-packet bubble, and the message element that draws other content. The bubble
 * knows just a packet number from its message and fetches the rest from the detail path; a changed
 * reloadTick asks again. The user's id, the sender's id and can_grab then decide whether it is
 * dimmed and whether a tap emits openRedPacket. Scripted replies with separate delays let answers
 * arrive out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { events } from '@/runtime'
import type { ChatMessage } from '@/runtime/bridges/chat'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import MessageRedPacket from './message-red-packet.vue'
import MessageElement from './message-element.vue'

/**
 * The payload carries no blessing, amount or state, so whatever of these a bubble shows must have
 * come from the server.
 */
const packet = (packetNo: string): ChatMessage =>
  ({
    ID: 'm1',
    type: 'custom',
    flow: 'in',
    from: 'u2',
    nick: '小明',
    avatar: '',
    payload: { data: JSON.stringify({ businessID: 'red_packet', data: { packet_no: packetNo } }) },
  }) as ChatMessage

/**
 * By default a packet sent by 10002 that the viewer may still grab.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 5,
  packet_no: 'RP1',
  total_amount: '8.88',
  blessing: '恭喜发财，大吉大利',
  remaining_count: 2,
  status_text: '',
  sender_user_id: 10002,
  can_grab: 1,
  ...over,
})

/**
 * Answers request number i with replies[i] after delays[i] milliseconds. A request beyond the list
 * gets the last reply again, and one with no delay given waits 0 ms.
 */
function detailScript(replies: Array<Record<string, unknown>>, delays: number[] = []) {
  const rt = testRuntime()
  let n = 0
  rt.script('/im/red_packet/detail', async () => {
    // The number is taken before the wait, so a slow answer keeps its own reply even when later
    // requests overtake it.
    const i = n++
    await new Promise((r) => setTimeout(r, delays[i] ?? 0))
    return envelope(1, replies[Math.min(i, replies.length - 1)])
  })
  return rt
}

/**
 * Counts requests as they were sent, including those whose answer the bubble later drops.
 */
const asked = (rt: ReturnType<typeof testRuntime>) => rt.sent.filter((r) => r.path === '/im/red_packet/detail')

describe('red-packet bubble', () => {
  it('stays hidden until the server knows the packet, then shows the blessing and the open mark', async () => {
    detailScript([record()])
    useUserStore().userInfo = { id: 10001 }
    const w = mount(MessageRedPacket, { props: { messageItem: packet('RP1') } })
    // The request is still unanswered here, so nothing may be drawn yet.
    expect(w.find('.message-red-packet').exists()).toBe(false)
    await flushPromises()
    expect(w.text()).toContain('恭喜发财，大吉大利')
    expect(w.text()).toContain('收到红包')
    expect(w.find('.message-red-packet__open').exists()).toBe(true)
    expect(w.find('.message-red-packet--dim').exists()).toBe(false)
    // The icon is the app's picture, not an emoji glyph that needs a colour font.
    expect(w.get('.message-red-packet__icon').attributes('src')).toBe('/static/icon/red-packet.svg')
    expect(w.get('.message-red-packet__top').text()).not.toMatch(/\p{Extended_Pictographic}/u)
  })

  it('applies only the newest answer, and never one about another packet', async () => {
    const rt = detailScript(
      [
        record({ status_text: '旧的' }),
        record({ status_text: '新的' }),
        record({ packet_no: 'RP2', status_text: '别人的' }),
      ],
      [400, 0, 0],
    )
    // The mount's request takes 400 ms and the reload's 0 ms, so the older '旧的' arrives last and
    // must not replace '新的'.
    const w = mount(MessageRedPacket, { props: { messageItem: packet('RP1'), reloadTick: 0 } })
    await w.setProps({ reloadTick: 1 })
    // The first answer lands after the second.
    await new Promise((r) => setTimeout(r, 600))
    await flushPromises()
    // Both requests did go out: the old answer was dropped on arrival, not avoided.
    expect(asked(rt)).toHaveLength(2)
    expect(w.text()).toContain('新的')
    // This third answer is the newest but names RP2, so being the newest is not enough to be
    // applied.
    await w.setProps({ reloadTick: 2 })
    await new Promise((r) => setTimeout(r, 200))
    await flushPromises()
    expect(w.text()).toContain('新的')
    expect(w.text()).not.toContain('别人的')
  })

  it('reloads asked for in quick succession go out as one request', async () => {
    const rt = detailScript([record()])
    const w = mount(MessageRedPacket, { props: { messageItem: packet('RP1'), reloadTick: 0 } })
    await flushPromises()
    // Each setProps is awaited, so Vue runs five separate updates. Merging them is therefore the
    // bubble's own work over time, not Vue's batching.
    for (let i = 1; i <= 5; i++) await w.setProps({ reloadTick: i })
    await new Promise((r) => setTimeout(r, 250))
    // One request from the mount and one for the five ticks together.
    expect(asked(rt)).toHaveLength(2)
  })

  // The last two columns are "dimmed" and "a tap opens". They are independent: the sender's
  // emptied packet is dimmed and still opens, while someone else's with can_grab 0 is dimmed and
  // ignores the tap.
  it.each([
    [
      'the sender, nothing left, grabbed before: dimmed, opens for review',
      { sender_user_id: 10001, remaining_count: 0, can_grab: 2 },
      true,
      true,
    ],
    ['someone else, may not grab: dimmed and ignores taps', { can_grab: 0 }, true, false],
    ['someone else, may grab: bright and opens', { can_grab: 1 }, false, true],
  ])('%s', async (_name, over, dim, opens) => {
    detailScript([record(over)])
    useUserStore().userInfo = { id: 10001 }
    const opened = vi.fn()
    events.on('openRedPacket', opened)
    const w = mount(MessageRedPacket, { props: { messageItem: packet('RP1') } })
    await flushPromises()
    expect(w.find('.message-red-packet--dim').exists()).toBe(dim)
    await w.get('.message-red-packet').trigger('click')
    expect(opened).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens)
      expect(opened.mock.calls[0][0]).toMatchObject({ message: { ID: 'm1' }, redPacketData: { packet_no: 'RP1' } })
  })

  it('a forged packet (no packet number) asks nothing and is drawn as an ordinary custom message', async () => {
    const rt = detailScript([record()])
    // It has the right businessID but no packet_no, so there is nothing to ask the server about.
    const forged = {
      ...packet('RP1'),
      payload: { data: JSON.stringify({ businessID: 'red_packet', data: {} }), description: '' },
    } as ChatMessage
    const w = mount(MessageElement, { props: { message: forged, isRedPacket: false } })
    await flushPromises()
    expect(asked(rt)).toHaveLength(0)
    expect(w.text()).toBe('[自定义消息]')
  })

  it('message text is drawn as text, never as markup', () => {
    const m = {
      ID: 'm2',
      type: 'text',
      payload: { text: '<img src=x onerror="alert(1)">[TUIEmoji_Like]' },
    } as ChatMessage
    const w = mount(MessageElement, { props: { message: m, isRedPacket: false } })
    // The only picture is the emoji's own.
    expect(w.findAll('img').map((i) => i.attributes())).toEqual([
      expect.objectContaining({ src: '/static/emoji/Like.svg', alt: '[Like]' }),
    ])
    // The tag reads back as plain characters. Parsed as markup, it would be absent from the text
    // and add a second picture to the list above.
    expect(w.text()).toBe('<img src=x onerror="alert(1)">')
  })
})
