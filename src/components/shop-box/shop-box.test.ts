import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testRuntime } from '@/test-support'
import type { LocationStandIn, MediaStandIn } from '@/runtime/bridges'
import ShopBox from './shop-box.vue'

/**
 * Coordinates are strings here and numbers in the store below, since a record may carry either.
 * The merchant's name is under merchant_name, the store's under name.
 */
const merchant = { id: 2001, merchant_name: '岚徕家政服务中心', logo: '/m.svg', lat: '30.2741', long: '120.1551', contact_phone: '0571-88886666', address_text: '上城区解放东路 18 号' }
const store = { id: 71, name: '清泰街门店', logo: '/s.svg', lat: 30.25, long: 120.17, contact_phone: '0571-86661234', address_text: '上城区清泰街 126 号' }

const toasts = () => testRuntime().feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const name = (w: ReturnType<typeof mount>) => w.find('.shop-box__name').text()

describe('shop-box', () => {
  // A record counts only if it has an id, so { name: '空门店' } falls through to the merchant, and {}
  // and null both end at the platform name.
  it.each([
    ['a store and a merchant: the store', { merchantInfo: merchant, storeInfo: store }, '清泰街门店'],
    ['a store record without id: the merchant', { merchantInfo: merchant, storeInfo: { name: '空门店' } }, '岚徕家政服务中心'],
    ['only a merchant', { merchantInfo: merchant }, '岚徕家政服务中心'],
    ['neither', {}, '官方自营'],
    ['empty records from the server', { merchantInfo: {}, storeInfo: null }, '官方自营'],
  ])('%s', (_label, props, expected) => {
    expect(name(mount(ShopBox, { props }))).toBe(expected)
  })

  it('opens the place in the map app with the coordinates read as numbers, and calls its phone', async () => {
    const rt = testRuntime()
    const w = mount(ShopBox, { props: { merchantInfo: merchant, showAddress: true } })
    expect(w.find('.shop-box__address').text()).toBe('上城区解放东路 18 号')
    await w.get('[aria-label="导航到店"]').trigger('click')
    await w.get('[aria-label="拨打电话"]').trigger('click')
    // shopSource hands the coordinates over as text, so the conversion to numbers has to happen
    // after it.
    expect((rt.bridges.location as LocationStandIn).opened).toEqual([
      { latitude: 30.2741, longitude: 120.1551, name: '岚徕家政服务中心', address: '上城区解放东路 18 号' },
    ])
    expect((rt.bridges.media as MediaStandIn).phoneCalls).toEqual(['0571-88886666'])
    expect(toasts()).toEqual([])
  })

  it('the platform has the shop icon, no place and no phone', async () => {
    const rt = testRuntime()
    const w = mount(ShopBox)
    expect(w.find('.shop-box__logo').exists()).toBe(false)
    expect(w.find('.shop-box__icon').exists()).toBe(true)
    await w.get('[aria-label="导航到店"]').trigger('click')
    await w.get('[aria-label="拨打电话"]').trigger('click')
    expect(toasts()).toEqual(['暂无地址信息', '暂无电话信息'])
    expect((rt.bridges.location as LocationStandIn).opened).toEqual([])
    expect((rt.bridges.media as MediaStandIn).phoneCalls).toEqual([])
  })

  // The store does have an address, so its absence comes from showAddress not being set.
  it('switches the buttons off and leaves the address out unless asked', () => {
    const w = mount(ShopBox, { props: { storeInfo: store, showLeft: false } })
    expect(w.find('.shop-box__actions').exists()).toBe(false)
    expect(w.find('.shop-box__address').exists()).toBe(false)
  })
})
