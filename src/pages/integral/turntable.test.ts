/*
 * Runs the points turntable page inside a mounted app against a test runtime that records requests
 * and answers with scripted replies. Most cases go through `open`, which signs in, opens the page
 * and waits for the wheel; the helpers then look the page up afresh at each call, so they follow
 * re-renders. A tap leads to a draw request, then a spin or an immediate popup, and the cases
 * compare the request log, the wheel's angle and the popup text at each stage. `rt` is renewed
 * before each case, and a reply has to be scripted before the action that requests it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RuntimeRoot, answerModal, configurePages, feedbackLog, feedbackState, navigateTo } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { envelope, flushPromises, testRuntime, openPage, type TestRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { $isResolve } from '@/utils/launch'
import { sectorAt } from '@/components/lottery-wheel/wheel'
import LotteryWheel from '@/components/lottery-wheel/lottery-wheel.vue'

let rt: TestRuntime
let root: VueWrapper

beforeEach(() => {
  // The fake clock also moves along with real time, so waiting for the page works as usual while a
  // case can still jump over the spin in one step.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  rt = testRuntime()
  configurePages(pagesConfig)
  $isResolve()
})
afterEach(() => void vi.useRealTimers())

async function open(url = '/pages/integral/turntable'): Promise<void> {
  await useUserStore().login(rt.devToken())
  root = (await openPage(url, { flush: 0 })).root
  await vi.waitFor(() => expect(active().find('.lottery-wheel').exists()).toBe(true), { timeout: 4000 })
  await flushPromises(8)
}

const active = () => root.find('.rt-page--active')
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
const tapWheel = async () => {
  await active().find('.lottery-wheel__go').trigger('click')
  await flushPromises(8)
}
const wheelAngle = () => (active().findComponent(LotteryWheel).vm as unknown as { angle(): number }).angle()
/**
 * An empty result means the popup is closed, so one comparison covers both its presence and its
 * text.
 */
const prizeShown = () => (active().find('.points-prize-popup__card').exists() ? active().find('.points-prize-popup__name').text() : '')
const modals = () => feedbackLog.filter((e) => e.kind === 'modal')

describe('turntable page', () => {
  it('shows the wheel with its rules; a double tap draws once, spins to the drawn prize, then shows it and refreshes', async () => {
    await open()
    expect(active().find('.points-turntable__title').text()).toBe('幸运大转盘')
    expect(active().findAll('.points-turntable__rules p').map((p) => p.text())).toEqual([
      '1. 每次抽奖消耗 50 积分',
      '2. 每日最多可抽奖 5 次, 你当前已抽奖 0 次',
      '3. 积分不足无法参与抽奖',
    ])
    // Counts are taken after the page has loaded, so the later checks measure what the draw itself
    // adds.
    const users = sent('/user/get_user_info').length
    const records = sent('/lottery_record/list').length

    await tapWheel()
    await tapWheel()
    expect(sent('/lottery/draw')).toHaveLength(1)
    // The server drew "5元优惠券", third on the wheel.
    expect(sectorAt(wheelAngle(), 8)).toBe(2)
    // The wheel already reports its final angle, index 2 counting from 0, but the prize must stay
    // hidden until the spin's time has passed.
    expect(prizeShown()).toBe('')

    await vi.advanceTimersByTimeAsync(4000)
    await flushPromises(8)
    expect(prizeShown()).toBe('5元优惠券')
    expect(active().find('.points-prize-popup__title').text()).toBe('恭喜获得')
    expect(sent('/user/get_user_info').length).toBeGreaterThan(users)
    expect(sent('/lottery_record/list').length).toBe(records + 1)
    expect(useUserStore().userInfo.integral).toBe(1230)
    // The rules line counts the draw just made.
    await vi.waitFor(() => expect(active().findAll('.points-turntable__rules p')[1].text()).toBe('2. 每日最多可抽奖 5 次, 你当前已抽奖 1 次'))

    // The popup is closed before the next tap; the second request shows that a finished draw frees
    // the wheel.
    await active().find('.points-prize-popup__btn').trigger('click')
    await tapWheel()
    expect(sent('/lottery/draw')).toHaveLength(2)
  })

  it.each([
    ['49', false],
    ['50', true],
    [50, true],
  ])('with %s points against a cost of 50 the draw goes ahead: %s', async (points, draws) => {
    // Points may arrive as text or as a number. 49 is below 50 and opens the notice; exactly 50 is
    // enough to draw.
    rt.script('/user/get_user_info', envelope(1, { id: 10001, integral: points }))
    await open()
    await tapWheel()
    expect(sent('/lottery/draw')).toHaveLength(draws ? 1 : 0)
    if (!draws) {
      expect(modals()).toEqual([{ kind: 'modal', title: '提示', content: '您的积分不足50' }])
      // Taps while the notice is open draw nothing either.
      await tapWheel()
      answerModal(true)
      await flushPromises()
      expect(sent('/lottery/draw')).toHaveLength(0)
    }
  })

  it('a prize not on the wheel opens at once without a spin; a failed draw opens nothing; neither leaves the wheel busy', async () => {
    await open()
    // Id 99 matches no sector, so there is nothing to spin to and the angle stays 0.
    rt.script('/lottery/draw', envelope(1, { prize: { id: 99, name: '隐藏大奖' } }))
    await tapWheel()
    expect(prizeShown()).toBe('隐藏大奖')
    expect(wheelAngle()).toBe(0)

    rt.script('/lottery/draw', envelope(0, [], '活动已结束'))
    await active().find('.points-prize-popup__btn').trigger('click')
    await flushPromises()
    await tapWheel()
    expect(feedbackState.toast?.title).toBe('活动已结束')
    await tapWheel()
    // The three requests are the off-wheel prize, the failed draw and the tap after it, which
    // would be missing if a failure left the wheel busy.
    expect(sent('/lottery/draw')).toHaveLength(3)
    expect(wheelAngle()).toBe(0)
  })

  it('keeps the records hidden until "展开"; a failed detail offers a retry while the records still load', async () => {
    rt.script('/lottery/detail', envelope(0, [], '服务繁忙'))
    // `open` is not used here because it waits for the wheel, while this case expects the failure
    // block.
    useUserStore().login(rt.devToken())
    root = mount(RuntimeRoot, { attachTo: document.body })
    await openLaunchPage('/pages/index/index')
    await navigateTo('/pages/integral/turntable')
    await vi.waitFor(() => expect(active().find('.load-failed').exists()).toBe(true), { timeout: 4000 })
    expect(active().text()).not.toContain('暂无转盘活动')
    expect(active().find('.points-turntable__record').exists()).toBe(false)
    await active().find('.points-turntable__toggle').trigger('click')
    expect(active().find('.points-turntable__toggle').text()).toBe('收起')
    expect(active().findAll('.points-turntable__record').map((r) => r.text().split(/\s+/)[0])).toEqual(['获得', '获得'])
    expect(active().find('.points-turntable__record').text()).toContain('获得 20积分')

    // This reply succeeds but holds no prizes, which is the case where the "no activity" text
    // belongs; the failed request above must not show it.
    rt.script('/lottery/detail', envelope(1, { prizes: [], lottery: {} }))
    await active().find('.load-failed button').trigger('click')
    await flushPromises(8)
    expect(active().text()).toContain('暂无转盘活动')
  })
})
