/*
 * Mounts the group-buying widget with designer settings and reads the result from the DOM: a
 * styled header above a goods body that has no rows. The test runtime's list of requests and the
 * page stack serve as the negative checks, since both must still be empty after drawing or
 * tapping.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageStack } from '@/runtime'
import { flushPromises, testRuntime } from '@/test-support'
import WGroupbuying from './w-groupbuying.vue'

const entry = (setStyle: Record<string, unknown>) => ({ component: 'groupbuying', setStyle })

describe('w-groupbuying', () => {
  it('draws its header over an empty body and asks the server for nothing', async () => {
    const rt = testRuntime()
    const dict = entry({ title: '拼团优惠', titleColor: '#123456', rightText: '更多', rightTextColor: '#999999', headerBackground: '#eef7ff', borderRadius1: 16 })
    // Taken before mounting, so the comparison at the end catches a write to the designer's
    // settings at any depth.
    const before = JSON.stringify(dict)
    const w = mount(WGroupbuying, { props: { dict } })
    await flushPromises()
    const title = w.find('.w-groupbuying__title')
    expect(title.text()).toBe('拼团优惠')
    expect((title.element as HTMLElement).style.color).toBe('#123456')
    const header = w.find('.w-groupbuying__header').element as HTMLElement
    expect(header.style.backgroundColor).toBe('#eef7ff')
    expect(header.style.borderTopLeftRadius).toBe('calc(16 * var(--rpx))')
    expect(w.find('.goods-seckill').exists()).toBe(true)
    expect(w.findAll('.goods-seckill__row')).toHaveLength(0)
    // Read after the promises are flushed, so a request started while mounting would already be in
    // the list.
    expect(rt.sent).toHaveLength(0)
    expect(JSON.stringify(dict)).toBe(before)
  })

  it('has no default title, and its right text leads nowhere', async () => {
    const w = mount(WGroupbuying, { props: { dict: entry({ rightText: '更多' }) } })
    expect(w.find('.w-groupbuying__title').text()).toBe('')
    await w.find('.w-groupbuying__more').trigger('click')
    await flushPromises()
    expect(pageStack).toHaveLength(0)
  })

  it.each([
    ['https://cdn.example.com/h.png', 'url("https://cdn.example.com/h.png")', ''],
    ['#fff0ef', '', '#fff0ef'],
  ])('header background %s is a picture (%s) or a colour (%s)', (value, image, colour) => {
    const header = mount(WGroupbuying, { props: { dict: entry({ headerBackground: value }) } }).find('.w-groupbuying__header').element as HTMLElement
    // Both properties are checked for each value, because the one not chosen has to stay empty:
    // #fff0ef must not also end up as a picture.
    expect(header.style.backgroundImage).toBe(image)
    expect(header.style.backgroundColor).toBe(colour)
  })

  it('draws the title picture for titleStyle 1', () => {
    const w = mount(WGroupbuying, { props: { dict: entry({ titleStyle: 1, titleSrc: '/t.svg', title: '拼团' }) } })
    expect(w.find('.w-groupbuying__title-img').attributes('src')).toBe('/t.svg')
    expect(w.find('.w-groupbuying__title').exists()).toBe(false)
  })
})
