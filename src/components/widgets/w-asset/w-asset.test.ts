/*
 * Checks the asset card from its figure formatter up to the pages it opens. The widget draws from
 * the user store and asks for the profile when mounted, so the cases script that reply as hanging,
 * successful or failed and then read the columns from the page. The last group clicks parts of the
 * card and compares the resulting page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages, pageStack } from '@/runtime'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { figure } from '../shared/asset'
import WAsset from './w-asset.vue'

// A page's code loads on first use, which takes a while when the machine is busy.
const PAGE_OPENS = { timeout: 5000 }

const datas = { lineColor: '#1e9e6a', text: '我的资产', moreText: '查看', cBgColor: '#ffffff', paddingX: 20 }
/**
 * The amounts come as a text and as numbers on purpose: the text keeps its trailing zero
 * ("268.50"), and a number is shown as it prints.
 */
const profile = { id: 10001, wallet_balance: '268.50', balance: 35, integral: 1280 }

async function draw() {
  const w = mount(WAsset, { props: { datas } })
  await flushPromises()
  return w
}
/**
 * One pair of figure and label for each column; the figure's text includes the "￥" in front of it.
 */
const figures = (w: Awaited<ReturnType<typeof draw>>) => w.findAll('.figure-card__col').map((c) => [c.find('.figure-card__figure').text(), c.find('.figure-card__label').text()])

describe('figure', () => {
  // The number 1e21 prints as "1e+21", so it is blanked just like that text, while "1.2万" is no
  // plain number either but passes through unchanged.
  it.each([
    ['268.50', '268.50'],
    [0, '0'],
    [12, '12'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [NaN, ''],
    ['NaN', ''],
    [1e21, ''],
    ['1e+21', ''],
    ['Infinity', ''],
    ['1.2万', '1.2万'],
  ])('%o shows %s', (v, shown) => expect(figure(v)).toBe(shown))
})

describe('w-asset', () => {
  it('a user with no profile yet sees 0 behind "￥" for both balances and 0 points; the points "￥" is kept but unseen', async () => {
    // A request that never answers holds the card in its state before any profile arrives.
    testRuntime().script('/user/get_user_info', { hang: true })
    const w = await draw()
    expect(figures(w)).toEqual([
      ['￥0', '余额'],
      ['￥0', '收入'],
      ['￥0', '积分'],
    ])
    // The sign is still in the points column's text, which is why "￥0" is expected above; only
    // this class sets it apart.
    expect(w.find('.figure-card__col--points .figure-card__yen').classes()).toContain('figure-card__yen--blank')
    expect(w.find('.figure-card__title').text()).toBe('我的资产')
    expect(w.find('.figure-card__more').text()).toBe('查看')
    expect(w.find('.figure-card__bar').attributes('style')).toContain('background: #1e9e6a')
  })

  it('refreshes the profile once when mounted and follows the store', async () => {
    const rt = testRuntime()
    rt.script('/user/get_user_info', envelope(1, profile))
    const w = await draw()
    expect(rt.sent.filter((r) => r.path === '/user/get_user_info')).toHaveLength(1)
    expect(figures(w).map((f) => f[0])).toEqual(['￥268.50', '￥35', '￥1280'])
    // Replacing the stored profile without a new request shows that the card reads the store live
    // and keeps no copy from the mount.
    useUserStore().userInfo = { ...profile, integral: 0 }
    await flushPromises()
    expect(figures(w)[2][0]).toBe('￥0')
  })

  it('a failed refresh keeps the stored profile', async () => {
    const rt = testRuntime()
    // Stored before the mount, so the figures can only come from here once the refresh fails.
    useUserStore().userInfo = profile
    rt.script('/user/get_user_info', envelope(0, null, '服务器开小差'))
    const w = await draw()
    expect(figures(w).map((f) => f[0])).toEqual(['￥268.50', '￥35', '￥1280'])
  })

  // The "more" link and the wallet column share a target; income and points each have their own
  // page.
  it.each([
    ['.figure-card__more', 'pages/user/wallet'],
    ['.figure-card__col--wallet', 'pages/user/wallet'],
    ['.figure-card__col--income', 'pages/commission/index'],
    ['.figure-card__col--points', 'pages/integral/index'],
  ])('%s opens %s', async (selector, route) => {
    const rt = testRuntime()
    configurePages(pagesConfig)
    await useUserStore().login(rt.devToken())
    const w = await draw()
    await w.find(selector).trigger('click')
    // Opening is asynchronous, so the stack is polled until it holds exactly one page, with an
    // empty query.
    await vi.waitFor(() => expect(pageStack.map((p) => [p.route, p.query])).toEqual([[route, {}]]), PAGE_OPENS)
  })
})
