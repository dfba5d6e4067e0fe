/*
 * Mounts the page renderer on small hand-made pages and checks which widget each entry gets, what
 * props it is handed, and which widgets survive a change of page. Most cases go through draw,
 * which fetches the widgets' code before mounting; the junk-settings case mounts directly so it
 * can collect errors itself. The title-bar mode and page frame helpers are then checked on plain
 * objects, without rendering.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { flushPromises } from '@/test-support'
import WCommon from './w-common.vue'
import WEmptyBlock from './w-empty-block.vue'
import WRichtext from '../w-richtext/w-richtext.vue'
import { loadSanitizer } from '@/components/rich-text/sanitize'
import { diyWidgetMap, loadWidgets } from './diy-widget-map'
import { diyNavbarMode, diyPageFrame } from './diy-page'
import type { DiyEntry, DiyPage } from '@/types/diy'

/**
 * The search banner is left out on purpose: it receives the whole page and draws only as the first
 * entry, so the per-key cases below don't fit it. A key added to the widget map must be added here
 * too, or the exact comparison fails.
 */
const KEYS = [
  'usertop', 'captiontext', 'pictureads', 'commoditysearch', 'auxiliarysegmentation', 'entertheshop', 'videoss',
  'notice', 'richtext', 'graphicnavigation', 'seckill', 'coupon', 'groupbuying', 'newperson', 'magiccube',
  'listswitching', 'storenotecard', 'follow', 'communitypowder', 'orderentry', 'asset', 'celllist',
  'popupnotification', 'promotion', 'floatbtn', 'imagehotspot', 'technician', 'merchantlist',
]
const DICT_KEYS = ['seckill', 'groupbuying', 'newperson']
const searchBanner = diyWidgetMap.searchbanner

/**
 * Both arguments are unknown and the result is cast, so a case can build entries the type would
 * refuse.
 */
const entry = (component: unknown, setStyle: unknown = {}) => ({ component, setStyle }) as DiyEntry

/**
 * Once loadWidgets resolves, the component getter of a lazily loaded widget returns its real
 * component in place of the async wrapper. Later calls find nothing pending and cost little.
 */
async function draw(diyData: unknown, scrollTop = 0) {
  // The page waits for its widgets' code, and rich text for its sanitiser;
  // fetch them first so each case draws at once.
  await Promise.all([loadWidgets(Object.values(diyWidgetMap)), loadSanitizer()])
  const w = mount(WCommon, { props: { diyData: diyData as DiyPage, scrollTop } })
  await flushPromises()
  return w
}
const keysDrawn = (w: Awaited<ReturnType<typeof draw>>) => w.findAll('.w-common__block').map((b) => b.attributes('data-key'))

describe('diyWidgetMap', () => {
  it('holds exactly the 28 designer keys and the search banner; the three whole-entry widgets take `dict`', () => {
    expect(Object.keys(diyWidgetMap).sort()).toEqual([...KEYS, 'searchbanner'].sort())
    // Widgets that name no receives fall back to "datas" in the map, so a whole-entry widget that
    // lost its option would be caught here.
    for (const key of KEYS) expect(diyWidgetMap[key].receives).toBe(DICT_KEYS.includes(key) ? 'dict' : 'datas')
    expect(searchBanner.receives).toBe('page')
  })
})

