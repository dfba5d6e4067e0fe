/*
 * Exercises two widgets whose button leads to a follow or join action. In the first, followType
 * chooses between storing a web address and opening the web view, and showing a QR popup; the
 * second goes straight to the popup. Navigation is read from pageStack and storageCache, while the
 * popup is looked up in the whole document. Tests that look there mount into document.body and
 * unmount at the end, so nothing is left for the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages, pageStack } from '@/runtime'
import { flushPromises } from '@/test-support'
import { pagesConfig } from '@/pages'
import { storageCache } from '@/utils/storageCache'
import WFollow from './w-follow.vue'
import WCommunitypowder from '../w-communitypowder/w-communitypowder.vue'

// A page's code loads on first use, which takes a while when the machine is busy.
const PAGE_OPENS = { timeout: 5000 }

/**
 * Being in the document is not enough: a closed popup may stay there with display none, so the
 * inline style is checked too.
 */
const popupOpen = () => document.querySelector('.vx-popup') !== null && (document.querySelector('.vx-popup') as HTMLElement).style.display !== 'none'

describe('w-follow', () => {
  it('type 1 stores followUrl for the web view and opens it', async () => {
    configurePages(pagesConfig)
    const w = mount(WFollow, { props: { datas: { followType: 1, followUrl: 'https://example.com/follow', buttonName: '关注' } } })
    await w.find('.w-follow__btn').trigger('click')
    expect(storageCache.get('webview_src')).toBe('https://example.com/follow')
    await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/webview/index']), PAGE_OPENS)
  })

  it.each(['/api/static/x.html', 'javascript:alert(1)', '//example.com/follow'])(
    'type 1 refuses %s: nothing stored, nothing opened',
    async (followUrl) => {
      configurePages(pagesConfig)
      // Starts from an empty key, so an address stored by another test cannot be mistaken for one
      // accepted here.
      storageCache.remove('webview_src')
      const w = mount(WFollow, { props: { datas: { followType: 1, followUrl } } })
      await w.find('.w-follow__btn').trigger('click')
      await flushPromises()
      expect(storageCache.get('webview_src')).toBeFalsy()
      expect(pageStack).toHaveLength(0)
    },
  )

  it('type 2 draws the QR popup only on the first tap, titled with the name', async () => {
    // Attached to the body because document.querySelector does not see a detached tree.
    const w = mount(WFollow, { props: { datas: { followType: 2, qrcodeImg: '/qr.svg', followName: '岚徕服务号' } }, attachTo: document.body })
    // The popup component must not exist before the first tap, not merely be hidden.
    expect(w.findComponent({ name: 'popup' }).exists()).toBe(false)
    await w.find('.w-follow__btn').trigger('click')
    await flushPromises()
    expect(popupOpen()).toBe(true)
    expect(document.querySelector('.vx-popup__title')?.textContent).toBe('岚徕服务号')
    expect(document.querySelector('.vx-popup__btn')).toBeNull()
    // Removes the popup from the document; the next test expects to find no .vx-popup at all.
    w.unmount()
  })

  // The last row supplies both the picture and the address, so it is the unknown type alone that
  // keeps the tap from acting.
  it.each([
    ['type 2 without qrcodeImg', { followType: 2 }],
    ['type 1 without followUrl', { followType: 1 }],
    ['another type', { followType: 3, qrcodeImg: '/qr.svg', followUrl: 'https://example.com' }],
  ])('%s does nothing', async (_name, datas) => {
    // Pages are registered although none should open, so a wrong navigation would have a route to
    // show on the stack.
    configurePages(pagesConfig)
    const w = mount(WFollow, { props: { datas }, attachTo: document.body })
    await w.find('.w-follow__btn').trigger('click')
    await flushPromises()
    expect(document.querySelector('.vx-popup')).toBeNull()
    expect(pageStack).toHaveLength(0)
    w.unmount()
  })

  it('defaults: padding 20, button 120 × 70; settings override them', () => {
    const plain = mount(WFollow, { props: { datas: {} } })
    expect((plain.find('.w-follow__row').element as HTMLElement).style.paddingTop).toBe('calc(20 * var(--rpx))')
    const btn = plain.find('.w-follow__btn').attributes('style')
    expect(btn).toContain('width: calc(120 * var(--rpx))')
    expect(btn).toContain('height: calc(70 * var(--rpx))')
    // A padding of 0 has to survive as 0 and not fall back to 20, so the default may apply only
    // when the setting is missing. The height key is spelled buttonHeigth, and the expected 56
    // shows that the widget reads it under that spelling.
    const set = mount(WFollow, { props: { datas: { padding: 0, buttonWidth: 160, buttonHeigth: 56 } } })
    expect((set.find('.w-follow__row').element as HTMLElement).style.paddingLeft).toBe('calc(0 * var(--rpx))')
    expect(set.find('.w-follow__btn').attributes('style')).toContain('height: calc(56 * var(--rpx))')
  })
})

describe('w-communitypowder', () => {
  // Unlike followType 2 above, a missing QR picture does not stop this popup from opening.
  it('opens the QR popup on a tap, even without a QR picture', async () => {
    const w = mount(WCommunitypowder, { props: { datas: { title: '岚徕邻里群', buttonName: '加入' } }, attachTo: document.body })
    expect(w.findComponent({ name: 'popup' }).exists()).toBe(false)
    await w.find('.w-communitypowder__btn').trigger('click')
    await flushPromises()
    expect(popupOpen()).toBe(true)
    expect(document.querySelector('.vx-popup__title')?.textContent).toBe('岚徕邻里群')
    w.unmount()
  })
})
