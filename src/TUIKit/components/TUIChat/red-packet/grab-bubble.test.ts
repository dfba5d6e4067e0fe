/*
 * Plays one grab with the real bubble and the real overlay against a scripted server whose state
 * flips when the grab path is called. The two components are not connected here: the overlay does
 * the grab, and the test raises the bubble's reloadTick itself. The timing makes a detail request
 * from before the grab answer after the one made later, and the bubble must keep the later state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ChatMessage } from '@/runtime/bridges/chat'
import { useUserStore } from '@/stores/userStore'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import MessageRedPacket from '../message-list/message-red-packet.vue'
import RedPacketResult from './red-packet-result.vue'

const message = { ID: 'm1', type: 'custom', flow: 'in', from: 'u10002', nick: '小周', avatar: '', payload: { data: JSON.stringify({ businessID: 'red_packet', data: { packet_no: 'RP1' } }) } } as ChatMessage
const record = (over: Record<string, unknown>) => ({ id: 1, packet_no: 'RP1', total_amount: '5', blessing: '周末快乐', remaining_count: 1, status_text: '', sender_user_id: 10002, can_grab: 1, chat_type: 2, ...over })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('a red packet after its grab', () => {
  it('keeps the grabbed state when an older detail answer arrives after the newer one', async () => {
    const rt = testRuntime()
    await useUserStore().login(rt.devToken())
    useUserStore().userInfo = { id: 10001 }
    // Before the grab the server says "may grab" (slowly, for a reload asked just before); after it "grabbed".
    let grabbed = false
    // One entry per detail request. Its length tells the first load, answered at once, from the
    // reload before the grab, answered after 300 ms.
    const answers: { at: number; reply: Record<string, unknown> }[] = []
    rt.script('/im/red_packet/detail', async () => {
      // Chosen before the wait, so a slow answer still carries the state from the time it was
      // asked for.
      const reply = grabbed ? record({ can_grab: 2, remaining_count: 0, status_text: '已领取', received_amount: '5' }) : record({})
      const delay = grabbed ? 0 : answers.length ? 300 : 0
      answers.push({ at: Date.now(), reply })
      await wait(delay)
      return envelope(1, reply)
    })
    rt.script('/im/red_packet/grab', () => {
      grabbed = true
      return envelope(1, { amount: '5.00' })
    })

    const bubble = mount(MessageRedPacket, { props: { messageItem: message, reloadTick: 0 } })
    await flushPromises()
    expect(bubble.find('.message-red-packet__open').exists()).toBe(true)
    // A reload asked just before the grab answers late with the old state.
    await bubble.setProps({ reloadTick: 1 })
    // Long enough for the reload to be sent, while its own answer needs 300 ms more and is still
    // on its way when the grab happens.
    await wait(200)

    // can_grab is 1 in this record, so the overlay sends the grab as soon as it is mounted.
    const overlay = mount(RedPacketResult, { props: { redPacketData: record({}), senderInfo: { avatar: '', nick: '小周' } } })
    await flushPromises()
    expect(overlay.emitted('updatePacket')).toHaveLength(1)
    // Takes the place of the reload that the message list would cause after updatePacket.
    await bubble.setProps({ reloadTick: 2 })
    await wait(200)
    await flushPromises()
    expect(bubble.text()).toContain('已领取')
    // Gives the delayed answer time to land; only then does the second check prove anything.
    await wait(300)
    await flushPromises()
    // The late answer about the state before the grab changes nothing.
    expect(bubble.text()).toContain('已领取')
    expect(bubble.find('.message-red-packet__open').exists()).toBe(false)
    expect(rt.sent.filter((r) => r.path === '/im/red_packet/grab')).toHaveLength(1)
  })
})