describe('w-common', () => {
  it('draws one block per entry in order: each key its widget, unknown and missing keys an empty block', async () => {
    // The third entry has no component, so its key is read as an empty text. Neither that nor
    // "nope" is in the map, which makes two empty blocks.
    const list = [entry('richtext', { content: '<p>一</p>' }), entry('nope'), { setStyle: {} }, entry('richtext', { content: '<p>二</p>' })]
    const w = await draw({ component: list })
    expect(keysDrawn(w)).toEqual(['richtext', 'nope', '', 'richtext'])
    const rich = w.findAllComponents(WRichtext)
    expect(rich.map((r) => r.text())).toEqual(['一', '二'])
    expect(w.findAllComponents(WEmptyBlock)).toHaveLength(2)
  })

  it.each(KEYS)('hands "%s" its settings as `datas`, or the whole entry as `dict`', async (key) => {
    const setStyle = { marginTop: 8, content: '' }
    const e = entry(key, setStyle)
    const w = await draw({ component: [e] })
    // Read after draw on purpose: before the code has arrived this getter gives the async wrapper,
    // not the widget itself.
    const widget = w.findComponent(diyWidgetMap[key].component)
    expect(widget.exists()).toBe(true)
    // The vnode holds what the renderer passed, before the widget's own defaults are applied, so a
    // prop that was not handed over reads as undefined.
    const vnodeProps = widget.vm.$.vnode.props as Record<string, unknown>
    if (DICT_KEYS.includes(key)) {
      expect(vnodeProps.dict).toEqual(e)
      expect(vnodeProps.datas).toBeUndefined()
    } else {
      expect(vnodeProps.datas).toEqual(setStyle)
      expect(vnodeProps.dict).toBeUndefined()
    }
  })

  it('gives list switching `isLast` only at the end, and the page settings', async () => {
    const tj = { titleType: 3 }
    // The unknown entry counts towards the page length: with three entries the lists stand at 0
    // and 2, and only 2 equals 3 - 1.
    const w = await draw({ template_json: tj, component: [entry('listswitching'), entry('no-such-widget'), entry('listswitching')] })
    const props = w
      .findAllComponents(diyWidgetMap.listswitching.component as Component)
      .map((b) => b.vm.$.vnode.props as Record<string, unknown>)
    expect(props).toHaveLength(2)
    expect(props[0]).toMatchObject({ isLast: false, templateJson: tj })
    expect(props[1]).toMatchObject({ isLast: true, templateJson: tj })
    expect(w.findComponent(WEmptyBlock).vm.$.vnode.props?.isLast).toBeUndefined()
  })

  it('a leading search banner takes the whole page and gets it with the scroll offset', async () => {
    const page = { component: [entry('searchbanner', { isSticky: 1 }), ...Array.from({ length: 20 }, () => entry('richtext'))] }
    const w = await draw(page, 120)
    // The outer page draws the banner alone; the banner draws the rest itself.
    expect(w.element.querySelectorAll(':scope > .w-common__block')).toHaveLength(0)
    const banner = w.findComponent(searchBanner.component)
    expect(banner.exists()).toBe(true)
    expect(banner.vm.$.vnode.props).toMatchObject({ diyData: page, datas: { isSticky: 1 }, scrollTop: 120 })
  })

  it('a search banner anywhere but first draws nothing', async () => {
    const w = await draw({ component: [entry('richtext', { content: 'a' }), entry('searchbanner')] })
    // The misplaced banner keeps its block, so the positions of the entries around it don't shift;
    // only its content is missing.
    expect(keysDrawn(w)).toEqual(['richtext', 'searchbanner'])
    expect(w.findAll('.w-common__block')[1].text()).toBe('')
  })

  it('a new template reuses a widget at the same position under the same key, and creates every other afresh', async () => {
    // Unknown keys draw the empty block, which shows whether a block was made anew.
    const w = await draw({ component: [entry('richtext', { content: '<p>旧</p>' }), entry('x-one'), entry('richtext')] })
    // Instances are taken before the page changes. Vue gives each component instance its own uid,
    // so an equal uid later means the widget was reused, not made again.
    const [first] = w.findAllComponents(WRichtext)
    const notice = w.findAllComponents(WEmptyBlock)[0]
    const third = w.findAllComponents(WRichtext)[1]
    // Position 0 keeps its key and only its settings change. Positions 1 and 2 change keys, and
    // x-one moving from 1 to 2 does not carry its old block along.
    await w.setProps({ diyData: { component: [entry('richtext', { content: '<p>新</p>' }), entry('x-two'), entry('x-one')] } })
    await flushPromises()
    const [again] = w.findAllComponents(WRichtext)
    expect(again.vm.$.uid).toBe(first.vm.$.uid)
    expect(again.text()).toBe('新')
    expect(w.findAllComponents(WEmptyBlock)[0].vm.$.uid).not.toBe(notice.vm.$.uid)
    expect(third.exists()).toBe(false)
    expect(keysDrawn(w)).toEqual(['richtext', 'x-two', 'x-one'])
  })

  it.each([undefined, null, {}, { component: null }, { component: 'x' }, { component: [] }])(
    'draws nothing for the page %j',
    async (page) => {
      const w = await draw(page)
      expect(w.findAll('.w-common__block')).toHaveLength(0)
      expect(w.text()).toBe('')
    },
  )

  it('never throws on missing, wrong-typed or unknown settings for any key', async () => {
    // A fixed-seed generator, so a failure can be replayed.
    let seed = 20270508
    // The seed stays below 2 ** 31, so the result is at least 0 and below 1. Products may pass the
    // exact integer range and be rounded, but the same way on each run.
    const rand = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31)
    // Because rand stays below 1, the index never reaches the list's length.
    const pick = <T,>(xs: T[]) => xs[Math.floor(rand() * xs.length)]
    const junk = (): unknown =>
      pick([undefined, null, 0, -1, 1.5, NaN, '', 'abc', '12', true, false, [], [1, 'a'], {}, { a: { b: [] } }, '<b>x</b>'])
    const settingKeys = [
      'content', 'bgColor', 'bgImg', 'marginTop', 'cBgColor', 'cBgImg', 'paddingYT', 'paddingX', 'paddingYB', 'marginX',
      'borderRadius', 'imageList', 'listQuery', 'title', 'commodityType', 'commoditylisttype', 'moditystyle', 'buttonHeigth',
    ]
    // Vue hands errors from rendering and hooks to the errorHandler below, so they would not fail
    // the case by themselves; the check after the loop does.
    const errors: unknown[] = []
    for (let round = 0; round < 40; round++) {
      // Each round draws 31 entries: the 28 keys, the banner, an unknown key and an empty one.
      // About a tenth are junk altogether, a tenth of the others have a junk key, and a fifth of
      // the settings are not built from the known names.
      const component = [...KEYS, 'searchbanner', 'unknown', ''].map((key) => {
        const setStyle = rand() < 0.2 ? junk() : Object.fromEntries(settingKeys.map((k) => [k, junk()]))
        return rand() < 0.1 ? junk() : { component: rand() < 0.1 ? junk() : key, setStyle }
      })
      const page = { name: junk(), titleHeight: junk(), template_json: rand() < 0.3 ? junk() : { titleType: junk(), bgColor: junk() }, component }
      const w = mount(WCommon, {
        props: { diyData: page as DiyPage, scrollTop: junk() as number },
        global: { config: { errorHandler: (err) => void errors.push(err), warnHandler: () => undefined } },
      })
      await flushPromises(2)
      expect(() => diyNavbarMode(page)).not.toThrow()
      expect(() => diyPageFrame(page)).not.toThrow()
      // Unmounting inside the loop puts teardown under the same junk settings and keeps pages from
      // piling up over 40 rounds.
      w.unmount()
    }
    expect(errors).toEqual([])
  })
})

