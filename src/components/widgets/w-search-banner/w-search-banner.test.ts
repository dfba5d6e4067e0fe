/*
 * Covers the search banner, which heads a page, sticks on scroll and takes its colour from the
 * current carousel picture, and then the carousel widget alone. The banner receives the whole page
 * and hands what is left of it to the common renderer, or shows a list when a content tab is
 * chosen. Scrolling is simulated through the `scrollTop` prop and carousel moves through the
 * `change` event. Timers are real here, so delayed work is waited for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import * as runtime from '@/runtime'
import WSearchBanner from './w-search-banner.vue'
import WPictureads from '../w-pictureads/w-pictureads.vue'
import WListswitching from '../w-listswitching/w-listswitching.vue'
import WCommon from '../renderer/w-common.vue'
import type { DiyPage } from '@/types/diy'

// Spies on `navigateTo` sit on a shared module, so without this their recorded calls would carry
// over into later tests.
afterEach(() => vi.restoreAllMocks())

const pics = ['/p/0.svg', '/p/1.svg', '/p/2.svg', '/p/3.svg']
/**
 * Colours are written as 0xRRGGBB: 0x5C783B splits into 5C, 78 and 3B, which is rgb(92, 120, 59).
 */
const hues: Record<string, string | undefined> = { '/p/0.svg': '0x5C783B', '/p/1.svg': '0x102030', '/p/2.svg': '0xFF0000', '/p/3.svg': '0x0000FF' }

function setup(replies = hues) {
  const rt = testRuntime()
  // Each colour is requested at the picture's own path. An undefined entry becomes a failed
  // request, anything else a reply with that value.
  for (const p of pics) rt.script(p, replies[p] === undefined ? { fail: 'timeout' } : { body: { RGB: replies[p] } })
  return rt
}

/**
 * The banner is the first component, followed by one rich text. Settings passed in override the
 * banner's top-level ones only, as the spread is shallow.
 */
const page = (settings: Record<string, unknown> = {}) => ({
  template_json: { titleType: 1 },
  component: [
    {
      component: 'searchbanner',
      setStyle: {
        isSticky: 1,
        isShowTabs: 1,
        searchStyle: { leftType: 'text', leftContent: '岚徕' },
        swiperStyle: { swiperType: 1, imageList: pics.map((src) => ({ src })) },
        tabsStyle: {
          tabStyle: 2,
          commoditylisttypetab: [
            { type: 1, text: '首页' },
            { type: 2, text: '活动', linktype: 1, externalLink: '/pages/goods/seckill' },
            { type: 1, text: '服务', listStyle: { listQuery: { page: 1, size: 5, cate_id: 12 } } },
          ],
        },
        ...settings,
      },
    },
    { component: 'richtext', setStyle: { content: '<p>其余</p>' } },
  ],
})

function draw(p = page(), scrollTop = 0) {
  // `datas` is taken from the same page object that goes in as `diyData`, just as the banner would
  // find itself in its own page.
  return mount(WSearchBanner, { props: { diyData: p as DiyPage, datas: p.component[0].setStyle, scrollTop } })
}
const colourOf = (w: ReturnType<typeof draw>) => (w.find('.w-search-banner__bar').element as HTMLElement).style.background
const carouselTo = async (w: ReturnType<typeof draw>, i: number) => {
  w.findComponent(WPictureads).vm.$emit('change', i)
  // The colour is fetched only some time after a change, so the wait has to outlast that delay
  // before the reply can be flushed.
  await new Promise((r) => setTimeout(r, 60))
  await flushPromises()
}

