/*
 * Mounts the followed service card alone and checks its price text: two decimals, or nothing for
 * values that give no usable price.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ServiceCard from './ServiceCard.vue'

describe('followed service card', () => {
  it.each([
    ['0.1', '¥0.10'],
    [19.995, '¥20.00'],
    ['NaN', ''],
    [1e21, ''],
  ])('a price of %j shows as %j', (price, shown) => {
    const w = mount(ServiceCard, { props: { item: { id: 1, goods: { id: 2, title: '保洁', price } } as never, showUnfollow: false } })
    expect(w.find('.follow-card__price').text()).toBe(shown)
  })
})
