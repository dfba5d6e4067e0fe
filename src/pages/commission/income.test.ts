/*
 * Drives the income page inside the mounted runtime and judges it by what it shows, the requests
 * it sends and the toasts and modals it raises. Each test starts from a new test runtime; open()
 * then logs in, mounts the root and navigates to the page. Replies that differ from the defaults
 * are scripted before open(), so that they are in place when the page loads. The popup is looked
 * up through document, not through the active page's wrapper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RuntimeRoot, answerModal, configurePages, feedbackState, navigateTo, topPage } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { useAppStore } from '@/stores/appStore'
import { useUserStore } from '@/stores/userStore'

let rt: TestRuntime
let root: VueWrapper

beforeEach(() => {
  rt = testRuntime()
  configurePages(pagesConfig)
  const app = useAppStore()
  // This pay_type is a number, not a list, so accountAllowed would skip its list branch and go by
  // the switches, none of which is set.
  app.config = { ...app.config, app_config: { withdraw_config: { min_amount: 10, pay_type: 2 } } }
})

/**
 * The index page is launched first, so the income page is opened by navigation on top of it. The
 * wait for the mounted view comes before the flush, which lets the page's first replies settle.
 */
async function open(): Promise<void> {
  await useUserStore().login(rt.devToken())
  root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage('/pages/index/index')
  await navigateTo('/pages/commission/income')
  await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true), { timeout: 4000 })
  await flushPromises(12)
}
/**
 * Looked up anew on each call, because the active page changes with navigation.
 */
const active = () => root.find('.rt-page--active')
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
const toasts = () => rt.feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))

describe('income page', () => {
  it('refuses a cash-out of 0, and after a withdrawal reads the balance and the list again', async () => {
    await open()
    await active().find('.income-card__btn').trigger('click')
    await flushPromises(10)
    const input = document.querySelector<HTMLInputElement>('.cashout__input')!
    expect(document.querySelector('.cashout__pick')?.textContent).toContain('银行卡')
    // Setting value from code fires no event, so the input event is dispatched by hand for the
    // page to see the amount.
    input.value = '0'
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('.cashout__submit')!.click()
    await flushPromises()
    expect(toasts().at(-1)).toBe('请输入正确的提现金额')
    // The refusal must come before the request, so nothing may have been sent.
    expect(sent('/withdraw/add')).toHaveLength(0)

    input.value = '50'
    input.dispatchEvent(new Event('input'))
    // Counted just before submitting, so that the one extra request expected below can only come
    // from the reload after the withdrawal.
    const lists = sent('/user/commission_list').length
    document.querySelector<HTMLButtonElement>('.cashout__submit')!.click()
    await flushPromises(16)
    // The typed '50' must arrive as the number 50.
    expect(sent('/withdraw/add').map((r) => r.data)).toEqual([{ amount: 50, account_id: 501 }])
    expect(toasts()).toContain('已提交等待后台审核')
    expect(sent('/user/commission_list').length).toBe(lists + 1)
    await vi.waitFor(() => expect(active().find('.income-card__balance').text()).toBe('318.80'))
  })

  it('never takes for the cash-out a default account that cannot receive money', async () => {
    // This default has neither a number nor a collection code, while account 602 in the list has a
    // code, so the cash-out has to pass over the default and pay to 602.
    const empty = { id: 601, type: 2, account: '', qrcode: '', is_default: 1, pay_type: 2 }
    rt.script('/withdraw_account/get_default', envelope(1, empty))
    rt.script('/withdraw_account/list', envelope(1, [empty, { id: 602, type: 2, account: '', qrcode: '/api/uploads/wx.png', pay_type: 2 }]))
    await open()
    await active().find('.income-card__btn').trigger('click')
    await flushPromises(10)
    const input = document.querySelector<HTMLInputElement>('.cashout__input')!
    input.value = '50'
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('.cashout__submit')!.click()
    await flushPromises(16)
    expect(sent('/withdraw/add').map((r) => (r.data as { account_id: number }).account_id)).toEqual([602])
  })

  it('without a default account sends the user to the code accounts when the settings say so', async () => {
    // An empty array in the reply stands for having no default account.
    rt.script('/withdraw_account/get_default', envelope(1, []))
    await open()
    await active().find('.income-card__btn').trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0].content).toBe('未绑定账号，请先绑定提现账户')
    // Confirming the modal is what triggers the navigation checked next.
    answerModal(true)
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/user/account/account-manager-qrcode'))
    expect(topPage()?.query).toEqual({ from: 'cash' })
  })

  it('masks the four figures, not the list; pending income is the centre’s pending commission', async () => {
    await open()
    // Waits for the real figure first, so the stars seen later come from the click and not from a
    // page still loading.
    await vi.waitFor(() => expect(active().find('.income-card__value').text()).toBe('96.00'))
    await active().find('.income-card__head').trigger('click')
    // These three and the balance below make up the four masked figures.
    expect(active().findAll('.income-card__value').map((v) => v.text())).toEqual(['****', '****', '****'])
    expect(active().find('.income-card__balance').text()).toBe('****')
    expect(active().findAll('.income-row').length).toBeGreaterThan(0)
  })
})
