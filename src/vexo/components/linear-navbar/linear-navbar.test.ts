/*
 * Checks the title bars at two levels: the fade rule as a pure function, then mounted bars driven
 * by page scroll and button clicks. Each bar sits in a made-up page object that receives the
 * scroll hooks, while back-or-home is judged on the real `pageStack`, which the tests fill through
 * `navigateTo`. The cases count on that stack being empty at their start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, configurePages, findRecord, navigateTo, pageStack, type PageInstance } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import LinearNavbar from './linear-navbar.vue'
import Navbar from '../navbar/navbar.vue'
import InnerNavbar from '../inner-navbar/inner-navbar.vue'
import { fadeState } from './scroll'

/**
 * The page is provided by a wrapping host because a component cannot inject what it provides
 * itself. `scroll` runs the `pageScroll` hooks held by this same page object, so a bar hears it
 * only if it registered there.
 */
function onPage(comp: object, props: Record<string, unknown> = {}) {
  const page = { route: 'pages/goods/list', query: {}, record: findRecord('pages/goods/list'), view: reactive({}), hooks: new Map() } as unknown as PageInstance
  const Host = defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(comp, props)) })
  return { w: mount(Host), scroll: (y: number) => callPageHook(page, 'pageScroll', { scrollTop: y }) }
}

beforeEach(() => configurePages(pagesConfig))

describe('linear-navbar fade', () => {
  // With a height of 44, offset 22 gives 22 / 44 = 0.5. Offset 10 is still inside the flat start,
  // so alpha jumps from 0 to 0.25 at offset 11. Offset 44 takes the dividing branch and must give
  // the same strings as the fixed end state.
  const n = 44
  it.each([
    [0, 0, 'rgba(0,0,0,0)', 'rgba(255,255,255,1)'],
    [10, 0, 'rgba(0,0,0,0)', 'rgba(255,255,255,1)'],
    [22, 0.5, 'rgba(255, 255, 255, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    [44, 1, 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)'],
    [300, 1, 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)'],
  ])('offset %i: alpha %s', (y, alpha, background, color) => {
    expect(fadeState(y, n, 'rgba(255,255,255,1)')).toEqual({ alpha, background, color })
  })

  it('shows the title only once scrolled unless showTitle, and restores the default colour at the top', async () => {
    const plain = onPage(LinearNavbar, { title: '详情' })
    expect(plain.w.find('.vx-navbar__title').exists()).toBe(false)
    // The offset has to be above 10, since up to there alpha stays 0.
    plain.scroll(22)
    await nextTick()
    expect(plain.w.find('.vx-navbar__title').exists()).toBe(true)
    plain.scroll(0)
    await nextTick()
    expect(plain.w.find('.vx-navbar__title').exists()).toBe(false)
    const shown = onPage(LinearNavbar, { title: '详情', showTitle: true })
    expect((shown.w.find('.vx-navbar__title').element as HTMLElement).style.color).toMatch(/#fff|rgba?\(255, 255, 255(, 1)?\)/)
    // A page over a light top asks for dark title text, and the title keeps it before any scroll.
    const dark = onPage(LinearNavbar, { title: '详情', showTitle: true, titleColorDefault: 'rgba(17,24,39,1)' })
    expect((dark.w.find('.vx-navbar__title').element as HTMLElement).style.color).toBe('rgba(17, 24, 39, 1)')
  })
})

describe('title bars: back or home', () => {
  it.each([
    ['navbar', Navbar],
    ['linear-navbar', LinearNavbar],
    ['inner-navbar', InnerNavbar],
  ])('%s on the first page shows home and leads to the home page', async (_, comp) => {
    const { w } = onPage(comp)
    const btn = w.find('.left-menu__btn')
    expect(btn.attributes('aria-label')).toBe('首页')
    await btn.trigger('click')
    // `go` does not wait for `routeTo`, so awaiting the click is not enough and the stack is
    // polled.
    await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/index/index']))
    expect(w.findComponent(comp as typeof Navbar).emitted('clickLeft')).toHaveLength(1)
  })

  it('on a later page shows the back arrow and goes back', async () => {
    // Both pages must be opened before the bar is mounted, because the bar asks for history once,
    // at creation.
    await navigateTo('/pages/goods/list')
    await navigateTo('/pages/goods/search')
    const { w } = onPage(Navbar)
    const btn = w.find('.left-menu__btn')
    expect(btn.attributes('aria-label')).toBe('返回')
    await btn.trigger('click')
    expect(pageStack.map((p) => p.route)).toEqual(['pages/goods/list'])
  })

  it.each([
    ['navbar', Navbar, 2],
    ['linear-navbar', LinearNavbar, 1],
    ['inner-navbar', InnerNavbar, 1],
  ])('%s tells its owner with %i page(s) on the stack: navbar before going back, the others after', async (_, comp, seen) => {
    await navigateTo('/pages/goods/list')
    await navigateTo('/pages/goods/search')
    const heard: number[] = []
    // The listener notes the stack length at the moment of the event: 2 means the page has not
    // been left yet, 1 means going back has already happened.
    const { w } = onPage(comp, { onClickLeft: () => heard.push(pageStack.length) })
    await w.find('.left-menu__btn').trigger('click')
    expect(heard).toEqual([seen])
    expect(pageStack).toHaveLength(1)
  })

  it('is_back false draws no button but keeps the group width', () => {
    const { w } = onPage(Navbar, { is_back: false })
    expect(w.find('.left-menu__btn').exists()).toBe(false)
    // No `menuWidth` is passed, so the group takes the capsule width.
    expect((w.find('.left-menu').element as HTMLElement).style.width).toBe('87px')
  })
})
