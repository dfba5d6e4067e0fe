/*
 * Renders a page with a picture carousel through the common renderer and follows the hand-over
 * from a still first picture to the swipe. The still picture must already show and follow its link
 * before the swipe exists, and must be gone once the swipe has drawn all the pictures.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as runtime from '@/runtime'
import { configurePages } from '@/runtime'
import { pagesConfig } from '@/pages'
import WCommon from '../renderer/w-common.vue'
import type { DiyPage } from '@/types/diy'

const page = {
  component: [
    {
      component: 'pictureads',
      setStyle: { swiperType: 1, height: 300, imageList: [{ src: '/p/0.svg', text: '焕新家', linktype: 1, externalLink: '/pages/goods/list' }, { src: '/p/1.svg' }] },
    },
  ],
}

describe('w-pictureads on the first screen', () => {
  it('shows its first picture in place at once; the swipe takes over once the first screen is drawn', async () => {
    configurePages(pagesConfig)
    const nav = vi.spyOn(runtime, 'navigateTo')
    const w = mount(WCommon, { props: { diyData: page as DiyPage } })
    // Two ticks are enough for the still picture but must not be enough for the swipe, which the
    // next checks rely on.
    await nextTick()
    await nextTick()
    const still = w.find('.w-pictureads__still img')
    expect(still.attributes()).toMatchObject({ src: '/p/0.svg', alt: '焕新家' })
    expect(w.find('.van-swipe').exists()).toBe(false)
    await still.trigger('click')
    expect(nav).toHaveBeenCalledWith('/pages/goods/list')

    // The swipe arrives at no fixed moment, so its pictures are polled for; only then can the
    // still one be expected to be gone.
    await vi.waitFor(() => expect(w.findAll('.van-swipe-item img').map((i) => i.attributes('src'))).toEqual(['/p/0.svg', '/p/1.svg']))
    expect(w.find('.w-pictureads__still').exists()).toBe(false)
  })
})
