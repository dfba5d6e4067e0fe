/*
 * Checks the promotion widget's figures, its strip of recent withdrawals and the pages its parts
 * open. Loading is a chain: statistics, then withdrawals, then the profile that supplies the
 * balance, where a failure ends the chain and leaves the later parts at their first values. Tests
 * script the replies before `draw`, then compare the drawn figures with the paths the runtime
 * recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages, pageStack } from '@/runtime'
import { envelope, flushPromises, installTestRuntime, testRuntime, type TestRuntime } from '@/test-support'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import WPromotion from './w-promotion.vue'

// A page's code loads on first use, which takes a while when the machine is busy.
const PAGE_OPENS = { timeout: 5000 }

const datas = { lineColor: '#f2462b', text: '推广中心' }
const stats = { rebate_day: '18.60', one_below_user_count: 12, today_one_below_user_count: 1 }
/**
 * Amounts run 10.00, 20.00 and so on, and avatars start at `/a0.svg`, so each record can be told
 * apart by its index.
 */
const shows = (n: number) => Array.from({ length: n }, (_, i) => ({ amount: `${i + 1}0.00`, user: { avatar_src: `/a${i}.svg` } }))

async function draw() {
  const w = mount(WPromotion, { props: { datas } })
  await flushPromises()
  return w
}
const figures = (w: Awaited<ReturnType<typeof draw>>) => w.findAll('.figure-card__col').map((c) => c.find('.figure-card__figure').text())
const paths = (rt: TestRuntime) => rt.sent.map((r) => r.path)

describe('w-promotion loading', () => {
  it('draws 0 everywhere at once, then asks for statistics, withdrawals and the profile in that order', async () => {
    const rt = testRuntime()
    // With the first step hanging, neither of the later ones can fill anything in, so what is
    // drawn is the starting state.
    rt.script('/orders_commission/stats', { hang: true })
    const w = await draw()
    expect(figures(w)).toEqual(['￥0', '￥0', '0', '0'])
    expect(w.findAll('.figure-card__label').map((l) => l.text())).toEqual(['余额', '今日返利', '人数', '今日新增'])
    expect(w.find('.w-promotion__shows').exists()).toBe(false)

    // A new runtime starts its own record of requests, which keeps the hanging call of the first
    // widget out of the order checked below.
    const rt2 = installTestRuntime()
    rt2.script('/orders_commission/stats', envelope(1, stats))
    rt2.script('/orders_commission/get_cash_out_log', envelope(1, shows(1)))
    rt2.script('/user/get_user_info', envelope(1, { balance: '35.00' }))
    const w2 = await draw()
    expect(paths(rt2).slice(0, 3)).toEqual(['/orders_commission/stats', '/orders_commission/get_cash_out_log', '/user/get_user_info'])
    expect(rt2.sent.slice(0, 2).map((r) => r.data ?? {})).toEqual([{}, {}])
    // Figures come from two sources: the balance of 35.00 from the profile, the other three from
    // the statistics.
    expect(figures(w2)).toEqual(['￥35.00', '￥18.60', '12', '1'])
  })

  it.each([
    ['statistics', '/orders_commission/stats', ['/orders_commission/stats'], ['￥0', '￥0', '0', '0']],
    ['withdrawals', '/orders_commission/get_cash_out_log', ['/orders_commission/stats', '/orders_commission/get_cash_out_log'], ['￥0', '￥18.60', '12', '1']],
  ])('a failure of the %s stops the steps behind it', async (_n, failing, sent, shown) => {
    const rt = testRuntime()
    rt.script('/orders_commission/stats', envelope(1, stats))
    rt.script('/orders_commission/get_cash_out_log', envelope(1, shows(3)))
    // Scripted last so that it replaces the good reply given above for the same path.
    rt.script(failing, envelope(0, null, '服务器开小差'))
    const w = await draw()
    expect(paths(rt)).toEqual(sent)
    expect(figures(w)).toEqual(shown)
    expect(w.find('.w-promotion__shows').exists()).toBe(false)
  })
})

describe('w-promotion withdrawals', () => {
  // At most two records are drawn with their amount and the rest as avatars only: 5 gives 2 + 3,
  // while 1 gives 1 + 0. With no records the whole strip is absent.
  it.each([
    [5, 2, 3],
    [1, 1, 0],
    [0, 0, 0],
  ])('%i records: %i with amount, %i avatars at the right', async (n, named, others) => {
    const rt = testRuntime()
    rt.script('/orders_commission/stats', envelope(1, stats))
    rt.script('/orders_commission/get_cash_out_log', envelope(1, shows(n)))
    const w = await draw()
    const rows = w.findAll('.w-promotion__show')
    expect(rows).toHaveLength(named)
    expect(w.findAll('.w-promotion__other')).toHaveLength(others)
    expect(w.find('.w-promotion__shows').exists()).toBe(n > 0)
    if (n) {
      expect(rows[0].find('.w-promotion__show-text').text()).toBe('提现10.00')
      expect(rows[0].find('img').attributes('src')).toBe('/a0.svg')
    }
    // The avatars continue where the named records end, so with five records they start at index 2
    // and no record appears twice.
    if (others) expect(w.findAll('.w-promotion__other img').map((i) => i.attributes('src'))).toEqual(['/a2.svg', '/a3.svg', '/a4.svg'])
  })

  it('a reply that is not a list, or rows without a user, draws safely', async () => {
    const rt = testRuntime()
    rt.script('/orders_commission/stats', envelope(1, null))
    // The first row has a numeric amount and no user, the second is null. Only the first yields a
    // text, with the number printed as it is.
    rt.script('/orders_commission/get_cash_out_log', envelope(1, [{ amount: 5 }, null]))
    const w = await draw()
    expect(figures(w)).toEqual(['￥0', '￥0', '0', '0'])
    expect(w.findAll('.w-promotion__show-text').map((r) => r.text())).toEqual(['提现5'])
  })
})

describe('w-promotion routes', () => {
  it.each([
    ['.figure-card__more', 'pages/commission/income'],
    ['.figure-card__col--balance', 'pages/commission/income'],
    ['.figure-card__col--rebate', 'pages/commission/income'],
    ['.figure-card__col--members', 'pages/commission/team'],
    ['.figure-card__col--today', 'pages/commission/team'],
  ])('%s opens %s', async (selector, route) => {
    const rt = testRuntime()
    configurePages(pagesConfig)
    await useUserStore().login(rt.devToken())
    const w = await draw()
    await w.find(selector).trigger('click')
    // The empty query shows that these pages are opened without parameters, and comparing the full
    // stack shows that each tap opens one page.
    await vi.waitFor(() => expect(pageStack.map((p) => [p.route, p.query])).toEqual([[route, {}]]), PAGE_OPENS)
  })
})
