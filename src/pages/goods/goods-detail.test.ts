/*
 * Checks four pure readers that turn raw queries and server records into an id, a goods record,
 * media and tags. Each case passes plain objects and compares the result, so no page is mounted
 * and nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest'
import { goodsIdOf, mediaOf, seckillGoodsOf, tagsOf } from './goods-detail'

describe('goods detail loading', () => {
  it.each([
    [{ id: '105' }, '105'],
    [{ scene: 'id%3D105%26from%3Dposter' }, '105'],
    [{ scene: 'from=poster&id=7' }, '7'],
    [{ scene: 'from=poster' }, ''],
    // a malformed scene reads as no id
    [{ scene: '%E0%A4%A', id: '9' }, ''],
    [{}, ''],
  ])('%j gives the id %j', (query, id) => {
    // Once a scene is present it decides alone: the malformed one comes with id "9", yet the
    // result is "" and not "9".
    expect(goodsIdOf(query)).toBe(id)
  })

  it('a flash-sale record becomes the goods record with flash-sale SKU prices and the originals of the goods', () => {
    const { goods, seckill } = seckillGoodsOf({
      id: 512,
      activity_id: 51,
      goods_info: { id: 105, title: '毛巾', specs: [{ id: 1051, original_price: '59.90' }, { id: 1052, original_price: '89.90' }] },
      specs: [
        { id: 1051, seckill_price: '27.93' },
        { id: 1052, seckill_price: '48.93' },
      ],
      specs_name: [{ name: '颜色', specs_value: [] }],
    })
    // Originals are paired with SKUs by position, not by id, so both lists here keep the same
    // order: the second SKU takes 89.90 from the second goods spec.
    expect(goods.specs).toEqual([
      { id: 1051, seckill_price: '27.93', price: '27.93', original_price: '59.90' },
      { id: 1052, seckill_price: '48.93', price: '48.93', original_price: '89.90' },
    ])
    expect(goods.specs_name).toEqual([{ name: '颜色', specs_value: [] }])
    expect(goods.seckill_price).toBe('27.93')
    expect(seckill).toMatchObject({ id: 512, activity_id: 51, seckill_price: '27.93' })
  })

  it('puts the video first, then the banner pictures; tags for new users and limits', () => {
    expect(mediaOf({ id: 1, video: '/v.webm', banner_image: ['/a.svg', '', '/b.svg'] })).toEqual([
      { type: 'video', src: '/v.webm' },
      { type: 'image', src: '/a.svg' },
      { type: 'image', src: '/b.svg' },
    ])
    expect(mediaOf({ id: 1 })).toEqual([])
    expect(tagsOf({ id: 1, is_new_user: '1', limit_type: 1, limit_num: 5 })).toEqual(['新人专属', '限购5件'])
    // A limit that cannot be read as a count must drop the tag, not print it inside the text.
    expect(tagsOf({ id: 1, limit_type: 1, limit_num: 'NaN' as never })).toEqual([])
    // The limit type is the switch: with type 0 a number of 5 still gives no tag.
    expect(tagsOf({ id: 1, is_new_user: 0, limit_type: 0, limit_num: 5 })).toEqual([])
  })
})