describe('title-bar mode and page frame', () => {
  // A leading banner gives 3 before titleType is looked at; with the rule off, the same page gives
  // its own 1. In the last row the banner stands second, so titleType 2 holds.
  it.each([
    [{ template_json: { titleType: 1 } }, true, 1],
    [{ template_json: { titleType: '2' } }, true, 2],
    [{ template_json: { titleType: 3 } }, true, 3],
    [{ template_json: { titleType: 0 } }, true, 3],
    [{}, true, 3],
    [{ template_json: { titleType: 1 }, component: [entry('searchbanner')] }, true, 3],
    [{ template_json: { titleType: 1 }, component: [entry('searchbanner')] }, false, 1],
    [{ template_json: { titleType: 2 }, component: [entry('richtext'), entry('searchbanner')] }, true, 2],
  ])('%j with the search-banner rule %s gives mode %i', (page, searchBannerRule, mode) => {
    expect(diyNavbarMode(page, { searchBannerRule })).toBe(mode)
  })

  it('takes title, height (44 when missing or 0) and backgrounds from the page, without touching it', () => {
    // Both levels are frozen, so a helper that wrote to the page would throw here.
    const page = Object.freeze({ name: '首页', titleHeight: 0, template_json: Object.freeze({ bgColor: '#f5f6f8', bgImg: '/bg.svg', bgMode: 1 }) })
    expect(diyPageFrame(page)).toEqual({ title: '首页', titleHeight: 44, bgStyle: { color: '#f5f6f8', src: '/bg.svg', bgMode: 1 } })
    expect(diyPageFrame({ titleHeight: '50' }).titleHeight).toBe(50)
    // A missing colour must come out as undefined, not as an empty text.
    expect(diyPageFrame({ template_json: {} }).bgStyle.color).toBeUndefined()
  })
})


describe('sticky search entry', () => {
  // The position may arrive as a number or a text; only one that reads as 1 makes the bar stick,
  // and a missing one does not.
  it.each([
    [{ position: 1 }, true],
    [{ position: '1' }, true],
    [{ position: 0 }, false],
    [{}, false],
  ])('a search entry with %o lets its bar stick within the page: %s', async (setStyle, sticky) => {
    const w = await draw({ component: [entry('commoditysearch', setStyle), entry('richtext')] })
    const blocks = w.findAll('.w-common__block')
    expect(blocks[0].classes('w-common__block--sticky')).toBe(sticky)
    // The neighbouring block must stay unmarked, as the class belongs to the sticky widget's block
    // alone.
    expect(blocks[1].classes('w-common__block--sticky')).toBe(false)
  })
})
