/*
 * Draws the magic cube for each layout type and compares the cells with short texts such as "p1
 * 50%", which hold both the picture's name and its share of the width. Pictures are generated with
 * numbered names, so a dropped, repeated or misplaced one is visible in the expected list. The
 * later groups check that settings are only read, that new settings rebuild the rows, and that a
 * tap opens the picture's link through the real page table.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages, pageStack } from '@/runtime'
import { pagesConfig } from '@/pages'
import WMagiccube from './w-magiccube.vue'

// A page's code loads on first use, which takes a while when the machine is busy.
const PAGE_OPENS = { timeout: 5000 }

/**
 * The name goes into the file name, from which `cells` reads it back, so it may hold only word
 * characters.
 */
const pic = (name: string, externalLink = `/pages/goods/list?k=${name}`) => ({ src: `/${name}.svg`, linktype: 1, externalLink, appId: '' })
const pics = (n: number) => Array.from({ length: n }, (_, i) => pic(`p${i + 1}`))

function draw(datas: Record<string, unknown>) {
  return mount(WMagiccube, { props: { datas } })
}

type Wrapper = ReturnType<typeof draw>
type Found = ReturnType<Wrapper['find']>

/** Each cell as "name width", e.g. "p1 50%". */
function cells(root: Wrapper | Found): string[] {
  return root.findAll('.w-magiccube__cell').map((c) => {
    const name = /\/(\w+)\.svg/.exec(c.find('img').attributes('src') ?? '')?.[1]
    const width = /width:\s*([\d.]+%)/.exec(c.attributes('style') ?? '')?.[1]
    return `${name} ${width}`
  })
}
/**
 * A row without pictures stays in the result as an empty list, so the number of rows is compared
 * too.
 */
const rows = (w: Wrapper) => w.findAll('.w-magiccube__row').map(cells)

