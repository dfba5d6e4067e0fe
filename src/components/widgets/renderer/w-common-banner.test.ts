import { describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@/test-support'
import WCommon from './w-common.vue'
import type { DiyEntry } from '@/types/diy'

// A banner that, as the real one does, draws the rest of its page through w-common.
vi.mock('./diy-widget-map', async (importOriginal) => {
  const real = await importOriginal<typeof import('./diy-widget-map')>()
  const Renderer = defineAsyncComponent(() => import('./w-common.vue'))
  const Banner = defineComponent({
    props: { diyData: { type: Object, default: () => ({}) } },
    setup: (p) => () =>
      h('section', { class: 'banner' }, [
        h(Renderer, { diyData: { ...p.diyData, component: (p.diyData.component as DiyEntry[]).slice(1) } }),
      ]),
  })
  const banner = { component: Banner, receives: 'page' as const }
  return { ...real, widgetFor: (key: string) => (key === 'searchbanner' ? banner : real.widgetFor(key)) }
})

describe('w-common under a search banner', () => {
  it('draws the rest of the page but never a second, nested banner', async () => {
    const e = (component: string, setStyle = {}) => ({ component, setStyle })
    const page = { component: [e('searchbanner'), e('searchbanner'), e('searchbanner'), e('richtext', { content: '<p>里</p>' })] }
    const w = mount(WCommon, { props: { diyData: page } })
    await flushPromises(20)
    // The page draws once its widgets' code is here, which may take longer than a few ticks.
    await vi.waitFor(() => expect(w.findAll('.banner')).toHaveLength(1))
    await vi.waitFor(() =>
      expect(w.findAll('.banner .w-common__block').map((b) => b.attributes('data-key'))).toEqual([
        'searchbanner',
        'searchbanner',
        'richtext',
      ]),
    )
    await vi.waitFor(() => expect(w.find('.banner').text()).toBe('里'))
  })
})
