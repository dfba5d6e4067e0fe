/*
 * Drives the message editor by typing in its textarea, by its exposed methods and by global
 * events, and reads the results from spied chatService calls, emitted events and the runtime's
 * feedback. The editor takes its conversation from the shared chatState and keeps unsent text in
 * draftManager, so a test sets the state first and mounts afterwards. Text goes through two forms:
 * glyphs and labels in the field, emoji keys and a list of mentioned ids in what is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { events } from '@/runtime'
import { ChatError, type ChatConversation } from '@/runtime/bridges/chat'
import { flushPromises, testRuntime } from '@/test-support'
import { chatService } from '../../../server/services'
import { chatState, resetChatState } from '../../../store/chat-store'
import { draftManager } from '../../../store/draft'
import Editor from './message-input-editor.vue'

/**
 * Everything follows from the ID's prefix: 'GROUPg1' gives type GROUP with groupID 'g1' (five
 * characters cut), any other ID is taken as C2C, so 'C2Cu2' gives userID 'u2' (three cut). The cut
 * parts are the "to" values the send tests expect.
 */
const conv = (conversationID: string): ChatConversation => ({
  conversationID,
  type: conversationID.startsWith('GROUP') ? 'GROUP' : 'C2C',
  unreadCount: 0,
  lastMessage: null,
  remark: '',
  operationType: 0,
  ...(conversationID.startsWith('GROUP')
    ? {
        groupProfile: {
          groupID: conversationID.slice(5),
          name: '群',
          type: 'Work',
          avatar: '',
          ownerID: '',
          notification: '',
          introduction: '',
          memberCount: 3,
          muteAllMembers: false,
          selfInfo: { role: 'Member', muteUntil: 0 },
        },
      }
    : { userProfile: { userID: conversationID.slice(3), nick: '', avatar: '' } }),
})

/**
 * The runtime and login come first, then the conversation, then the mount, so the editor starts on
 * this conversation instead of switching to it. The tick lets the first render and its watchers
 * finish before a test types.
 */
async function editorOn(conversationID: string) {
  const rt = testRuntime()
  await rt.bridges.chat.login({ sdkAppId: 1400000001, userId: 'u10001', userSig: 's' })
  chatState.CONV.currentConversation = conv(conversationID)
  chatState.CONV.currentConversationID = conversationID
  const w = mount(Editor, { props: { isMuted: false } })
  await nextTick()
  return { rt, w, area: w.get('textarea') }
}

/**
 * Keeps just the first argument of each call, the options object with to, conversationType and
 * payload.
 */
const sent = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c[0])

// Both stores outlive a mounted editor. Without the reset, a draft for 'C2Cu2' or a quote left by
// one test would turn up in the next one that opens the same chat.
beforeEach(() => {
  resetChatState()
  draftManager.clear()
})