describe('w-magiccube layouts', () => {
  it.each([
    ['0: one picture at full width', 0, 3, ['p1 100%']],
    ['1 with one picture: half width, the other half empty', 1, 1, ['p1 50%']],
    ['2 with five pictures: the first three', 2, 5, ['p1 33.333%', 'p2 33.333%', 'p3 33.333%']],
    ['8: four in a row', 8, 6, ['p1 25%', 'p2 25%', 'p3 25%', 'p4 25%']],
  ])('layout %s', (_name, rubiksCubeType, n, expected) => {
    const w = draw({ rubiksCubeType, imageList: pics(n) })
    // Cuts long fractions to three decimals without rounding: 33.333333% becomes 33.333%, while
    // 50% and 25% have no fraction and pass unchanged.
    expect(cells(w).map((c) => c.replace(/(\.\d{3})\d+%/, '$1%'))).toEqual(expected)
  })

  it('4 with three pictures: the first two side by side on the left, the third alone on the right, tops aligned', () => {
    const w = draw({ rubiksCubeType: 4, imageList: pics(3) })
    const [left, right] = w.findAll('.w-magiccube__column')
    expect(cells(left)).toEqual(['p1 50%', 'p2 50%'])
    expect(cells(right)).toEqual(['p3 100%'])
    expect(w.find('[data-layout="4"]').classes()).toContain('w-magiccube__row--top')
  })

  it('4 with five pictures draws only the first two pairs; with none it draws empty columns', () => {
    // Five pictures make the pairs p1 p2, p3 p4 and a lone p5; the third group has no column to go
    // to.
    expect(cells(draw({ rubiksCubeType: 4, imageList: pics(5) }))).toEqual(['p1 50%', 'p2 50%', 'p3 100%', 'p4 100%'])
    expect(cells(draw({ rubiksCubeType: 4, imageList: [] }))).toEqual([])
  })

  it('5 with four pictures: one over two, the fourth dropped', () => {
    expect(rows(draw({ rubiksCubeType: 5, imageList: pics(4) }))).toEqual([['p1 100%'], ['p2 50%', 'p3 50%']])
  })

  it('3 draws the first two designer rows, two pictures each; a flat list is read as rows of two', () => {
    // The rows are uneven on purpose: c is a third picture in its row and e sits in a third row,
    // so both limits of two are tested. The flat list of five becomes p1 p2, p3 p4 and p5, and the
    // last row is dropped the same way.
    const designed = [[pic('a'), pic('b'), pic('c')], [pic('d')], [pic('e')]]
    expect(rows(draw({ rubiksCubeType: 3, imageList: designed }))).toEqual([['a 50%', 'b 50%'], ['d 50%']])
    expect(rows(draw({ rubiksCubeType: 3, imageList: pics(5) }))).toEqual([['p1 50%', 'p2 50%'], ['p3 50%', 'p4 50%']])
  })

  it.each([6, 7])('%s: one picture on the left, one over two on the right, with the page margin', (rubiksCubeType) => {
    const w = draw({ rubiksCubeType, pageMargin: 24, imageList: pics(5) })
    const [left, right] = w.findAll('.w-magiccube__column')
    expect(cells(left)).toEqual(['p1 100%'])
    expect(cells(right)).toEqual(['p2 100%', 'p3 50%', 'p4 50%'])
    expect(w.find(`[data-layout="${rubiksCubeType}"]`).attributes('style')).toContain('calc(24 * var(--rpx))')
  })

  it.each([9, -1, 'abc', undefined])('type %s draws only the box with its background and margins', (rubiksCubeType) => {
    const w = draw({ rubiksCubeType, imageList: pics(3), bgColor: '#ff0000', marginTop: 20 })
    expect(w.findAll('.w-magiccube__cell')).toHaveLength(0)
    // The DOM may give the colour back as written or as rgb, so either form is accepted.
    expect(w.find('.vx-diy-layout').attributes('style')).toMatch(/background.*(#ff0000|rgb\(255, 0, 0\))/)
  })

  it('pads every cell by half of imgMargin', () => {
    const w = draw({ rubiksCubeType: 1, imgMargin: 12, imageList: pics(2) })
    // Half of 12 on each side: two neighbouring cells together leave the full 12 between their
    // pictures.
    expect(w.find('.w-magiccube__cell').attributes('style')).toContain('padding: calc(6 * var(--rpx))')
  })
})

describe('w-magiccube settings', () => {
  it('draws the same settings object the same way twice and leaves it untouched', () => {
    const datas = { rubiksCubeType: 4, imageList: pics(3) }
    // A deep copy, so a change inside a single picture is noticed as well.
    const before = structuredClone(datas)
    const first = rows(draw(datas))
    expect(rows(draw(datas))).toEqual(first)
    expect(datas).toEqual(before)
  })

  it('rebuilds its rows when another settings object arrives', async () => {
    const w = draw({ rubiksCubeType: 5, imageList: pics(1) })
    // With one picture the lower row is still drawn, only empty; the new settings then have to
    // fill it.
    expect(rows(w)).toEqual([['p1 100%'], []])
    await w.setProps({ datas: { rubiksCubeType: 5, imageList: pics(3) } })
    expect(rows(w)).toEqual([['p1 100%'], ['p2 50%', 'p3 50%']])
  })
})

describe('w-magiccube links', () => {
  it('a tap follows the picture link; a picture without a link does nothing', async () => {
    // The link can only open a page once the routes are registered.
    configurePages(pagesConfig)
    const w = draw({ rubiksCubeType: 1, imageList: [pic('a', '/pages/goods/list?is_hot=1'), { src: '/b.svg', linktype: 1, appId: '' }] })
    const [linked, bare] = w.findAll('.w-magiccube__cell')
    // The picture without a link is tapped first. Had it opened something, the stack would hold an
    // extra entry and never match the single page expected below.
    await bare.trigger('click')
    await linked.trigger('click')
    await vi.waitFor(() => expect(pageStack.map((p) => [p.route, p.query.is_hot])).toEqual([['pages/goods/list', '1']]), PAGE_OPENS)
  })
})
