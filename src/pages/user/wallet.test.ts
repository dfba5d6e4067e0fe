/*
 * Drives the wallet and recharge pages through a mounted runtime root and checks what they show,
 * what they send and where they navigate. Each test gets a new test runtime and a login before any
 * page exists; it then scripts server replies, calls start and acts on the page in front. The
 * first load runs inside start, so a reply meant for it must be scripted earlier. Requests, toasts
 * and loading indicators are read back from the shared rt, and page content is looked up under the
 * active page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RuntimeRoot, configurePages, events, navigateBack, navigateTo, topPage } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import type { PaymentStandIn } from '@/runtime/bridges/payment'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { movementLook } from './components/wallet-types'
import { db } from '../../../dev-api/state.ts'

/** A page under the one tested that asks nothing of the server. */
const BASE = '/pages/article/xieyi'

/**
 * Replaced before each test. Assertions such as sent(path)[0] count from the first request of the
 * current test, so they rely on this runtime not being shared between tests.
 */
let rt: TestRuntime
let root: VueWrapper

// Page routes and the login have to be in place before start mounts anything, because the pages
// ask for the user's data as soon as they open.
beforeEach(async () => {
  rt = testRuntime()
  configurePages(pagesConfig)
  await useUserStore().login(rt.devToken())
})

/**
 * Waits in two stages, since a page can be on top of the stack before its view is mounted. The
 * stack spells routes without the leading slash or query, so "/pages/user/wallet?x=1" is compared
 * as "pages/user/wallet". The last flush lets the replies to the page's first requests arrive.
 */
async function open(route: string): Promise<void> {
  root ??= mount(RuntimeRoot, { attachTo: document.body })
  await navigateTo(route)
  await vi.waitFor(() => expect(topPage()?.route).toBe(route.slice(1).split('?')[0]))
  await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true))
  await flushPromises(10)
}
/**
 * Puts BASE at the bottom of the stack first, so the tested page has something to go back to and
 * the request log holds no page requests but its own.
 */
async function start(route: string): Promise<void> {
  root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage(BASE)
  await open(route)
}

/**
 * Looks the page up again on each call, so after a navigation the same helpers read the new front
 * page and not one kept beneath it.
 */
const active = () => root.find('.rt-page--active')
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
const toasts = () => rt.feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const payment = () => rt.bridges.payment as PaymentStandIn
const balance = () => active().find('.wallet-page__balance').text()
const rows = () => active().findAll('.detail-item')
/**
 * Triggers the click and then drains pending promises, so replies that need no timer are already
 * applied when it returns. Tests that must act while a request is running call trigger directly
 * instead.
 */
const tap = async (selector: string, index = 0) => {
  await active().findAll(selector)[index].trigger('click')
  await flushPromises(10)
}
/**
 * Ids follow the order from 1, and the second package alone gets a description: [50, 100, 200]
 * becomes ids 1, 2 and 3 with "热门" on the 100 package.
 */
const packagesReply = (amounts: number[]) =>
  envelope(
    1,
    amounts.map((amount, i) => ({ id: i + 1, amount, description: i === 1 ? '热门' : '' })),
  )