describe('message input editor', () => {
  it('keeps one draft per conversation: switching away keeps it, switching back brings it', async () => {
    // The other chat has a draft before the mount, so one switch has to do both halves: store the
    // text being left and load the one waiting.
    draftManager.setStore('C2Cu2', 'B 的草稿', 'B 的草稿')
    const { w, area } = await editorOn('C2Cu1')
    await area.setValue('给 A 的话')
    // Only the conversation object is replaced; currentConversationID still says 'C2Cu1'. The
    // editor has to follow the object.
    chatState.CONV.currentConversation = conv('C2Cu2')
    await nextTick()
    expect((area.element as HTMLTextAreaElement).value).toBe('B 的草稿')
    // The text must be filed under the chat it was typed in, although the state already points to
    // the new one.
    expect(draftManager.abstractOf('C2Cu1')).toBe('给 A 的话')
    chatState.CONV.currentConversation = conv('C2Cu1')
    await nextTick()
    expect((area.element as HTMLTextAreaElement).value).toBe('给 A 的话')
    // Leaving the page keeps the draft too.
    await area.setValue('改过的')
    w.unmount()
    expect(draftManager.abstractOf('C2Cu1')).toBe('改过的')
  })

  it('mentions only members whose "@" and label are still in the text; the first label of an id stays', async () => {
    const { w, area } = await editorOn('GROUPg1')
    await area.setValue('@')
    expect(w.emitted('onAt')).toEqual([[true]])
    const vm = w.vm as unknown as {
      insertAt(m: { id: string; label: string }): void
      getEditorContent(): { payload: { text: string; atUserList?: string[] } }[]
    }
    vm.insertAt({ id: 'u2', label: '小明 ' })
    await nextTick()
    await area.setValue(`${(area.element as HTMLTextAreaElement).value}你好 @`)
    vm.insertAt({ id: 'u3', label: '小红 ' })
    // A second label for u3 still goes into the text, but the id is listed once and stays tied to
    // '小红 ', its first label.
    vm.insertAt({ id: 'u3', label: '别名 ' })
    await nextTick()
    expect(vm.getEditorContent()[0].payload).toEqual({ text: '@小明 你好 @小红 别名 ', atUserList: ['u2', 'u3'] })
    await area.setValue('你好 @小红 ')
    expect(vm.getEditorContent()[0].payload.atUserList).toEqual(['u3'])
    await area.setValue('都删了')
    // With no mention left the list is undefined, not an empty array.
    expect(vm.getEditorContent()[0].payload.atUserList).toBeUndefined()
  })

  it('an "@" in a one-to-one chat asks for nobody', async () => {
    const { w, area } = await editorOn('C2Cu2')
    // The same trailing "@" that emits onAt in a group must emit nothing here.
    await area.setValue('邮箱 a@')
    expect(w.emitted('onAt')).toBeUndefined()
  })

  it('sends emoji names as keys and other brackets as typed; spaces alone count as empty yet are sent; nothing is sent for no text', async () => {
    // These spies have no mock behaviour, so the real service runs against the test runtime and a
    // send really completes.
    const text = vi.spyOn(chatService, 'sendTextMessage')
    const at = vi.spyOn(chatService, 'sendTextAtMessage')
    const { w, area } = await editorOn('C2Cu2')
    const vm = w.vm as unknown as { handleSendMessage(): Promise<void> }
    // The key is looked up, not built from the name: [OK] becomes [TUIEmoji_Ok], with another
    // case. [Nope] has no entry and stays as typed.
    await area.setValue('好[Smile][Nope][OK]')
    await vm.handleSendMessage()
    expect(sent(text)).toEqual([
      expect.objectContaining({
        to: 'u2',
        conversationType: 'C2C',
        payload: { text: '好[TUIEmoji_Smile][Nope][TUIEmoji_Ok]' },
      }),
    ])
    expect((area.element as HTMLTextAreaElement).value).toBe('')
    await area.setValue('   ')
    expect(w.emitted('onInputChange')?.at(-1)).toEqual([true])
    await vm.handleSendMessage()
    // The first call sends the three spaces and empties the field, so this one finds no text. That
    // is why two sends are expected below, not three.
    await vm.handleSendMessage()
    expect(sent(text).map((o) => (o as { payload: { text: string } }).payload.text)).toEqual([
      '好[TUIEmoji_Smile][Nope][TUIEmoji_Ok]',
      '   ',
    ])
    expect(at).not.toHaveBeenCalled()
  })

  it('a mention goes out as a text with mentions to the group', async () => {
    const at = vi.spyOn(chatService, 'sendTextAtMessage').mockResolvedValue({} as never)
    const { w, area } = await editorOn('GROUPg1')
    const vm = w.vm as unknown as {
      insertAt(m: { id: string; label: string }): void
      handleSendMessage(): Promise<void>
    }
    await area.setValue('@')
    vm.insertAt({ id: 'u2', label: '小明 ' })
    await vm.handleSendMessage()
    expect(sent(at)).toEqual([
      expect.objectContaining({ to: 'g1', conversationType: 'GROUP', payload: { text: '@小明 ', atUserList: ['u2'] } }),
    ])
  })

  // Codes 10017 and 8001 have an entry in SEND_FAILURE_TEXTS, which replaces the error's own
  // message. Code 20007 has none, so sendFailureText gives an empty string and the message of the
  // error is shown instead.
  it.each([
    [10017, '被禁言了', '您已被禁止聊天'],
    [8001, 'too long', '消息长度超出限制,消息长度不要超过12K'],
    [20007, '发送失败，对方已拒收你的消息', '发送失败，对方已拒收你的消息'],
  ])('a failure with code %s shows "%s" as "%s" and drops the quote', async (code, message, shown) => {
    vi.spyOn(chatService, 'sendTextMessage').mockRejectedValue(new ChatError(code, message))
    const { rt, w, area } = await editorOn('C2Cu2')
    // A quote is set beforehand so that its reset shows; the cleared value is an empty object, not
    // null.
    chatState.CHAT.quoteMessage = { ID: 'm1' } as never
    await area.setValue('你好')
    await (w.vm as unknown as { handleSendMessage(): Promise<void> }).handleSendMessage()
    expect(rt.feedback).toContainEqual(expect.objectContaining({ kind: 'toast', title: shown }))
    expect(chatState.CHAT.quoteMessage).toEqual({})
  })

  it('emoji and the send command come from the picker; a second visit of the page adds each emoji once', async () => {
    const text = vi.spyOn(chatService, 'sendTextMessage')
    const first = await editorOn('C2Cu2')
    first.w.unmount()
    // Mounts a second editor after the first has gone. Had the first left its listener behind, the
    // emoji would go in twice and the count below would be 2.
    const w = mount(Editor, { props: { isMuted: false } })
    await nextTick()
    events.emit('insert-emoji', { emoji: { name: '[Smile]' } })
    await nextTick()
    // The picked emoji shows as itself, not as its name.
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('😊')
    events.emit('send-message-in-emoji-picker')
    // Emitting the event gives no promise to wait for, so the send it starts is flushed here.
    await flushPromises()
    expect(sent(text)).toEqual([expect.objectContaining({ payload: { text: '[TUIEmoji_Smile]' } })])
    expect(events.count('insert-emoji')).toBe(1)
    w.unmount()
    expect(events.count('insert-emoji')).toBe(0)
  })

  it('a picked emoji goes in at the caret as its glyph; glyphs of the table, with or without their selector, go out as keys', async () => {
    const text = vi.spyOn(chatService, 'sendTextMessage')
    const { w, area } = await editorOn('C2Cu2')
    await area.setValue('你好明天见')
    const el = area.element as HTMLTextAreaElement
    el.setSelectionRange(2, 2)
    events.emit('insert-emoji', { emoji: { name: '[Like]' } })
    await nextTick()
    expect(el.value).toBe('你好👍明天见')
    // The thumb glyph takes two UTF-16 units, so a caret that was at 2 ends at 2 + 2 = 4, right
    // behind it.
    expect(el.selectionStart).toBe(4)
    // A selection is replaced by the emoji.
    el.setSelectionRange(4, 6)
    // Units 4 to 6 are '明天', which the heart replaces; '见' remains after it.
    events.emit('insert-emoji', { emoji: { name: '[Heart]' } })
    await nextTick()
    expect(el.value).toBe('你好👍❤️见')
    // The heart in the field carries a variation selector and the ☺ added here does not, yet both
    // become keys. The unicorn is not in the table and goes out unchanged.
    await area.setValue(`${el.value}☺ 🦄`)
    await (w.vm as unknown as { handleSendMessage(): Promise<void> }).handleSendMessage()
    expect(sent(text)).toEqual([
      expect.objectContaining({ payload: { text: '你好[TUIEmoji_Like][TUIEmoji_Heart]见[TUIEmoji_KindSmile] 🦄' } }),
    ])
  })
})
