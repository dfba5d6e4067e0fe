/*
 * Exercises the conversation page and its tab bar in the mounted page runtime with a logged-in
 * user. `onConversationPage` does the shared setup and returns handles to the runtime, the user
 * store and the active page. Messages come from a second in-memory engine, so the list is tested
 * as it updates live. The chat engine is shared between tests and is therefore reset before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { RuntimeRoot, configurePages, getCurrentPages, navigateTo, topPage } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import { flushPromises, testRuntime } from '@/test-support'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { TUIChatKit } from '@/TUIKit'
import { TUIChatEngine } from '../../core/engine'
import { chatTabBadge, chatTabItems } from '../chat-tabbar/items'

const LIST = 'TUIKit/components/TUIConversation/index'
const WAIT = { timeout: 5000 }

/**
 * Logs in before the page opens, then waits for two separate things: the view being mounted and
 * the chat kit being ready. Clicking or sending before both hold would race the setup.
 */
async function onConversationPage() {
  const rt = testRuntime()
  const user = useUserStore()
  await user.login(rt.devToken())
  user.userInfo = { id: 10001, nickname: '林小满', avatar_src: '/a.svg' }
  configurePages(pagesConfig)
  const root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage('/pages/index/index')
  await navigateTo(`/${LIST}`)
  await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true), WAIT)
  await vi.waitFor(() => expect(TUIChatKit.isReady()).toBe(true), WAIT)
  // A function rather than a stored element, because navigation changes which page is active.
  const page = () => root.get('.rt-page--active')
  return { rt, root, user, page }
}

/**
 * Matches by contained text, since a badge adds its number to the tab's text and equality would
 * then miss it.
 */
const tab = (page: () => ReturnType<ReturnType<typeof mount>['get']>, text: string) =>
  page()
    .findAll('.chat-tabbar .van-tabbar-item')
    .find((i) => i.text().includes(text))!

beforeEach(() => TUIChatEngine.reset())

describe('chat tab bar', () => {
  // With a total of 5 only the second tab gets a badge. A total of 0 gives undefined, so no "0" is
  // shown.
  it('the unread total is the badge of "消息" only; the cart count puts no dot anywhere', () => {
    const [home, chat, contacts, mine] = chatTabItems
    expect([home, chat, contacts, mine].map((i) => chatTabBadge(i, 5))).toEqual([undefined, 5, undefined, undefined])
    expect(chatTabBadge(chat, 0)).toBeUndefined()
  })

  it('"消息" on its own page does nothing; "通讯录" replaces the page; "首页" switches to the home tab', async () => {
    const { page, user } = await onConversationPage()
    // Set only to show that a filled cart leaves the tab bar without a dot.
    user.shoppingCartCount = 1
    user.imMessageCount = 3
    await flushPromises()
    expect(tab(page, '消息').find('.van-badge').text()).toBe('3')
    expect(page().findAll('.chat-tabbar .van-badge--dot')).toHaveLength(0)

    // The stack depth is noted so that the later check can tell a replaced page from a pushed one,
    // which would add one.
    const depth = getCurrentPages().length
    await tab(page, '消息').trigger('click')
    await flushPromises()
    expect(topPage()?.route).toBe(LIST)
    await tab(page, '通讯录').trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('TUIKit/components/TUIContact/index'), WAIT)
    expect(getCurrentPages()).toHaveLength(depth)
    // The next tap goes to the contact page's own tab bar, so that page has to be mounted first.
    await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true), WAIT)
    await tab(page, '首页').trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/index/index'), WAIT)
  })
})

