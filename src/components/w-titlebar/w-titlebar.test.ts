/*
 * Mounts the title bar with and without props and checks its texts, bar colour and the more event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WTitlebar from './w-titlebar.vue'

describe('w-titlebar', () => {
  it('without props shows "默认标题" on a "#2979ff" bar with the " 更多" link, whose tap emits more', async () => {
    const w = mount(WTitlebar)
    expect(w.find('.w-titlebar__title').text()).toBe('默认标题')
    // The test DOM returns the colour as written, not as rgb(), so the comparison is exact down to
    // letter case.
    expect(w.find<HTMLElement>('.w-titlebar__bar').element.style.backgroundColor).toBe('#2979ff')
    await w.find('.w-titlebar__title').trigger('click')
    // Checked before the link is tapped, so the single event counted below can only be the link's.
    expect(w.emitted('more')).toBeUndefined()
    await w.find('.w-titlebar__more').trigger('click')
    // text() trims, so the leading space of the label does not show here.
    expect(w.find('.w-titlebar__more').text()).toBe('更多')
    expect(w.emitted('more')).toHaveLength(1)
  })

  it('with isShowMore false draws only the bar and the title', () => {
    const w = mount(WTitlebar, { props: { title: '积分兑好物', isShowMore: false, borderColor: '#DD524D' } })
    expect(w.text()).toBe('积分兑好物')
    expect(w.find('.w-titlebar__more').exists()).toBe(false)
    expect(w.find<HTMLElement>('.w-titlebar__bar').element.style.backgroundColor).toBe('#DD524D')
  })
})