describe('wallet page', () => {
  it('shows the balance and every movement; a filter sends its change type and drops replies of the old one', async () => {
    await start('/pages/user/wallet')
    expect(balance()).toBe('¥268.50')
    expect(sent('/wallet/record/list')[0].data).toEqual({ page: 1, size: 20, change_type: '' })
    expect(rows()).toHaveLength(20)

    // "收入" is asked for but answers late; "支出" is tapped meanwhile and wins.
    let releaseIncome: () => void = () => undefined
    // Only change type 1 is held back, by a promise that releaseIncome settles; other types are
    // answered at once. That fixes the order of arrival without timers.
    rt.script('/wallet/record/list', (req) => {
      const kind = (req.data as { change_type: unknown }).change_type
      const reply = envelope(1, {
        list: [
          {
            id: kind === 1 ? 1 : 2,
            type: 2,
            type_text: kind === 1 ? '收入行' : '支出行',
            amount: '-1.00',
            change_type: kind,
          },
        ],
      })
      return kind === 1 ? new Promise((r) => (releaseIncome = () => r(reply))) : reply
    })
    await tap('.wallet-page__tab', 1)
    await tap('.wallet-page__tab', 2)
    // The income reply arrives after the expense rows are drawn, which is the moment a page that
    // ignored request order would overwrite them.
    releaseIncome()
    await flushPromises(10)
    // The last two entries leave out the unfiltered request made on opening. Both filter requests
    // were sent, so it is the late reply that gets dropped, not the request.
    expect(
      sent('/wallet/record/list')
        .slice(-2)
        .map((r) => (r.data as { change_type: unknown }).change_type),
    ).toEqual([1, 2])
    expect(rows().map((r) => r.find('.detail-item__title').text())).toEqual(['支出行'])
    expect(active().find('.wallet-page__tab.is-active').text()).toBe('支出')
  })

  it('a user without a balance sees ¥0.00; a failed log page offers a retry and keeps the balance', async () => {
    // The balance arrives as an empty string here, which must still be shown as an amount.
    rt.script('/user/get_user_info', envelope(1, { id: 10001, wallet_balance: '' }))
    rt.script('/wallet/record/list', envelope(0, [], '服务繁忙'))
    await start('/pages/user/wallet')
    expect(balance()).toBe('¥0.00')
    expect(active().find('.load-failed').exists()).toBe(true)
    expect(toasts()).toContain('服务繁忙')
  })

  // A numeric string such as '8' is treated like the number 8. Unknown, non-numeric and fractional
  // types all fall back to the grey question mark.
  it.each([
    [0, 'question-circle', '#6B7280'],
    [5, 'hongbao', '#EF4444'],
    ['8', 'hongbao', '#10B981'],
    [9, 'hongbao', '#EF4444'],
    [42, 'question-circle', '#6B7280'],
    ['x', 'question-circle', '#6B7280'],
    [1.5, 'question-circle', '#6B7280'],
  ])('type %j is drawn with %s in %s', (type, glyph, color) => {
    expect(movementLook(type)).toMatchObject({ glyph, color })
  })

  it('rows of red-packet types share the glyph; income is green, expense red, the time as today or yesterday', async () => {
    // Record times are in seconds, so Date.now() is divided by 1000 and subtracting 86400 gives
    // the same clock time one day earlier.
    const now = Math.floor(Date.now() / 1000)
    rt.script(
      '/wallet/record/list',
      envelope(1, {
        list: [
          { id: 1, type: 6, type_text: '领红包', desc: '来自 好友', amount: '+8.88', change_type: 1, create_time: now },
          { id: 2, type: 9, type_text: '群红包支出', amount: '-2.00', change_type: '2', create_time: now - 86400 },
          'not a record',
        ],
      }),
    )
    await start('/pages/user/wallet')
    const [a, b] = rows()
    // The list holds three entries, but the plain string is not a record and is left out without
    // spoiling the other two.
    expect(rows()).toHaveLength(2)
    expect(a.find('.vx-icon--hongbao').exists() && b.find('.vx-icon--hongbao').exists()).toBe(true)
    expect(a.find('.detail-item__amount').classes()).toContain('is-income')
    // This record's change_type is the string '2', so numeric strings must be accepted here as
    // well.
    expect(b.find('.detail-item__amount').classes()).toContain('is-expense')
    expect(a.find('.detail-item__desc').text()).toBe('来自 好友')
    expect(b.find('.detail-item__desc').exists()).toBe(false)
    expect(a.find('.detail-item__time').text()).toMatch(/^今天 \d\d:\d\d$/)
    expect(b.find('.detail-item__time').text()).toMatch(/^昨天 \d\d:\d\d$/)
  })
})