describe('conversation page', () => {
  it('lists the conversations with their unread counts, live', async () => {
    const { rt, page } = await onConversationPage()
    expect(page().text()).toContain('暂无会话')
    // Another user writes in.
    const other = (await import('@/runtime/bridges/chat-memory')).createMemoryChatEngine()
    // Signs in as the sender on an engine of its own, while the page's engine stays signed in as
    // the receiver.
    await other.login({ sdkAppId: 1400000001, userId: 'u10002', userSig: 's' })
    await other.sendMessage({
      to: 'u10001',
      conversationType: 'C2C',
      type: 'text',
      payload: { text: '您好[TUIEmoji_Smile]' },
    })
    // On the receiver's side the conversation is named after the other party: `C2C` followed by
    // the sender's id.
    await vi.waitFor(() => expect(page().find('[data-conversation="C2Cu10002"]').exists()).toBe(true), WAIT)
    const row = page().get('[data-conversation="C2Cu10002"]')
    expect(row.text()).toContain('岚徕用户_周一鸣')
    // The abstract draws the emoji as the app's picture.
    expect(row.text()).toContain('您好')
    // The code `[TUIEmoji_Smile]` in the message must come out as a picture with a short
    // alternative text, not as raw text.
    expect(row.get('.conversation-item__line img').attributes()).toMatchObject({ alt: '[Smile]', src: '/static/emoji/Smile.svg' })
    expect(row.find('.van-badge').text()).toBe('1')
    expect(rt.bridges.chat.getTotalUnreadCount()).toBe(1)
    await other.logout()
  })

  it('a vertical swipe closes the open menu; a sideways one does not', async () => {
    const { page } = await onConversationPage()
    const open = async () => {
      await page().get('[aria-label="发起会话"]').trigger('click')
      expect(page().find('.conversation-header__menu').exists()).toBe(true)
    }
    // Sends only the start and end points, so the page has to judge the direction from their
    // difference. The end point is in `changedTouches`, as a lifted finger is no longer listed in
    // `touches`.
    const swipe = async (dx: number, dy: number) => {
      const el = page().get('.tui-conversation')
      await el.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
      await el.trigger('touchend', { changedTouches: [{ clientX: 100 + dx, clientY: 100 + dy }] })
    }
    await open()
    // 80 across against 5 down counts as sideways and keeps the menu; the next swipe, 10 across
    // and 60 down, is vertical and closes it.
    await swipe(80, 5)
    expect(page().find('.conversation-header__menu').exists()).toBe(true)
    await swipe(10, 60)
    expect(page().find('.conversation-header__menu').exists()).toBe(false)
    await open()
    // A plain tap on the list is the other way to close the menu.
    await page().get('.conversation-list').trigger('click')
    expect(page().find('.conversation-header__menu').exists()).toBe(false)
  })

  it('the list opens without the new-chat sheet; "发起群聊" fetches it and opens it for a group', async () => {
    const { page, root } = await onConversationPage()
    // Checked before anything is tapped, so the sheet is not mounted merely by opening the list.
    expect(root.findComponent({ name: 'create-chat' }).exists()).toBe(false)
    await page().get('[aria-label="发起会话"]').trigger('click')
    await page().findAll('[role="menuitem"]').find((b) => b.text() === '发起群聊')!.trigger('click')
    // Searches the whole document instead of the page element, and polls because the sheet is
    // fetched on demand.
    await vi.waitFor(() => expect(document.querySelector('.create-chat__title')?.textContent).toBe('发起群聊'), WAIT)
  })

  it('the "+" for a new chat stands in the page\'s title bar, which replaces the runtime\'s, never in a row of its own', async () => {
    const { page } = await onConversationPage()
    await vi.waitFor(() => expect(page().find('.conversation-header').exists()).toBe(true), WAIT)
    // Two title bars would stack up if the runtime still drew its own, so its absence is checked
    // along with the new bar's content.
    expect(page().find('.rt-titlebar').exists()).toBe(false)
    const bar = page().get('.conversation-header__bar')
    expect(bar.get('h1').text()).toBe('消息')
    expect(bar.find('[aria-label="发起会话"]').exists()).toBe(true)
    expect(bar.find('[aria-label="返回"]').exists()).toBe(true)
  })
})
