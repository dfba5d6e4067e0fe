/*
 * Drives the commission centre as a user would, with the app's pages mounted in a test runtime
 * whose server answers can be scripted. Each test gets a fresh runtime in `rt`; `open` signs in,
 * mounts the app and navigates, then the test taps through the DOM and checks three outlets: the
 * rendered page, the toasts in `rt.feedback` and the requests in `rt.sent`. An answer that differs
 * from the runtime's default is scripted before `open`, so it is in place whenever the page asks.
 * The money tests care most about how often a request goes out and what is refreshed afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RuntimeRoot, answerModal, configurePages, feedbackState, navigateTo, topPage } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import type { PaymentStandIn } from '@/runtime/bridges/payment'
import { pagesConfig } from '@/pages'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'

let rt: TestRuntime
let root: VueWrapper

beforeEach(() => {
  rt = testRuntime()
  configurePages(pagesConfig)
})

/**
 * The home page is opened first so that the target is pushed on top of it. `mounted` only says
 * that the view exists; the flushes after it let the answers to the page's first requests reach
 * the DOM.
 */
async function open(url = '/pages/commission/index'): Promise<void> {
  await useUserStore().login(rt.devToken())
  root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage('/pages/index/index')
  await navigateTo(url)
  await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true), { timeout: 4000 })
  await flushPromises(12)
}

const active = () => root.find('.rt-page--active')
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
const toasts = () => rt.feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * Searches the whole document, because the popups are not looked up inside the active page. The
 * label must equal the full trimmed text, the first match is clicked, and no match makes `all[0]`
 * undefined, so the helper throws.
 */
const tap = async (selector: string, label?: string) => {
  const all = [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => label === undefined || e.textContent?.trim() === label)
  all[0].click()
  await flushPromises(12)
}
/**
 * Setting `value` from a script fires no event, so without the dispatched `input` a bound model
 * would keep its old amount.
 */