describe('recharge page', () => {
  it('selects the first package, pays by Alipay by default, then the wallet fetches balance and log again, once', async () => {
    await start('/pages/user/wallet')
    // Opening the wallet has already sent both requests. Keeping the counts lets the later checks
    // measure only what the recharge caused.
    const profileCalls = sent('/user/get_user_info').length
    const logCalls = sent('/wallet/record/list').length
    await tap('.wallet-page__recharge')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/user/recharge'))
    await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true))
    await flushPromises(10)
    expect(active().find('.recharge-page__tile.is-selected').text()).toContain('¥50')
    expect(active().find('.recharge-page__submit').text()).toBe('立即充值 ¥50.00')
    expect(active().find('[data-method="alipay"]').attributes('aria-checked')).toBe('true')
    expect(
      active()
        .findAll('.recharge-page__note')
        .map((n) => n.text())[0],
    ).toBe('1. 充值金额将存入钱包余额，可用于支付订单')

    // Sets the cashier's answer in advance, so the payment finishes without waiting for a call to
    // answer().
    payment().script('alipay', 'paid')
    await tap('.recharge-page__submit')
    // The tile's package id goes along with its amount. The pay request that follows puts the full
    // 50 under Alipay and 0 under WeChat.
    expect(sent('/wallet/order/create')[0].data).toEqual({ pay_type: 3, amount: 50, package_id: 1 })
    expect(sent('/wallet/order/pay')[0].data).toMatchObject({
      pay_type: 3,
      terminal: 6,
      wechat_amount: 0,
      alipay_amount: 50,
    })
    expect(rt.feedback).toContainEqual({ kind: 'loading', title: '处理中...' })
    expect(rt.feedback.at(-1)).toEqual({ kind: 'hideLoading' })
    // The return to the wallet may come some time after the payment, so this wait is given up to
    // two seconds.
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/user/wallet'), { timeout: 2000 })
    await flushPromises(10)
    // Exactly one more request of each kind: none would leave the old balance on screen, and two
    // would mean the refresh ran twice.
    expect(sent('/user/get_user_info').length - profileCalls).toBe(1)
    expect(sent('/wallet/record/list').length - logCalls).toBe(1)
    // 268.50 before the recharge plus 50.00 gives 318.50, so the figure comes from the new fetch.
    expect(balance()).toBe('¥318.50')
    expect(rows()[0].text()).toContain('+50.00')
  })

  it('taps while a recharge runs create one order; a cancelled payment hides the indicator, stays and announces nothing', async () => {
    await start('/pages/user/recharge')
    const heard = vi.fn()
    events.on('rechargeSuccess', heard)
    await active().find('[data-method="wechat"]').trigger('click')
    const button = active().find('.recharge-page__submit')
    // Awaiting trigger only waits for Vue's next update, not for the order's reply, so the second
    // click lands while the first recharge is still running.
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises(10)
    // No answer was scripted, so the cashier call stays pending. The next click therefore tests
    // the button while the cashier is open, until answer('cancel') ends it.
    expect(payment().pending).toHaveLength(1)
    await button.trigger('click')
    payment().answer('cancel')
    await flushPromises(10)
    expect(sent('/wallet/order/create')).toHaveLength(1)
    expect(sent('/wallet/order/pay')[0].data).toMatchObject({ pay_type: 1, wechat_amount: 50, alipay_amount: 0 })
    expect(rt.feedback.filter((f) => f.kind === 'loading')).toHaveLength(1)
    // The last entry may be a toast and not hideLoading, so this only demands that the indicator
    // is not what came last.
    expect(rt.feedback.at(-1)?.kind).not.toBe('loading')
    expect(toasts()).toContain('requestPayment:fail cancel')
    expect(heard).not.toHaveBeenCalled()
    expect(topPage()?.route).toBe('pages/user/recharge')
    // Nothing was paid, so nothing is credited.
    expect(db.users.get(10001)?.user_money).toBe('268.50')
  })

  it('the custom amount: showing it clears the tile and keeps the amount; a typed whole number becomes the amount; sent without a package', async () => {
    rt.script('/wallet/recharge_package/get_all_package', packagesReply([50, 100, 200]))
    await start('/pages/user/recharge')
    await tap('.recharge-page__custom')
    expect(active().find('.recharge-page__tile.is-selected').exists()).toBe(false)
    expect(active().find('.recharge-page__submit').text()).toBe('立即充值 ¥50.00')
    const input = active().find('.recharge-page__input')
    // The cases build on each other: '88.8' is cut to 88, 'abc' has no number and leaves 88
    // standing, and '120' replaces it.
    for (const [typed, shown] of [
      ['88.8', '88'],
      ['abc', '88'],
      ['120', '120'],
    ]) {
      ;(input.element as HTMLInputElement).value = typed
      await input.trigger('input')
      expect(active().find('.recharge-page__submit').text()).toBe(`立即充值 ¥${shown}.00`)
    }
    // A failed payment keeps the recharge page in front, which the tile tap further down depends
    // on.
    payment().script('alipay', 'fail')
    await tap('.recharge-page__submit')
    // toEqual on the whole body shows that no package_id is sent: 120 was typed and belongs to no
    // tile.
    expect(sent('/wallet/order/create')[0].data).toEqual({ pay_type: 3, amount: 120 })
    // A tile again hides the field and takes its package.
    await tap('.recharge-page__tile', 1)
    expect(active().find('.recharge-page__input').exists()).toBe(false)
    expect(active().find('.recharge-page__submit').text()).toBe('立即充值 ¥100.00')
  })

  it('without packages and nothing typed: "请选择充值金额和支付方式", nothing sent, the indicator gone', async () => {
    rt.script('/wallet/recharge_package/get_all_package', envelope(0, [], '套餐加载失败'))
    await start('/pages/user/recharge')
    expect(active().findAll('.recharge-page__tile')).toHaveLength(0)
    expect(active().find('.recharge-page__submit').text()).toBe('立即充值 ¥0.00')
    await tap('.recharge-page__submit')
    // The exact list also fixes the order: the load failure is announced on opening, the missing
    // amount only on submitting.
    expect(toasts()).toEqual(['套餐加载失败', '请选择充值金额和支付方式'])
    expect(sent('/wallet/order/create')).toHaveLength(0)
    expect(rt.feedback.at(-1)?.kind).not.toBe('loading')
  })

  it('a failed package list shows the failure with "重新加载", and the retry draws the tiles', async () => {
    rt.script('/wallet/recharge_package/get_all_package', envelope(0, [], '套餐加载失败'))
    await start('/pages/user/recharge')
    expect(active().find('.load-failed').text()).toContain('重新加载')
    expect(active().find('.recharge-page__custom').exists()).toBe(true)
    // Replaces the failing script before the retry is tapped, so only the second request succeeds.
    // The first package is then selected as on a normal opening.
    rt.script('/wallet/recharge_package/get_all_package', packagesReply([50, 100]))
    await tap('.load-failed .vx-empty__action')
    await vi.waitFor(() => expect(active().findAll('.recharge-page__tile')).toHaveLength(2))
    expect(active().find('.load-failed').exists()).toBe(false)
    expect(active().find('.recharge-page__submit').text()).toBe('立即充值 ¥50.00')
  })

  it('tiles show amounts as money; one that is no number shows none', async () => {
    // '0.1' is padded to two decimals. 1e21 is a valid number, but JavaScript prints it as 1e+21,
    // so it is left blank like 'NaN'.
    rt.script('/wallet/recharge_package/get_all_package', envelope(1, [{ id: 1, amount: '0.1' }, { id: 2, amount: 'NaN' }, { id: 3, amount: 1e21 }]))
    await start('/pages/user/recharge')
    expect(active().findAll('.recharge-page__amount').map((a) => a.text())).toEqual(['¥0.10', '', ''])
  })

  it('leaving while the order is made opens no cashier over the page now in front', async () => {
    let release: () => void = () => undefined
    // Holds the order reply until release is called, which gives the test time to leave the page
    // in between.
    rt.script('/wallet/order/create', () => new Promise((done) => (release = () => done(envelope(1, { order_id: 77 })))))
    rt.script('/wallet/order/pay', envelope(1, 'alipay_sdk=dev&out_trade_no=R77'))
    await start('/pages/user/recharge')
    await active().find('.recharge-page__submit').trigger('click')
    await vi.waitFor(() => expect(sent('/wallet/order/create')).toHaveLength(1))
    navigateBack(1)
    await vi.waitFor(() => expect(topPage()?.route).toBe(BASE.slice(1)))
    release()
    // The pay request still goes out after the user has left. The check on the cashier is only
    // meaningful once that request was sent and the indicator hidden.
    await vi.waitFor(() => expect(sent('/wallet/order/pay')).toHaveLength(1))
    await vi.waitFor(() => expect(rt.feedback.at(-1)).toEqual({ kind: 'hideLoading' }))
    expect(payment().pending).toHaveLength(0)
    expect(payment().calls).toEqual([])
    expect(topPage()?.route).toBe(BASE.slice(1))
  })

  it('a refused order shows the server message, stays and may be tried again', async () => {
    rt.script('/wallet/order/create', envelope(0, [], '充值通道维护中'))
    await start('/pages/user/recharge')
    await tap('.recharge-page__submit')
    // The second tap must reach the server again, which shows that a refusal releases the lock
    // against repeated taps. Two equal toasts prove it.
    await tap('.recharge-page__submit')
    expect(toasts()).toEqual(['充值通道维护中', '充值通道维护中'])
    expect(sent('/wallet/order/pay')).toHaveLength(0)
    expect(topPage()?.route).toBe('pages/user/recharge')
  })
})
