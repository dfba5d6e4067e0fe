/*
 * Draws the goods list in its layouts, and the cell and tag it is built from, and checks what
 * appears and which page a tap opens. Records come from one builder, and navigation is watched
 * through an interceptor that stops the push, so the tests compare collected addresses instead of
 * opened pages. Addresses are compared after the pending promises have been flushed.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { mount } from '@vue/test-utils'
import { addInterceptor } from '@/runtime'
import { flushPromises } from '@/test-support'
import Listrow from './listrow.vue'
import GoodsCell from './goods-cell.vue'
import GoodsTag from './goods-tag.vue'
import { styleFilter } from './layouts'

/** Page pushes, caught before they open anything. */
function opened(): string[] {
  const urls: string[] = []
  const off = addInterceptor('navigateTo', (url) => {
    urls.push(url)
    return false
  })
  // Removes the interceptor even when the test fails; left in place it would swallow the pushes of
  // later tests.
  onTestFinished(off)
  return urls
}

/**
 * Each field gets its own prefix, so an expected value such as 名1 or 文1 shows which field a layout
 * has read.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `商品${id}`,
  price: '12.50',
  image: `/g${id}.svg`,
  thumb_src: `/t${id}.svg`,
  desc: `描述${id}`,
  itemize: [{ name: `名${id}`, text: `文${id}` }],
  media: [{ thumb_src: `/m${id}a.svg` }, { thumb_src: `/m${id}b.svg` }],
  ...extra,
})

const draw = (currentComp: string, data: unknown[] = [goods(1), goods(2)]) => mount(Listrow, { props: { currentComp, data } })

describe('styleFilter', () => {
  // 0, 7 and undefined have no entry in the code table and fall back to the two-column grid; the
  // text "2" is converted to a number first.
  it.each([
    [1, 'twoColumn'],
    ['2', 'waterfallFlow'],
    [3, 'threeColumn'],
    [4, 'singleRow'],
    [5, 'largeImage'],
    [6, 'dynamic'],
    [0, 'twoColumn'],
    [7, 'twoColumn'],
    [undefined, 'twoColumn'],
  ])('code %j is %s', (code, name) => expect(styleFilter(code)).toBe(name))
})

describe('listrow', () => {
  it('draws nothing for an empty list and an empty box for a layout it does not know', () => {
    expect(draw('twoColumn', []).html()).toBe('<!--v-if-->')
    // An unknown name with records differs from an empty list: the outer box stays, with nothing
    // inside.
    const unknown = draw('carousel')
    expect(unknown.find('.listrow').exists()).toBe(true)
    expect(unknown.find('.listrow').element.children).toHaveLength(0)
  })

  it.each([
    ['twoColumn', '.goods-cell'],
    ['threeColumn', '.list-three-col__item'],
    ['singleRow', '.list-col__row'],
    ['largeImage', '.large-image__row'],
    ['dynamic', '.list-detail-col__row'],
    ['scroll', '.scroll-row__item'],
  ])('%s draws one entry per record and skips entries that are not records', (layout, entry) => {
    // Of the four entries null and the text are dropped, leaving two; an unfiltered null would
    // break the reading of its fields.
    expect(draw(layout, [goods(1), null, 'x', goods(2)]).findAll(entry)).toHaveLength(2)
  })

  it('puts "￥" before the price everywhere but in the large-picture layout', () => {
    const price = (layout: string, sel: string) => draw(layout, [goods(1)]).find(sel).text()
    expect(price('largeImage', '.large-image__price')).toBe('12.50')
    expect(price('twoColumn', '.goods-cell__price')).toBe('￥12.50')
    expect(price('threeColumn', '.list-three-col__price')).toBe('￥12.50')
    expect(price('singleRow', '.list-col__price')).toBe('￥12.50')
    expect(price('dynamic', '.list-detail-col__price')).toBe('￥12.50')
    expect(price('scroll', '.scroll-row__price')).toBe('￥12.50')
  })

  it('the detailed rows show the fixed cover and tag texts; the single and large rows tag names', () => {
    // The record gets a picture of its own to show that this layout ignores it in favour of the
    // fixed cover.
    const dynamic = draw('dynamic', [goods(1, { image: '/own.svg' })])
    expect(dynamic.find('.list-detail-col__cover').attributes('src')).toBe('/static/cover.png')
    expect(dynamic.findAllComponents(GoodsTag).map((t) => t.text())).toEqual(['文1'])
    expect(dynamic.findAll('.list-detail-col__media .vx-image__img').map((i) => i.attributes('src'))).toEqual(['/m1a.svg', '/m1b.svg'])
    expect(draw('singleRow', [goods(1)]).findAllComponents(GoodsTag).map((t) => t.text())).toEqual(['名1'])
    expect(draw('largeImage', [goods(1)]).findAllComponents(GoodsTag).map((t) => t.text())).toEqual(['名1'])
  })

  it('opens the goods detail from each tappable layout, and nothing from a single row', async () => {
    const urls = opened()
    // The single row comes last and has no tap action, so five taps must yield four addresses.
    for (const [layout, sel] of [
      ['threeColumn', '.list-three-col__item'],
      ['largeImage', '.large-image__row'],
      ['dynamic', '.list-detail-col__row'],
      ['scroll', '.scroll-row__item'],
      ['singleRow', '.list-col__row'],
    ]) {
      // Every layout is mounted afresh with the same record, hence the identical address for each
      // tap.
      await draw(layout, [goods(7)]).find(sel).trigger('click')
    }
    await flushPromises()
    expect(urls).toEqual(Array(4).fill('/pages/goods/detail?id=7'))
  })
})

describe('goodsCell', () => {
  // Just 2, as a number or as text, leads to the service page; a missing or unknown type goes to
  // the ordinary detail.
  it.each([
    [2, '/pages/goods/service-detail?id=3'],
    ['2', '/pages/goods/service-detail?id=3'],
    [1, '/pages/goods/detail?id=3'],
    [undefined, '/pages/goods/detail?id=3'],
    [5, '/pages/goods/detail?id=3'],
  ])('goods_type %j opens %s, the cart icon too', async (goods_type, url) => {
    const urls = opened()
    const w = mount(GoodsCell, { props: { item: { id: 3, title: 't', goods_type } } })
    await w.find('.goods-cell').trigger('click')
    await w.find('.goods-cell__cart').trigger('click')
    await flushPromises()
    // Two taps, two pushes: a tap on the cart icon must not open the page a second time through
    // the cell around it.
    expect(urls).toEqual([url, url])
  })

  it('draws the picture at its width and height with the fill mode asked for', () => {
    const w = mount(GoodsCell, { props: { item: goods(1), width: '300rpx', imgHeight: '200rpx', imgMode: 'aspectFit' } })
    const box = w.find('.vx-image').element as HTMLElement
    // rpx lengths turn into a calc over the --rpx variable, so 300rpx becomes 300 times that unit.
    expect([box.style.width, box.style.height]).toEqual(['calc(300 * var(--rpx))', 'calc(200 * var(--rpx))'])
    expect((w.find('.vx-image__img').element as HTMLElement).style.objectFit).toBe('contain')
    expect(w.find('.goods-cell__title').text()).toBe('商品1')
  })
})

describe('goodsTag', () => {
  it('lays the custom style over its own and keeps its own size', () => {
    // The background comes through customStyle, while the size is passed as plain props, which
    // keeps the two ways of styling apart.
    const w = mount(GoodsTag, { props: { text: '热卖', fontSize: '40rpx', height: '80rpx', customStyle: { background: 'red' } } })
    const el = w.element as HTMLElement
    // The red background is applied inline, but neither 40rpx nor 80rpx may reach the element's
    // inline style.
    expect([w.text(), el.style.background, el.style.fontSize, el.style.height]).toEqual(['热卖', 'red', '', ''])
  })
})
