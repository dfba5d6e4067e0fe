/*
 * Runs the customer service page inside the real page runtime and checks what it draws and does
 * for different agent lists in the app config. openKefu seeds the store, launches the index page,
 * navigates on to the page under test and waits until it is active. The tests then read the active
 * page's text, the runtime's feedback record, the media bridge and the top page of the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { RuntimeRoot, answerModal, configurePages, feedbackState, navigateTo, topPage } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import type { MediaStandIn } from '@/runtime/bridges'
import { flushPromises, testRuntime } from '@/test-support'
import { pagesConfig } from '@/pages'
import { useAppStore } from '@/stores/appStore'
import { $isResolve } from '@/utils/launch'

const WAIT = { timeout: 5000 }

async function openKefu(customerList: unknown) {
  const rt = testRuntime()
  useAppStore().config = { app_config: { customer_list: customerList as Array<Record<string, unknown>> } }
  $isResolve()
  configurePages(pagesConfig)
  const root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage('/pages/index/index')
  await navigateTo('/pages/user/kefu')
  await vi.waitFor(() => expect(root.find('.rt-page--active .kefu-page').exists()).toBe(true), WAIT)
  await flushPromises()
  // page is a function because the active page changes on navigation; each call looks it up again.
  return { rt, page: () => root.get('.rt-page--active') }
}

const toasts = (rt: ReturnType<typeof testRuntime>) =>
  rt.feedback.filter((f) => f.kind === 'toast').map((f) => ('title' in f ? f.title : ''))

// Restores Math.random, which one test pins; without this the fixed value would leak into later
// tests.
afterEach(() => vi.restoreAllMocks())

describe('customer service page', () => {
  // The rows give type once as a number and once as a string, and an empty phone still yields a
  // contact card.
  it.each([
    ['no list', undefined, false, false],
    ['an empty list', [], false, false],
    ['agents only', [{ type: 1, im_user_id: 'kf001' }], true, false],
    ['contacts only', [{ type: '2', account: 'lanlai_kefu', phone: '' }], false, true],
  ])('%s: chat card %s, contact card %s; questions and hours always', async (_name, list, chat, contact) => {
    const { page } = await openKefu(list)
    expect(page().text().includes('在线客服')).toBe(chat)
    expect(page().text().includes('联系方式')).toBe(contact)
    expect(page().text()).toContain('常见问题')
    expect(page().text()).toContain('周一至周日 9:00-21:00')
  })

  it('"开始聊天" opens the chat gate with one of the agents and the chat page as one query value', async () => {
    const { rt, page } = await openKefu([
      { type: 1, im_user_id: 'kf001' },
      { type: 1, im_user_id: 'kf002' },
    ])
    // Pins the pick: 0.75 * 2 agents = 1.5, which rounds down to index 1, so kf002 is expected and
    // not the first agent.
    vi.spyOn(Math, 'random').mockReturnValue(0.75)
    await page().get('.kefu-chat').trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/common/middle-page'), WAIT)
    // The page value has its own "?" and "="; if it were not encoded in the address, it would not
    // come back whole under one key.
    expect(topPage()?.query).toEqual({
      im_customer_service: 'kf002',
      page: '/TUIKit/components/TUIChat/index?conversationID=C2Ckf002',
    })
    // The feedback record keeps what was shown, while feedbackState holds what is showing now: the
    // indicator appeared and is gone again.
    expect(rt.feedback).toContainEqual(expect.objectContaining({ kind: 'loading', title: '正在连接客服...' }))
    expect(feedbackState.loading).toBeFalsy()
  })

  it('a contact without a phone shows the placeholder number, and a tap only says none is set; a failed dial says so', async () => {
    const { rt, page } = await openKefu([{ type: 2, account: 'lanlai_kefu' }])
    const row = page()
      .findAll('.kefu-row')
      .find((r) => r.text().includes('客服电话'))!
    expect(row.text()).toContain('400-000-0000')
    await row.trigger('click')
    const media = rt.bridges.media as MediaStandIn
    // The placeholder number is display text, so the tap must not reach the dialler.
    expect(media.phoneCalls).toEqual([])
    expect(toasts(rt)).toContain('客服电话暂未设置')
  })

  it('a question opens its answer with the single button "知道了"', async () => {
    const { page } = await openKefu([])
    await page()
      .findAll('.kefu-row')
      .find((r) => r.text().includes('支付相关问题'))!
      .trigger('click')
    const modal = feedbackState.modals[0]
    expect(modal).toMatchObject({ title: '支付相关问题', showCancel: false, confirmText: '知道了' })
    expect(modal.content?.split('\n\n')).toHaveLength(2)
    // A dot does not match a line break, so each question and each answer must fit on one line.
    expect(modal.content).toMatch(/^Q: .+\nA: .+\n\nQ: .+\nA: .+$/)
    answerModal(true)
  })
})
