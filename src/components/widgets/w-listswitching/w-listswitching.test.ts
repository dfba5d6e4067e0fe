import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { events } from '@/runtime'
import { envelope, flushPromises, installTestRuntime } from '@/test-support'
import WListswitching from './w-listswitching.vue'

const goodsSent = (rt: ReturnType<typeof installTestRuntime>) => rt.sent.filter((r) => r.path === '/goods/list').map((r) => (r.data as any).cate_id)
const titles = (w: ReturnType<typeof mount>) => w.findAll('.w-goodslist__title').map((t) => t.text())

const tabForm = () => ({
  commoditylisttype: 1,
  tabsStyle: { tabStyle: 2, commoditylisttypetab: [{ text: '保洁' }, { text: '空调' }, { text: '维修' }] },
  commoditylisttypetab: [11, 12, 13].map((cate_id) => ({ text: String(cate_id), listQuery: { page: 1, size: 10, cate_id } })),
})

describe('w-listswitching', () => {
  it('loads nothing before `locationSuccess`, then the single list; its settings stay as sent', async () => {
    const rt = installTestRuntime()
    const datas = Object.freeze({ commoditylisttype: 0, listQuery: Object.freeze({ page: 1, size: 10, cate_id: 11 }) })
    const w = mount(WListswitching, { props: { datas } })
    await flushPromises()
    expect(goodsSent(rt)).toEqual([])
    expect(w.find('.w-goodslist').exists()).toBe(false)
    events.emit('locationSuccess')
    await flushPromises()
    expect(goodsSent(rt)).toEqual([11])
    expect(titles(w)).toEqual(['日常保洁 3 小时'])
    expect(w.find('.vx-empty').text()).toBe('这回真没有了')
    expect(datas).not.toHaveProperty('imageList')
  })

  it('an empty reply shows only the end line', async () => {
    const rt = installTestRuntime()
    rt.script('/goods/list', envelope(1, { list: [], total: 0 }))
    const w = mount(WListswitching, { props: { datas: { listQuery: {} } } })
    events.emit('locationSuccess')
    await flushPromises()
    expect(w.findAll('.w-goodslist__card')).toHaveLength(0)
    expect(w.text()).toContain('这回真没有了')
  })

  it('tab form: a tab loads once on its first tap; a later location reloads only the active tab', async () => {
    const rt = installTestRuntime()
    const w = mount(WListswitching, { props: { datas: tabForm() } })
    events.emit('locationSuccess')
    await flushPromises()
    await w.findAll('.w-tabs__tab')[2].trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual(['水电维修上门检测'])
    await w.findAll('.w-tabs__tab')[0].trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual(['日常保洁 3 小时'])
    await w.findAll('.w-tabs__tab')[2].trigger('click')
    events.emit('locationSuccess')
    await flushPromises()
    expect(goodsSent(rt)).toEqual([11, 13, 13])
  })

  it('a failed load keeps the list as it was and is tried again on the next selection', async () => {
    const rt = installTestRuntime()
    rt.script('/goods/list', envelope(0, [], '服务繁忙'))
    const w = mount(WListswitching, { props: { datas: tabForm() } })
    await w.findAll('.w-tabs__tab')[1].trigger('click')
    await flushPromises()
    expect(w.find('.w-goodslist').exists()).toBe(false)
    await w.findAll('.w-tabs__tab')[0].trigger('click')
    await w.findAll('.w-tabs__tab')[1].trigger('click')
    await flushPromises()
    expect(goodsSent(rt)).toEqual([12, 11, 12])
  })

  it('side menu: the first entry loads on the location, another on its first tap, in the side-row form', async () => {
    const rt = installTestRuntime()
    const w = mount(WListswitching, { props: { datas: { ...tabForm(), commoditylisttype: 2 } } })
    events.emit('locationSuccess')
    await flushPromises()
    expect(w.findAll('.w-listswitching__menu-item').map((m) => m.text())).toEqual(['11', '12', '13'])
    expect(w.find('.w-goodslist--side').exists()).toBe(true)
    await w.findAll('.w-listswitching__menu-item')[0].trigger('click')
    await w.findAll('.w-listswitching__menu-item')[1].trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual(['挂式空调深度清洗'])
    expect(goodsSent(rt)).toEqual([11, 12])
  })

  it('the tab strip sticks under the title bar unless the page has none', async () => {
    installTestRuntime()
    const stuck = mount(WListswitching, { props: { datas: tabForm(), templateJson: { titleType: 1 } } })
    const loose = mount(WListswitching, { props: { datas: tabForm(), templateJson: { titleType: 3 } } })
    expect(stuck.find('.w-listswitching__tabs').classes()).toContain('is-sticky')
    expect(loose.find('.w-listswitching__tabs').classes()).not.toContain('is-sticky')
  })

  it('drops only its own subscription when it goes', async () => {
    installTestRuntime()
    const other = () => undefined
    events.on('locationSuccess', other)
    const w = mount(WListswitching, { props: { datas: {} } })
    expect(events.count('locationSuccess')).toBe(2)
    w.unmount()
    expect(events.count('locationSuccess')).toBe(1)
  })
})
