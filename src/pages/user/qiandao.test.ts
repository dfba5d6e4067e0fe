// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { configurePages } from '@/runtime'
import { pagesConfig } from '@/pages'
import { useAppStore } from '@/stores/appStore'
import { useUserStore } from '@/stores/userStore'
import { envelope, flushPromises, testRuntime, openPage, type TestRuntime } from '@/test-support'
import { dayText } from '../../../dev-api/routes/check_in.ts'

/** A page under the one tested that asks nothing of the server. */
const BASE = '/pages/article/xieyi'

let rt: TestRuntime
let root: VueWrapper

beforeEach(async () => {
  rt = testRuntime()
  configurePages(pagesConfig)
  await useUserStore().login(rt.devToken())
})

async function open(rule?: unknown): Promise<void> {
  // Leaving out rule keeps the store as it is, which is how the case without the setting is made.
  // A given rule has to be in the store before the page opens.
  if (rule !== undefined) useAppStore().config = { app_config: { check_in_config: { check_in_rule: rule } } }
  root = (await openPage('/pages/user/qiandao', { from: BASE })).root
}
const page = () => root.find('.rt-page--active')
const cells = () => page().findAll('.gb-qiandao__cell')
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
const toasts = () => rt.feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * Builds a reply with the newest day first: index 0 is 2027-01-07 and index 6 is 2027-01-01. The
 * day is 7 - i, so at most seven marks give valid dates.
 */
const days = (marks: number[]) =>
  marks.map((is_check, i) => ({ date: `2027-01-${String(7 - i).padStart(2, '0')}`, is_check }))

describe('sign-in centre', () => {
  it('shows the streak and seven days oldest first; signing in toasts the reply and turns the button into "已签到"', async () => {
    await open('<p>每天签到得 5 积分</p>')
    expect(sent('/check_in/recently_list')[0].data).toEqual({ day: 7 })
    // The streak is 3 although today is unsigned: it counts the run that ended yesterday, and the
    // day signed five days ago lies beyond the gap.
    expect(page().find('.gb-qiandao__days').text()).toBe('3')
    expect(cells()).toHaveLength(7)
    // slice(5) cuts the year and its dash, leaving month and day as the cell shows them.
    expect(cells().at(-1)?.find('.gb-qiandao__date').text()).toBe(dayText(0).slice(5))
    // Signed 1, 2, 3 and 5 days ago; today is the last cell.
    expect(cells().map((c) => c.classes().includes('is-signed'))).toEqual([false, true, false, true, true, true, false])
    expect(page().find('.gb-qiandao__rules').text()).toContain('每天签到得 5 积分')

    await page().find('.gb-qiandao__button').trigger('click')
    await flushPromises(10)
    expect(toasts()).toEqual(['签到成功，获得5积分'])
    expect(rt.feedback.find((f) => f.kind === 'toast')).toMatchObject({ icon: 'none' })
    // The second request is the reload after signing in; the new streak of 4 and the changed
    // button follow it.
    expect(sent('/check_in/recently_list')).toHaveLength(2)
    expect(page().find('.gb-qiandao__button').exists()).toBe(false)
    expect(page().find('.gb-qiandao__done').text()).toBe('已签到')
    expect(page().find('.gb-qiandao__days').text()).toBe('4')
  })

  // The first entry of the reply is today, so its mark alone decides between the label and the
  // button. With an empty list nothing says today is signed, and the button stays.
  it.each([
    { name: 'a reply whose first day is signed', list: days([1, 0, 0, 0, 0, 0, 1]), label: '已签到' },
    { name: 'an empty list', list: [], label: '立即签到' },
  ])('$name shows "$label"', async ({ list, label }) => {
    rt.script('/check_in/recently_list', envelope(1, { continuous_days: 1, list }))
    await open()
    expect(cells()).toHaveLength(list.length)
    expect(
      page()
        .find(label === '已签到' ? '.gb-qiandao__done' : '.gb-qiandao__button')
        .text(),
    ).toBe(label)
    // The reply runs from newest to oldest and the page from oldest to newest, so the first entry,
    // 01-07, ends up in the last cell.
    if (list.length) expect(cells().at(-1)?.find('.gb-qiandao__date').text()).toBe('01-07')
  })

  it('a reply without a message toasts "签到成功"; a refused sign-in shows only the server message and loads nothing', async () => {
    // A success with no message makes the page fall back to its own text.
    rt.script('/check_in/add', envelope(1, {}))
    await open()
    await page().find('.gb-qiandao__button').trigger('click')
    await flushPromises(10)
    expect(toasts()).toEqual(['签到成功'])
    // The scripted success recorded no sign-in, so the reloaded list still has today unsigned and
    // the button is there for a second tap.
    rt.script('/check_in/add', envelope(0, [], '今天已经签到过了'))
    // Taken after the reload that followed the first success; a refusal must not add to it.
    const loads = sent('/check_in/recently_list').length
    await page().find('.gb-qiandao__button').trigger('click')
    await flushPromises(10)
    expect(toasts()).toEqual(['签到成功', '今天已经签到过了'])
    expect(sent('/check_in/recently_list')).toHaveLength(loads)
  })

  it('a failed load leaves the count at 0; without the setting the rules are empty; scripts in the rules never run', async () => {
    rt.script('/check_in/recently_list', envelope(0, [], '加载失败'))
    await open()
    expect(page().find('.gb-qiandao__days').text()).toBe('0')
    expect(page().find('.gb-qiandao__rules .rich-text').text()).toBe('')
    // Removes the first page before another is opened, so that root and the document hold one
    // runtime at a time.
    root.unmount()
    await open('<p>规则</p><img src="x" onerror="window.__ran=1"><script>window.__ran=1</script>')
    // Waits for the rule text first: checked too early, an empty box would pass the next check
    // without proving anything.
    await vi.waitFor(() => expect(page().find('.gb-qiandao__rules .rich-text').text()).toBe('规则'))
    // Looks at the markup itself, so the handler and the script tag must be gone, not merely not
    // have run yet.
    expect(page().find('.gb-qiandao__rules').html()).not.toMatch(/onerror|<script/)
  })
})
