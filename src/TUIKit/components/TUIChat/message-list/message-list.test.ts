/*
 * Mounts the list with its real red-packet bubbles and checks what it draws from
 * chatState.CHAT.messageList and how it reacts to packet events. Each packet bubble fetches its
 * record from the detail path, and an openRedPacket event brings up the overlay. When the overlay
 * reports a grab, the list fetches the record again and merges it into the message it shows. The
 * detail reply is scripted anew between steps, so it has to be in place before the action that
 * causes the next request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { events } from '@/runtime'
import type { ChatMessage } from '@/runtime/bridges/chat'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { chatState, resetChatState } from '../../../store/chat-store'
import MessageList from './index.vue'
import MessageRedPacket from './message-red-packet.vue'

/**
 * An incoming message from u2 in a one-to-one chat. It is spread first, so a test can overwrite
 * single fields such as flow or from.
 */
const base = {
  conversationID: 'C2Cu2',
  conversationType: 'C2C',
  from: 'u2',
  to: 'u1',
  nick: '小明',
  avatar: '/a.svg',
  flow: 'in',
  time: 1,
  status: 'success',
  isRevoked: false,
  revoker: '',
  isDeleted: false,
  isPeerRead: false,
  needReadReceipt: false,
  readReceiptInfo: { readCount: 0, unreadCount: 0 },
  atUserList: [],
  cloudCustomData: '',
  hasRiskContent: false,
}
/**
 * Kept as one string so that a later test can compare it exactly and prove the stored message
 * unchanged. Its is_grab of 1 is the value a grab turns into 2.
 */
const packetData = JSON.stringify({ businessID: 'red_packet', data: { packet_no: 'RP1', is_grab: 1 } })
/**
 * A function, so each test gets new message objects and no change carries over. The third message
 * is marked deleted and must not be drawn.
 */
const messages = (): ChatMessage[] => [
  { ...base, ID: 'm1', type: 'text', payload: { text: '发你个红包' } } as ChatMessage,
  { ...base, ID: 'm2', type: 'custom', payload: { data: packetData } } as ChatMessage,
  { ...base, ID: 'm3', type: 'text', payload: { text: '已删' }, isDeleted: true } as ChatMessage,
]
/**
 * With can_grab at 2 the packet counts as grabbed already, so an overlay opened on it sends no
 * grab of its own.
 */
const detail = (over: Record<string, unknown>) => ({
  id: 5,
  packet_no: 'RP1',
  blessing: '恭喜发财',
  total_amount: '1',
  remaining_count: 1,
  status_text: '',
  sender_user_id: 2,
  can_grab: 2,
  ...over,
})

beforeEach(() => {
  resetChatState()
  chatState.CONV.currentConversationID = 'C2Cu2'
  chatState.CHAT.messageList = messages()
})

