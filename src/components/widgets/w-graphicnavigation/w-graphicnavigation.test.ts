/*
 * Tests the navigation block in its grid and swiper forms, mostly by reading back the column count
 * and the captions. The settings choose form, columns and pictures, while the user store decides
 * whether the workbench item is among the entries. Both can change after mounting, and the block
 * has to follow. The last test taps items and reads the opened route from pageStack.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { configurePages, pageStack } from '@/runtime'
import { flushPromises } from '@/test-support'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import WGraphicnavigation from './w-graphicnavigation.vue'

// A page's code loads on first use, which takes a while when the machine is busy.
const PAGE_OPENS = { timeout: 5000 }

const item = (text: string, externalLink = `/pages/goods/list?k=${text}`) => ({ src: `/${text}.svg`, text, linktype: 1, externalLink, appId: '' })
const eight = Array.from({ length: 8 }, (_, i) => item(`n${i + 1}`))
/**
 * The workbench item stands in the middle, so hiding it would show a gap and bringing it back
 * shows whether the order is kept.
 */
const withWorkbench = [item('钱包', '/pages/user/wallet'), item('核销台', '/pages/shop/index'), item('客服', '/pages/user/kefu')]

function draw(datas: Record<string, unknown>) {
  return mount(WGraphicnavigation, { props: { datas } })
}
/**
 * Takes the count out of the inline "repeat(5, ...)" as text, hence the quoted numbers in the
 * expectations; null means the style has no such repeat.
 */
const columnsOf = (w: ReturnType<typeof draw>) => {
  const m = /repeat\((\w+),/.exec(w.find('.w-graphicnavigation__grid').attributes('style') ?? '')
  return m ? m[1] : null
}
const captions = (w: ReturnType<typeof draw>) => w.findAll('.w-graphicnavigation__text').map((t) => t.text())

describe('w-graphicnavigation forms', () => {
  // The grid stops at 5 columns although 8 are asked for, while the swiper takes all 8. A missing,
  // non-numeric or zero showSize gives 4 in the rows below. All eight captions are drawn whatever
  // the column count.
  it.each([
    ['grid', 0, 8, '5'],
    ['grid', 0, 3, '3'],
    ['swiper', 1, 8, '8'],
    ['grid without showSize', 0, undefined, '4'],
    ['swiper without showSize', 1, undefined, '4'],
    ['grid with a text showSize', 0, 'abc', '4'],
    ['grid with showSize 0', 0, 0, '4'],
  ])('%s: navigationType %s, showSize %s gives %s columns', (_name, navigationType, showSize, columns) => {
    const w = draw({ navigationType, showSize, imageList: eight })
    expect(columnsOf(w)).toBe(columns)
    expect(captions(w)).toHaveLength(8)
  })

  it('the swiper puts every item on one page, drawn in place until the swipe is here', async () => {
    const w = draw({ navigationType: 1, showSize: 4, imageList: eight })
    expect(w.findAll('[data-form="swiper"] .w-graphicnavigation__grid')).toHaveLength(1)
    expect(captions(w)).toHaveLength(8)
    // The swipe component arrives later than the first render. Form and captions are counted
    // before and after, so the items may be neither missing in the meantime nor drawn twice once
    // it is there.
    await vi.waitFor(() => expect(w.findAll('.van-swipe-item')).toHaveLength(1))
    expect(w.findAll('[data-form="swiper"]')).toHaveLength(1)
    expect(captions(w)).toHaveLength(8)
  })

  // Only the numbers 0 and 1 choose a form. The text '0' is not converted, so it draws no items,
  // just like 2 or a missing value.
  it.each([['0'], [2], [undefined], [null]])('navigationType %s shows the heading only', (navigationType) => {
    const w = draw({ title: '常用功能', navigationType, showSize: 4, imageList: eight })
    expect(w.find('.w-graphicnavigation__title').text()).toBe('常用功能')
    expect(w.findAll('.w-graphicnavigation__item')).toHaveLength(0)
  })

  it('imgStyle 1 shows captions without pictures; otherwise pictures at imgSize (80 when missing)', () => {
    expect(draw({ navigationType: 0, imgStyle: 1, imageList: eight }).findAll('img')).toHaveLength(0)
    const w = draw({ navigationType: 0, imageList: eight.slice(0, 1) })
    expect(w.find('.image-container, img').exists()).toBe(true)
    expect(w.html()).toContain('calc(80 * var(--rpx))')
  })

  it('follows the new settings when the template changes at its position', async () => {
    const w = draw({ title: '旧', navigationType: 0, showSize: 4, imageList: eight })
    // The same instance gets new settings, so anything worked out once at creation would still
    // show the old title, form or columns.
    await w.setProps({ datas: { title: '新', navigationType: 1, showSize: 2, imageList: eight.slice(0, 2) } })
    expect(w.find('.w-graphicnavigation__title').text()).toBe('新')
    expect(w.find('[data-form="swiper"]').exists()).toBe(true)
    expect(columnsOf(w)).toBe('2')
    expect(captions(w)).toEqual(['n1', 'n2'])
  })
})

describe('w-graphicnavigation clerk rule', () => {
  it('hides the workbench item from users who are not clerks, without a gap', () => {
    // The profile is set before mounting; here is_clerk 0 hides the item, and the next test does
    // the same with an empty profile.
    useUserStore().userInfo = { is_clerk: 0 }
    expect(captions(draw({ navigationType: 0, showSize: 3, imageList: withWorkbench }))).toEqual(['钱包', '客服'])
  })

  it('shows it to clerks, and follows the profile when it changes after creation', async () => {
    const user = useUserStore()
    user.userInfo = {}
    const w = draw({ navigationType: 1, showSize: 3, imageList: withWorkbench })
    expect(captions(w)).toEqual(['钱包', '客服'])
    user.userInfo = { is_clerk: 1 }
    // The store change reaches the DOM with the next render, so the captions are read one tick
    // later.
    await nextTick()
    expect(captions(w)).toEqual(['钱包', '核销台', '客服'])
    user.userInfo = {}
    await nextTick()
    expect(captions(w)).toEqual(['钱包', '客服'])
  })
})

describe('w-graphicnavigation taps', () => {
  it('opens the item link; an item without a link does nothing', async () => {
    configurePages(pagesConfig)
    const w = draw({ navigationType: 0, showSize: 2, imageList: [item('钱包', '/pages/user/wallet'), { src: '', text: '空' }] })
    // The item without a link is tapped first, while the stack is still empty. The tap on the
    // linked item afterwards proves that taps work in this setup.
    await w.findAll('.w-graphicnavigation__item')[1].trigger('click')
    await flushPromises()
    expect(pageStack).toHaveLength(0)
    await w.findAll('.w-graphicnavigation__item')[0].trigger('click')
    await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/user/wallet']), PAGE_OPENS)
  })
})
