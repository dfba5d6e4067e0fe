/*
 * Drives the evaluation page as a user would: scores, texts, pictures and the switch between
 * lines, then submit. The checks compare the list sent to /orders/evaluate with what was entered
 * per line. open() logs in, mounts the page and fires the load hook, so an order scripted for a
 * test must be in place before it is called.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, events, feedbackLog } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { pickedFile, type MediaStandIn } from '@/runtime/bridges'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { $isResolve } from '@/utils/launch'
import Evaluation from './evaluation.vue'

async function open(id: string) {
  const rt = testRuntime()
  await useUserStore().login(rt.devToken())
  $isResolve()
  const page = fakePage('pages/order/evaluation', { query: { id } })
  const w = mount(Evaluation, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  callPageHook(page, 'load', { id })
  await flushPromises()
  return w
}

type W = Awaited<ReturnType<typeof open>>
const bar = (w: W) => w.findAll('.evaluation__bar button').map((b) => b.text())
const sent = () => testRuntime().sent.filter((r) => r.path === '/orders/evaluate').map((r) => r.data as any)
/**
 * k counts from 1 like the score, so star(w, 4) clicks the element at index 3.
 */
const star = (w: W, k: number) => w.findAll('.evaluation__star')[k - 1].trigger('click')
/**
 * Submit is the last button both when it stands alone and when "下一个" comes before it, so at(-1)
 * finds it in either case.
 */
const submit = (w: W) => w.findAll('.evaluation__bar button').at(-1)!.trigger('click')

describe('evaluation page', () => {
  it('offers only "提交" for one line and sends its score, text and the anonymous switch', async () => {
    const w = await open('9120')
    expect(bar(w)).toEqual(['提交'])
    await star(w, 4)
    // A score of 4 lights the first four images and leaves the fifth plain.
    expect(w.findAll('.evaluation__star img').map((i) => i.attributes('src'))).toEqual([
      ...Array(4).fill('/static/images/star_on.png'),
      '/static/images/star.png',
    ])
    await w.find('.evaluation__text').setValue('准时上门')
    await w.find('.van-switch').trigger('click')
    await submit(w)
    // A second submit before the first has settled must not send another evaluation; the single
    // entry and the single refresh below depend on it.
    await submit(w)
    await flushPromises()
    expect(sent()).toEqual([{ id: 9120, is_anonymous: true, evaluate_list: [{ goods_id: 101, sku_id: 1011, score: 4, content: '准时上门', media_list: [] }] }])
    expect(feedbackLog.some((f) => f.kind === 'toast' && f.title === '评价成功！')).toBe(true)
    expect(events.emitted('refresh')).toBe(1)
  })

  it('asks for a score on every line, then takes empty texts and pictures', async () => {
    const w = await open('9004')
    expect(bar(w)).toEqual(['下一个', '提交'])
    await star(w, 5)
    // The second line has no score yet, so evaluateList gives null and the page shows the toast
    // instead of sending.
    await submit(w)
    await flushPromises()
    expect(feedbackLog.at(-1)).toMatchObject({ kind: 'toast', title: '请给每个商品都打分吧' })
    expect(sent()).toEqual([])
    await w.findAll('.evaluation__bar button')[0].trigger('click')
    expect(bar(w)).toEqual(['提交'])
    await star(w, 3)
    // Switching back keeps what the first line holds.
    await w.findAll('.evaluation__pick')[0].trigger('click')
    // Index 4 is the fifth star, matching the 5 given before moving on.
    expect(w.findAll('.evaluation__star')[4].attributes('aria-checked')).toBe('true')
    await submit(w)
    await flushPromises()
    expect(sent()[0].evaluate_list.map((e: any) => [e.goods_id, e.score, e.content])).toEqual([
      [108, 5, ''],
      [113, 3, ''],
    ])
    expect(sent()[0].is_anonymous).toBe(false)
  })

  it('takes a split order lines from its groups, each with its goods and SKU ids', async () => {
    const rt = testRuntime()
    const line = (goods_id: number, sku_id: number) => ({ goods_id, sku_id, cart_num: 1, orders_id: 1, snapshot: { goods: { title: 't', image: '/i.svg' } } })
    // is_sub_order 2 nests the lines in groups: one line in the first, two in the second. The flat
    // list sent must keep that order, and the second group does without a merchant.
    rt.script('/orders/detail', envelope(1, { id: 77, status: 50, is_sub_order: 2, goodsInfo: [{ merchant: {}, goodsList: [line(1, 11)] }, { goodsList: [line(2, 21), line(3, 31)] }] }))
    rt.script('/orders/evaluate', envelope(1, []))
    const w = await open('77')
    // Three lines need three scores but just two moves forward, because the last line has no next
    // one.
    for (let i = 0; i < 3; i++) {
      await star(w, 5)
      if (i < 2) await w.findAll('.evaluation__bar button')[0].trigger('click')
    }
    await submit(w)
    await flushPromises()
    expect(sent()[0].evaluate_list.map((e: any) => [e.goods_id, e.sku_id])).toEqual([
      [1, 11],
      [2, 21],
      [3, 31],
    ])
  })

  it('drops the add tile at nine pictures on one line, and another line still offers it', async () => {
    const w = await open('9004')
    const media = testRuntime().bridges.media as MediaStandIn
    for (let i = 0; i < 9; i++) {
      // Each tap on the add tile takes one scripted file, so the script call has to come before
      // the click.
      media.script([pickedFile(`p${i}.png`, 1000, 'image/png')])
      await w.find('.picture-grid__add').trigger('click')
      await flushPromises()
      if (i === 0) expect(w.find('.picture-grid__add').text()).toBe('上传照片(1/9)')
    }
    expect(w.findAll('.picture-grid .vx-image')).toHaveLength(9)
    expect(w.find('.picture-grid__add').exists()).toBe(false)
    // The counter starts again at 0/9 because every line keeps its own media_list.
    await w.findAll('.evaluation__pick')[1].trigger('click')
    expect(w.find('.picture-grid__add').text()).toBe('上传照片(0/9)')
  })

  it('offers a retry when the order cannot be read', async () => {
    testRuntime().script('/orders/detail', envelope(0, [], '订单不存在'))
    const w = await open('1')
    // The bar has to be absent as well, since there are no lines to score or send.
    expect(w.find('.load-failed').exists()).toBe(true)
    expect(w.find('.evaluation__bar').exists()).toBe(false)
  })
})
