/*
 * Mounts a strip of three tabs and checks its labels, its `change` events and which tab is active.
 * With `click` a tap moves the active tab at once; with `emit` it only reports, and the owner
 * moves the tab through the exposed `activeTab`. Calls on the exposed methods are followed by
 * `nextTick`, because the class that marks the active tab changes only when the DOM is updated.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WTabs from './w-tabs.vue'
import type { WTabsExpose } from './w-tabs-types'

/**
 * The empty `text` of the second entry forces the fallback to `name`, and only the third has a
 * description.
 */
const tabs = [{ text: '全部', name: 'a' }, { text: '', name: '服务' }, { text: '好物', desc: '精选' }]
const draw = (changeType?: 'click' | 'emit', extra: Record<string, unknown> = {}) =>
  mount(WTabs, { props: { datas: { tabStyle: 1, commoditylisttypetab: tabs, ...extra }, changeType } })
/**
 * Gives -1 when no tab is marked active.
 */
const activeIndex = (w: ReturnType<typeof draw>) => w.findAll('.w-tabs__tab').findIndex((t) => t.classes('is-active'))

describe('w-tabs', () => {
  it('labels by `text`, else `name`; style 1 shows the description or "暂无描述"', () => {
    const w = draw()
    expect(w.findAll('.w-tabs__label').map((l) => l.text())).toEqual(['全部', '服务', '好物'])
    expect(w.findAll('.w-tabs__desc').map((l) => l.text())).toEqual(['暂无描述', '暂无描述', '精选'])
  })

  it('with "click" a tap activates and emits, also again on the active tab', async () => {
    const w = draw('click')
    await w.findAll('.w-tabs__tab')[2].trigger('click')
    await w.findAll('.w-tabs__tab')[2].trigger('click')
    // Each inner list holds the arguments of one emit, so the repeated tap counts as a second
    // event.
    expect(w.emitted('change')).toEqual([[2], [2]])
    expect(activeIndex(w)).toBe(2)
  })

  it('with "emit" a tap only reports; the owner moves the tab through activeTab', async () => {
    const w = draw('emit')
    await w.findAll('.w-tabs__tab')[2].trigger('click')
    expect(w.emitted('change')).toEqual([[2]])
    expect(activeIndex(w)).toBe(0)
    ;(w.vm as unknown as WTabsExpose).activeTab(2)
    await w.vm.$nextTick()
    expect(activeIndex(w)).toBe(2)
    ;(w.vm as unknown as WTabsExpose).activeTab(3)
    await w.vm.$nextTick()
    // Index 3 is one past the last tab; it is neither clamped nor ignored, so no tab stays marked.
    expect(activeIndex(w)).toBe(-1)
  })

  it('handleClickTab does what a tap does', async () => {
    const w = draw('click')
    ;(w.vm as unknown as WTabsExpose).handleClickTab(1)
    await w.vm.$nextTick()
    expect(w.emitted('change')).toEqual([[1]])
    expect(activeIndex(w)).toBe(1)
  })

  // An unknown style keeps the tabs but drops their labels, and a tab list that is not an array
  // counts as empty.
  it.each([[{ commoditylisttypetab: [] }, 0, 0], [{ tabStyle: 7 }, 3, 0], [{ commoditylisttypetab: 'x' }, 0, 0]])(
    'settings %j draw %i tabs with %i labels',
    (extra, count, labels) => {
      const w = draw('click', extra)
      expect(w.findAll('.w-tabs__tab')).toHaveLength(count)
      expect(w.findAll('.w-tabs__label')).toHaveLength(labels)
    },
  )
})
