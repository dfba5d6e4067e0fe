/*
 * Covers the single shop cell and the list built from such cells, by mounting them with plain
 * settings and tapping. A cell's linktype and externalLink decide where the tap goes, and the
 * result is read from pageStack or from webview_src in storageCache. The list tests find their
 * entries by the cell's own class, so they depend on the list drawing each entry with that cell.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages, pageStack } from '@/runtime'
import { pagesConfig } from '@/pages'
import { storageCache } from '@/utils/storageCache'
import WCelllist from './w-celllist.vue'
import WEntertheshop from '../w-entertheshop/w-entertheshop.vue'

describe('w-entertheshop', () => {
  it('draws icon, name, text and arrow picture; linktype 11 opens the address in the web view', async () => {
    configurePages(pagesConfig)
    const w = mount(WEntertheshop, {
      props: { datas: { icon: '/i.svg', shopName: '岚徕自营商城', copywriting: '进店逛逛', rightIcon: '/r.svg', linktype: 11, externalLink: 'https://example.com/shop' } },
    })
    expect(w.find('.w-entertheshop__icon').attributes('src')).toBe('/i.svg')
    expect(w.find('.w-entertheshop__arrow').attributes('src')).toBe('/r.svg')
    expect(w.text()).toContain('岚徕自营商城')
    expect(w.text()).toContain('进店逛逛')
    await w.find('.w-entertheshop__cell').trigger('click')
    // Read straight after the click, without waiting: the address has to be stored before the web
    // view page has loaded.
    expect(storageCache.get('webview_src')).toBe('https://example.com/shop')
    // The page's code loads on first use, which takes a while under a full test run.
    await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/webview/index']), { timeout: 3000 })
  })

  it('without externalLink a tap does nothing; without pictures none are drawn', async () => {
    configurePages(pagesConfig)
    const w = mount(WEntertheshop, { props: { datas: { shopName: '设置', linktype: 1 } } })
    expect(w.find('img').exists()).toBe(false)
    await w.find('.w-entertheshop__cell').trigger('click')
    // Nothing can be awaited for a tap without effect, so a short real pause gives a wrong
    // navigation time to reach the stack.
    await new Promise((r) => setTimeout(r, 20))
    expect(pageStack).toHaveLength(0)
  })
})

describe('w-celllist', () => {
  it('draws one cell per entry in order, each following its own link', async () => {
    configurePages(pagesConfig)
    const cellList = [
      { shopName: '视频', linktype: 1, externalLink: '/pages/video/index' },
      { shopName: '商品', linktype: 1, externalLink: '/pages/goods/list' },
    ]
    const w = mount(WCelllist, { props: { datas: { cellList } } })
    const cells = w.findAll('.w-entertheshop__cell')
    expect(cells.map((c) => c.text())).toEqual(['视频', '商品'])
    // The second cell is tapped on purpose: if every cell followed the first entry's link, the
    // video page would open instead.
    await cells[1].trigger('click')
    await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/goods/list']), { timeout: 3000 })
  })

  // Each row is an argument list, so [[]] passes an empty array. The string 'x' has a length of 1,
  // so a check on length alone would take it for a list with one entry.
  it.each([[[]], [undefined], ['x']])('cellList %j draws an empty box', (cellList) => {
    const w = mount(WCelllist, { props: { datas: { cellList } } })
    expect(w.find('.w-celllist').exists()).toBe(true)
    expect(w.findAll('.w-entertheshop__cell')).toHaveLength(0)
  })
})