describe('w-search-banner', () => {
  it('draws the rest of the page on the first tab; a content tab swaps in its list, a link tab only opens', async () => {
    setup()
    const nav = vi.spyOn(runtime, 'navigateTo')
    const w = draw()
    await flushPromises()
    // The banner must leave itself out of what it passes on, or it would be rendered again inside
    // itself.
    expect((w.findComponent(WCommon).props('diyData') as DiyPage).component?.map((e) => e.component)).toEqual(['richtext'])
    const tabs = () => w.findAll('.w-tabs__tab')
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(nav).toHaveBeenCalledWith('/pages/goods/seckill')
    // A tab with a link navigates without being selected, so the first tab and its content stay in
    // place.
    expect(tabs()[0].classes()).toContain('is-active')
    expect(w.findComponent(WCommon).exists()).toBe(true)
    await tabs()[2].trigger('click')
    await flushPromises()
    expect(w.findComponent(WCommon).exists()).toBe(false)
    expect(w.findComponent(WListswitching).props('datas')).toEqual({ listQuery: { page: 1, size: 5, cate_id: 12 } })
    expect(tabs()[2].classes()).toContain('is-active')
    await tabs()[0].trigger('click')
    await flushPromises()
    expect(w.findComponent(WCommon).exists()).toBe(true)
  })

  it('a content tab created after the location was announced loads at once, and again on the next announcement', async () => {
    const rt = setup()
    const w = draw()
    // Announced while the first tab is showing, before the list exists. The list can't hear this
    // event, yet must load once it is created, giving 1 request; the second announcement reaches
    // it directly and makes 2.
    runtime.events.emit('locationSuccess')
    await w.findAll('.w-tabs__tab')[2].trigger('click')
    await flushPromises()
    expect(rt.sent.filter((r) => r.path === '/goods/list')).toHaveLength(1)
    runtime.events.emit('locationSuccess')
    await flushPromises()
    expect(rt.sent.filter((r) => r.path === '/goods/list')).toHaveLength(2)
  })

  it('the stuck header shows the colour of the picture current when it stuck, until it unsticks', async () => {
    setup()
    const w = draw()
    await flushPromises()
    await carouselTo(w, 2)
    // Sticking freezes the colour of picture 2, 0xFF0000. The move to picture 3 while stuck
    // changes nothing visible; unsticking clears the inline background, and sticking again picks
    // up 0x0000FF.
    await w.setProps({ scrollTop: 200 })
    expect(colourOf(w)).toBe('rgb(255, 0, 0)')
    await carouselTo(w, 3)
    expect(colourOf(w)).toBe('rgb(255, 0, 0)')
    await w.setProps({ scrollTop: 0 })
    expect(colourOf(w)).toBe('')
    await w.setProps({ scrollTop: 200 })
    expect(colourOf(w)).toBe('rgb(0, 0, 255)')
  })

  it('without a colour (failed or empty) the stuck header takes the theme colour, and the colour is asked again', async () => {
    const rt = setup({ ...hues, '/p/0.svg': undefined, '/p/1.svg': '' })
    // Mounted already scrolled, so the header is stuck before any colour could have arrived.
    const w = draw(page(), 200)
    await flushPromises()
    expect(colourOf(w)).toContain('var(--color-vxmain)')
    await carouselTo(w, 1)
    await carouselTo(w, 0)
    // One request comes from the mount and one from returning to the picture: a failure is not
    // remembered as an answer, so it is tried again.
    expect(rt.sent.filter((r) => r.path === '/p/0.svg')).toHaveLength(2)
    rt.script('/p/0.svg', { body: { RGB: '0x5C783B' } })
    await carouselTo(w, 0)
    // The header is still stuck with the theme colour, and a colour is only taken at the moment of
    // sticking, so it has to unstick first.
    await w.setProps({ scrollTop: 0 })
    await w.setProps({ scrollTop: 200 })
    expect(colourOf(w)).toBe('rgb(92, 120, 59)')
  })

  it('a carousel change pending when the banner goes asks for nothing afterwards', async () => {
    const rt = setup()
    const w = draw()
    await flushPromises()
    w.findComponent(WPictureads).vm.$emit('change', 3)
    // No wait between the change and the unmount: the delayed request must still be pending for
    // the test to mean anything. The 80 ms afterwards exceed the 60 ms that suffice in
    // `carouselTo`.
    w.unmount()
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(rt.sent.filter((r) => r.path === '/p/3.svg')).toHaveLength(0)
  })

  it('does not stick when `isSticky` is off', async () => {
    setup()
    // A scroll of 500 is far beyond the 200 that makes the header stick in the tests above, so
    // only the setting can hold it back.
    const w = draw(page({ isSticky: 0 }), 500)
    await flushPromises()
    expect(w.find('.w-search-banner__bar').classes()).not.toContain('is-stuck')
  })

  it('the sticky bar sits in the box of the whole banner, so it stays up past the carousel', async () => {
    setup()
    const w = draw()
    await flushPromises()
    // A sticky box only sticks within its parent: a parent as short as the header would let it scroll away.
    const bar = w.find('.w-search-banner__bar').element
    expect(bar.parentElement).toBe(w.element)
    expect(bar.parentElement!.contains(w.findComponent(WCommon).element)).toBe(true)
  })
})

describe('w-pictureads', () => {
  it('draws its pictures and follows a tapped picture\'s link', async () => {
    testRuntime().script('/goods/list', envelope(1, { list: [] }))
    const nav = vi.spyOn(runtime, 'navigateTo')
    const w = mount(WPictureads, { props: { datas: { imageList: [{ src: '/a.svg', linktype: 1, externalLink: '/pages/goods/list' }, { src: '/b.svg' }], rowindividual: 3 } } })
    await flushPromises()
    expect(w.findAll('img.w-pictureads__img').map((i) => i.attributes('src'))).toEqual(['/a.svg', '/b.svg'])
    expect(w.find('.w-pictureads__dots--right').exists()).toBe(true)
    await w.findAll('img.w-pictureads__img')[0].trigger('click')
    await w.findAll('img.w-pictureads__img')[1].trigger('click')
    // Both pictures are tapped but only the first has a link, so the list of calls holds exactly
    // one entry.
    expect(nav.mock.calls).toEqual([['/pages/goods/list']])
  })
})