describe('message list', () => {
  it('shows the engine list without deleted messages; a red packet opens its overlay with the sender', async () => {
    testRuntime().script('/im/red_packet/detail', envelope(1, detail({})))
    const w = mount(MessageList, { attachTo: document.body })
    await flushPromises()
    expect(w.findAll('.message-list__item').map((li) => li.attributes('id'))).toEqual(['tui-m1', 'tui-m2'])
    // Emitted by hand in place of a tap on the bubble, with the message first and the server's
    // record beside it.
    events.emit('openRedPacket', { message: chatState.CHAT.messageList[1], redPacketData: detail({}) })
    await vi.waitFor(() => expect(w.findComponent({ name: 'red-packet-result' }).exists()).toBe(true))
    const overlay = w.findComponent({ name: 'red-packet-result' })
    // The record holds no message_id; the list adds 'm2' from the message, and takes the sender's
    // avatar and nick from there too.
    expect(overlay.props()).toMatchObject({
      redPacketData: { packet_no: 'RP1', message_id: 'm2' },
      senderInfo: { avatar: '/a.svg', nick: '小明' },
    })
  })

  it('after a grab the fresh record is written into the shown copy only, and the bubble shows it', async () => {
    const rt = testRuntime()
    rt.script('/im/red_packet/detail', envelope(1, detail({})))
    const w = mount(MessageList, { attachTo: document.body })
    await flushPromises()
    events.emit('openRedPacket', { message: chatState.CHAT.messageList[1], redPacketData: detail({}) })
    await vi.waitFor(() => expect(w.findComponent({ name: 'red-packet-result' }).exists()).toBe(true))
    // Replaced before the overlay reports, so the request that follows the report already gets the
    // emptied packet.
    rt.script('/im/red_packet/detail', envelope(1, detail({ remaining_count: 0, status_text: '已领完' })))
    // Stands for a successful grab: the overlay's event is raised directly, without a request to
    // the grab path.
    w.findComponent({ name: 'red-packet-result' }).vm.$emit('updatePacket', { amount: '0.5' })
    await flushPromises(10)
    const shown = w.findComponent(MessageRedPacket).props('messageItem') as ChatMessage
    // packet_no and businessID survive, is_grab goes from 1 to 2, and the remaining count and
    // status text are merged in from the fresh record.
    expect(JSON.parse(shown.payload.data!)).toEqual({
      businessID: 'red_packet',
      data: { packet_no: 'RP1', is_grab: 2, remaining_count: 0, status_text: '已领完' },
    })
    // The engine's own list is left as it was.
    expect(chatState.CHAT.messageList[1].payload.data).toBe(packetData)
    // Polled, because the bubble makes its own reload after the message changes and its footer
    // follows later.
    await vi.waitFor(() => expect(w.find('.message-red-packet__footer').text()).toBe('收到红包 · 已领完'))
  })

  it('a tap on the list closes the input panel; quoting a message not loaded says so', async () => {
    const rt = testRuntime()
    // The quoted ID 'gone' is not in the list. The quote can still be drawn from the abstract and
    // sender stored with the reply, but a tap has no message to scroll to.
    chatState.CHAT.messageList = [
      {
        ...base,
        ID: 'm9',
        type: 'text',
        payload: { text: '回复' },
        cloudCustomData: JSON.stringify({
          messageReply: { messageID: 'gone', messageType: 'text', messageAbstract: '很早的话', messageSender: '小红' },
        }),
      } as ChatMessage,
    ]
    const w = mount(MessageList, { attachTo: document.body })
    await flushPromises()
    expect(w.get('.message-quote').text()).toBe('小红: 很早的话')
    await w.get('.message-quote').trigger('click')
    expect(rt.feedback).toContainEqual(expect.objectContaining({ kind: 'toast', title: '无法定位到原消息' }))
    await w.get('.message-list').trigger('click')
    expect(w.emitted('closeInputToolBar')).toBeTruthy()
  })

  it("the server's notice of a grab shows as a tip and makes the sender's bubble load its packet again", async () => {
    const rt = testRuntime()
    chatState.APP.userID = 'u1'
    // The user has two ids: 'u1' in the chat and 2 in the account. The 2 equals sender_user_id in
    // the record, which makes this user the packet's sender.
    useUserStore().userInfo = { id: 2 }
    rt.script('/im/red_packet/detail', envelope(1, detail({ can_grab: 0, status_text: '已领取0/1个' })))
    chatState.CHAT.messageList = [{ ...base, ID: 'm2', flow: 'out', from: 'u1', type: 'custom', payload: { data: packetData } } as ChatMessage]
    const w = mount(MessageList, { attachTo: document.body })
    // The first answer must be on screen before the script changes, or the first request could get
    // the second reply and no reload would be proved.
    await vi.waitFor(() => expect(w.find('.message-red-packet__footer').text()).toBe('红包 · 已领取0/1个'))
    rt.script('/im/red_packet/detail', envelope(1, detail({ can_grab: 0, remaining_count: 0, status_text: '已被领完' })))
    const data = JSON.stringify({ businessID: 'packet_grabbed', packet_no: 'RP1', sender: 'u1', sender_nick: '我' })
    // Pushed into the existing array with no event, so the list has to notice the new entry itself
    // and match it to the bubble by packet_no 'RP1'.
    chatState.CHAT.messageList.push({ ...base, ID: 'm3', type: 'custom', payload: { data, description: '' } } as ChatMessage)
    await vi.waitFor(() => expect(w.find('.message-red-packet__footer').text()).toBe('红包 · 已被领完'))
    // The name comes from the nick of the notice message, 小明, and not from sender_nick in its
    // data.
    expect(w.get('#tui-m3 .message-list__tip').text()).toBe('小明领取了你的红包')
  })
})
