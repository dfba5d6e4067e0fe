/*
 * Mounts the chat page on the test runtime with a signed-in user and checks how it opens a
 * conversation, what it offers in a group and how its input row behaves. Some tests pass a
 * conversation id in the page's query and watch switchConversation; the others wait for the chat
 * kit and then write a group straight into chatState. That state and the engine are shared by the
 * tests, so the engine is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, events } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import type { ChatConversation } from '@/runtime/bridges/chat'
import { envelope, fakePage, flushPromises, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { TUIChatKit } from '@/TUIKit'
import { TUIChatEngine } from '../../core/engine'
import { conversationService } from '../../server/services'
import { chatState } from '../../store/chat-store'
import ChatPage from './index.vue'
import MessageInput from './message-input/index.vue'

/**
 * Longer than vi.waitFor's default of one second, as login and the binding of the chat kit both
 * come first.
 */
const WAIT = { timeout: 4000 }

/**
 * The login is awaited before mounting, so the page starts with a user. The page object is
 * provided by hand and its hooks are called by hand, load with the query and then show.
 */
async function openChat(query: Record<string, string>) {
  const rt = testRuntime()
  await useUserStore().login(rt.devToken())
  const page = fakePage('TUIKit/components/TUIChat/index', { query })
  const w = mount(ChatPage, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  callPageHook(page, 'load', query)
  callPageHook(page, 'show')
  return { rt, w, page }
}

/** The page once the chat kit is bound, so a conversation made current stays current. */
async function openReady() {
  // An empty query names no conversation, which leaves the choice to the test.
  const opened = await openChat({})
  await vi.waitFor(() => expect(TUIChatKit.isReady()).toBe(true), WAIT)
  return opened
}

/**
 * A group whose operationType is the one thing that varies: with 0 the tests find the input, with
 * 4, 5 and 8 a notice in its place.
 */
const group = (operationType: number): ChatConversation => ({
  conversationID: 'GROUPg1',
  type: 'GROUP',
  unreadCount: 0,
  lastMessage: null,
  remark: '',
  operationType,
  groupProfile: {
    groupID: 'g1',
    name: '保洁群',
    type: 'Work',
    avatar: '',
    ownerID: 'u1',
    notification: '',
    introduction: '',
    memberCount: 2,
    muteAllMembers: false,
    selfInfo: { role: '', muteUntil: 0 },
  },
})

beforeEach(() => TUIChatEngine.reset())

describe('chat page', () => {
  it('waits for the chat kit before opening the conversation of its query', async () => {
    const rt = testRuntime()
    // Set once the signature request arrives; calling it lets the request finish, so the test
    // decides when the chat kit can become ready.
    let answer!: () => void
    rt.script(
      '/im/user/get_sig',
      () =>
        new Promise(
          (r) =>
            (answer = () =>
              r(envelope(1, { sdk_app_id: 1400000001, im_user_id: 'u10001', user_sig: 's1', expire_time: 60 }))),
        ),
    )
    const open = vi.spyOn(conversationService, 'switchConversation')
    const { w } = await openChat({ conversationID: 'C2Ckf001' })
    // Proves that the request is under way and still unanswered, which gives the check that
    // nothing was opened its meaning.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'), WAIT)
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    answer()
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('C2Ckf001'), WAIT)
    await vi.waitFor(() => expect(w.find('.chat-header__title').text()).toBe('小岚客服'), WAIT)
    // A one-to-one chat has no group management.
    expect(w.find('[aria-label="群管理"]').exists()).toBe(false)
    expect(w.find('.message-input').exists()).toBe(true)
  })

  it('refuses a conversation id of another kind with a warning and stays empty', async () => {
    const open = vi.spyOn(conversationService, 'switchConversation')
    const { rt, w } = await openChat({ conversationID: 'SYSTEMx' })
    // The warning is awaited first, since it shows that the id has been examined; the absence
    // checks below would also hold before that.
    await vi.waitFor(
      () =>
        expect(rt.logs.some((l) => l.level === 'warn' && l.args[0] === 'conversationID from options is invalid.')).toBe(
          true,
        ),
      WAIT,
    )
    expect(open).not.toHaveBeenCalled()
    // The title falls back to this text when there is no current conversation.
    expect(w.find('.chat-header__title').text()).toBe('云通信 IM')
    expect(w.find('.message-input').exists()).toBe(false)
  })

  it.each([
    [5, '该群聊已被解散'],
    [4, '您已被管理员移出群聊'],
    [8, '您已退出该群聊'],
  ])('a group left with code %s says "%s" and offers no input', async (code, line) => {
    const { w } = await openReady()
    // Written directly, without switchConversation, so no group has to exist on the chat bridge.
    // The object and its id are set together to keep them in step.
    chatState.CONV.currentConversation = group(code)
    chatState.CONV.currentConversationID = 'GROUPg1'
    await flushPromises()
    expect(w.find('.tui-chat__left').text()).toBe(line)
    expect(w.find('.message-input').exists()).toBe(false)
    // The group button depends on the kind of conversation and stays after the user has left the
    // group.
    expect(w.find('[aria-label="群管理"]').exists()).toBe(true)
    // Without a registered header entry the group button does nothing.
    await w.get('[aria-label="群管理"]').trigger('click')
  })

  it('the emoji button opens and closes the panel; each opening scrolls the list to its end; leaving clears the conversation', async () => {
    const { w } = await openReady()
    chatState.CONV.currentConversation = group(0)
    chatState.CONV.currentConversationID = 'GROUPg1'
    await flushPromises()
    const scrolls = vi.fn()
    // Subscribed after the group is shown, so a scroll caused by showing it is not counted.
    events.on('scroll-to-bottom', scrolls)
    await w.get('[aria-label="表情"]').trigger('click')
    expect(w.find('.emoji-picker').exists()).toBe(true)
    await w.get('[aria-label="表情"]').trigger('click')
    expect(w.find('.emoji-picker').exists()).toBe(false)
    await w.get('[aria-label="更多"]').trigger('click')
    expect(w.find('.message-input-toolbar__swipe').exists()).toBe(true)
    // One for opening the emoji panel and one for opening the tool panel; closing the emoji panel
    // in between adds none.
    expect(scrolls).toHaveBeenCalledTimes(2)
    w.unmount()
    // The conversation is module state that outlives the component, so unmounting has to clear it.
    expect(chatState.CONV.currentConversationID).toBe('')
    expect(chatState.CONV.currentConversation).toBeNull()
  })

  it('one send control shows at a time: the row\'s while typing, the emoji panel\'s while it is open', async () => {
    const { w } = await openReady()
    chatState.CONV.currentConversation = group(0)
    chatState.CONV.currentConversationID = 'GROUPg1'
    await flushPromises()
    // Searches the whole page by label, so two send buttons drawn at once would give a length of
    // 2.
    const sends = () => w.findAll('button').filter((b) => b.text() === '发送')
    await w.get('textarea').setValue('你好')
    expect(sends()).toHaveLength(1)
    await w.get('[aria-label="表情"]').trigger('click')
    expect(sends()).toHaveLength(1)
    // The typed text is still there, yet the row's button gives way to the panel's, and comes back
    // when the panel closes.
    expect(sends()[0].classes()).toContain('emoji-picker__send')
    await w.get('[aria-label="表情"]').trigger('click')
    expect(sends()).toHaveLength(1)
    expect(sends()[0].classes()).toContain('message-input__send')
  })

  it('a recalled text taken back for editing shows its emoji as themselves, not as keys', async () => {
    const { w } = await openReady()
    chatState.CONV.currentConversation = group(0)
    chatState.CONV.currentConversationID = 'GROUPg1'
    await flushPromises()
    // Called on the input component directly, which spares the test from sending and recalling a
    // message.
    w.findComponent(MessageInput).vm.reEdit('好的[TUIEmoji_Like]')
    await flushPromises()
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('好的👍')
  })
})