const type = async (selector: string, value: string) => {
  const input = document.querySelector<HTMLInputElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('distribution centre', () => {
  it('shows the total profit as "累计收益" and the pending figure apart', async () => {
    await open()
    // The text of a cell joins figure and label without a space, which ties each amount to its own
    // label in one string.
    const cells = active().findAll('.promo-banner__cell').map((c) => c.text())
    expect(cells).toContain('¥1268.40累计收益')
    expect(cells).toContain('¥96.00待入账')
    expect(active().find('.c-list__sum').text()).toBe('累计收益: ¥1268.40')
  })

  it('draws the referral tree from `children` at every level and opens one level per tap', async () => {
    await open()
    await tap('.centre__tab', '粉丝列表')
    const names = () => active().findAll('.referral__name').map((n) => n.text())
    // Counts visible rows: 12 with everything closed, 14 once the first member's two referrals are
    // open, and 12 again after closing it. `names` is a function so that each check queries the
    // DOM anew.
    expect(names()).toHaveLength(12)
    await tap('.referral--top .referral__card')
    expect(names().slice(0, 3)).toEqual(['小周 金牌团长', '小周的朋友 金牌', '阿岚'])
    // A nested member without referrals has no arrow and ignores a tap.
    const second = active().findAll('.referral--l2')
    expect(second[1].find('.van-icon-arrow-down').exists()).toBe(false)
    // Clicked through its own wrapper, since `tap` would hit the first match. The count stays at
    // 14.
    await second[1].find('.referral__card').trigger('click')
    expect(names()).toHaveLength(14)
    await second[0].find('.referral__card').trigger('click')
    await flushPromises()
    expect(active().find('.referral--l3 .referral__name').text()).toBe('三级好友 普通')
    expect(active().find('.referral--l2 .referral__kids').attributes('style')).toContain('margin-left')
    // A member without a level shows no badge at the first level.
    expect(active().findAll('.referral--top')[3].find('.referral__level').exists()).toBe(false)
    // Closing the top member hides the opened third level together with the second.
    await tap('.referral--top .referral__card')
    expect(names()).toHaveLength(12)
  })

  it('withdraws once on a double tap, closes on success and refreshes figures and list', async () => {
    await open()
    await tap('.centre__tab', '提现记录')
    await tap('.promo-banner__btn', '立即提现')
    await vi.waitFor(() => expect(document.querySelector('#withdraw-amount')).not.toBeNull())
    expect(document.querySelector<HTMLInputElement>('.money-modal__account')?.value).toBe('招商银行 尾号4567')
    // One below the minimum of 10. The popup has to stay open, because the next amount is typed
    // into the same field, and the request check further down proves that 9 was not sent.
    await type('#withdraw-amount', '9')
    await tap('.withdraw-modal .money-modal__submit')
    expect(toasts().at(-1)).toBe('最低提现金额10元')
    await type('#withdraw-amount', '100')
    // Opening the tab may already have asked for the list, so the refresh is measured against this
    // count and not against zero.
    const before = sent('/withdraw/list').length
    const btn = document.querySelector<HTMLButtonElement>('.withdraw-modal .money-modal__submit')!
    // Both clicks run in the same tick, before Vue can render again. A `disabled` attribute that
    // appears with the next render would come too late for the second one; the guard has to take
    // effect synchronously.
    btn.click()
    btn.click()
    await flushPromises(16)
    expect(sent('/withdraw/add').map((r) => r.data)).toEqual([{ amount: 100, account_id: 501 }])
    // Neither the refused 9 nor the double tap fetches the settings again.
    expect(sent('/withdraw/get_config')).toHaveLength(1)
    expect(toasts()).toContain('提现申请已提交')
    await vi.waitFor(() => expect(sent('/withdraw/list').length).toBeGreaterThan(before))
    expect(useUserStore().userInfo.balance).toBe('268.80')
    expect(active().findAll('.c-row__amount')[0].text()).toBe('100.00')
  })

  it('an unknown answer to the withdrawal is a failure: its message, the popup stays, nothing refreshed', async () => {
    // The other tests answer with code 1 for success and 0 for a refusal. 500 is neither, so this
    // fails if the page treats anything but 0 as success.
    rt.script('/withdraw/add', envelope(500, null, '系统繁忙，提现未受理'))
    await open()
    await tap('.centre__tab', '提现记录')
    await tap('.promo-banner__btn', '立即提现')
    await vi.waitFor(() => expect(document.querySelector('#withdraw-amount')).not.toBeNull())
    await type('#withdraw-amount', '100')
    const before = sent('/withdraw/list').length
    await tap('.withdraw-modal .money-modal__submit')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('系统繁忙，提现未受理'))
    expect(toasts()).not.toContain('提现申请已提交')
    // Compared after the failure toast has appeared, so an unwanted reload would have had its
    // chance to start.
    expect(sent('/withdraw/list').length).toBe(before)
    expect(document.querySelector('#withdraw-amount')).not.toBeNull()
  })

  it('refuses without the withdrawal settings and says "获取提现配置失败", not the server message', async () => {
    // A refusal with an empty array as data. The popup depends on these settings, so the amount
    // field must not appear at all.
    rt.script('/withdraw/get_config', envelope(0, [], '配置维护中'))
    await open()
    await tap('.promo-banner__btn', '立即提现')
    expect(toasts().at(-1)).toBe('获取提现配置失败')
    expect(document.querySelector('#withdraw-amount')).toBeNull()
    expect(sent('/withdraw/add')).toHaveLength(0)
  })

  it.each([
    ['paid', '提现申请已提交'],
    ['cancel', '提现申请已提交，可稍后在微信确认收款'],
    ['fail', '提现申请已提交，微信确认收款未完成'],
  ] as const)('a WeChat withdrawal whose transfer step ends %s still closes as submitted', async (choice, said) => {
    rt.script('/withdraw_account/list', envelope(1, [{ id: 7, type: 2, account: 'oid', real_name: '林', is_default: 1 }]))
    // The `package_info` of this answer is what leads on to the transfer step; it reaches the
    // payment bridge as `package`.
    rt.script('/withdraw/add', envelope(1, { id: 1, package_info: 'pkg-1' }))
    ;(rt.bridges.payment as PaymentStandIn).script('merchantTransfer', choice)
    await open()
    await tap('.promo-banner__btn', '立即提现')
    await vi.waitFor(() => expect(document.querySelector('#withdraw-amount')).not.toBeNull())
    await type('#withdraw-amount', '20')
    await tap('.withdraw-modal .money-modal__submit')
    await flushPromises(10)
    expect((rt.bridges.payment as PaymentStandIn).calls.at(-1)).toEqual({ op: 'merchantTransfer', args: { mchId: '', appId: '', package: 'pkg-1' } })
    expect(toasts().at(-1)).toBe(said)
    // The server accepted the withdrawal before the transfer step began, so cancelling or failing
    // there changes the wording of the toast but must not report a failed withdrawal.
    expect(toasts()).not.toContain('提现失败，请稍后重试')
  })

  it('transfers a confirmed amount once into the wallet', async () => {
    await open()
    await tap('.promo-banner__btn', '转入余额')
    await vi.waitFor(() => expect(document.querySelector('#transfer-amount')).not.toBeNull())
    await type('#transfer-amount', '0')
    await tap('.transfer-modal .money-modal__submit')
    expect(toasts().at(-1)).toBe('请输入正确的转入金额')
    await type('#transfer-amount', '8.80')
    // `tap` flushes in between, so the second tap comes while the first confirmation is already
    // up. Only one may be queued.
    await tap('.transfer-modal .money-modal__submit')
    await tap('.transfer-modal .money-modal__submit')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0].content).toBe('是否确认转入 8.80 元到余额，转入后不可撤销？')
    // The request waits for this answer. The amount travels as the typed string '8.80', unlike the
    // withdrawal above, which sends the number 100.
    answerModal(true)
    await flushPromises(16)
    expect(sent('/wallet/user_wallet/commission_to_wallet').map((r) => r.data)).toEqual([{ amount: '8.80' }])
    expect(toasts()).toContain('转入成功')
    await vi.waitFor(() => expect(useUserStore().userInfo.balance).toBe('360.00'))
  })
})
