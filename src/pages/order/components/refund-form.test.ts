/*
 * Tests the after-sale rules as plain functions first, then the two-step popup built on them:
 * choosing a kind of refund, then explaining and sending. Orders are built from small line
 * records, so every expected price and quantity can be worked out from the test itself. The popup
 * is driven through document.body, and what it posts is read from the runtime's request log. Each
 * popup test unmounts at its end so its elements aren't found by the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { feedbackLog } from '@/runtime'
import { pickedFile, type MediaStandIn } from '@/runtime/bridges'
import { flushPromises, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import RefoundPopup from './refound-popup.vue'
import { chosenType, refundBody, refundLinesOf, refundQuantity, refundTypeOptions, unitPrice } from './refund-form'

const line = (id: number, amount: string, cart_num: number | string) => ({
  id,
  cart_num,
  amount,
  snapshot: { goods: { title: `商品${id}`, image: `/p${id}.svg` }, sku_name: id === 1 ? '' : '大号' },
})

describe('after-sale form rules', () => {
  // Division is done in whole fen: 100 over 3 is 10000 / 3, rounded to 3333, hence 33.33. A count
  // of zero or none gives 0.00 before any division.
  it.each([
    ['39.90', 1, '39.90'],
    ['100', 3, '33.33'],
    ['19.90', '2', '9.95'],
    ['19.90', 0, '0.00'],
    ['19.90', undefined, '0.00'],
    ['oops', 2, '0.00'],
  ])('amount %s over %s pieces is %s each', (amount, count, price) => {
    expect(unitPrice(amount, count)).toBe(price)
  })

  // Only delivery type 1 with a status other than 20 offers both kinds, and then neither is
  // chosen, which reads as 0. The string '20' must count like the number.
  it.each([
    ['express goods shipped', { delivery_type: 1, status: 30 }, [2, 1], 0],
    ['express goods still at the store', { delivery_type: 1, status: '20' }, [2], 2],
    ['an on-site service cancelled', { delivery_type: 6, status: 20 }, [2], 2],
    ['store verification', { delivery_type: 2, status: 30 }, [2], 2],
  ])('%s may ask for %o, chosen %i', (_, order, types, chosen) => {
    const options = refundTypeOptions(order)
    expect(options.map((o) => o.type)).toEqual(types)
    expect(chosenType(options)).toBe(chosen)
  })

  it('takes every line, a split order from its groups, and refunds what they all cost', () => {
    // The stray string is skipped, and 0.20 over two pieces gives 0.10 each.
    const lines = refundLinesOf({ goodsInfo: [line(1, '0.10', 1), 'junk', line(2, '0.20', 2)] })
    expect(lines.map((l) => [l.orders_goods_id, l.sku_name, l.price, l.checked])).toEqual([
      [1, '默认规格', '0.10', true],
      [2, '大号', '0.10', true],
    ])
    const body = refundBody(9003, lines, 2, '不要了', [{ id: 5, src: '/a.png' }])
    // 0.10 + 0.20 without a float error.
    expect(body).toMatchObject({ orders_id: 9003, refund_type: 2, refund_num: 3, refund_price: 0.3, refund_explain: '不要了', refund_img: [{ id: 5, src: '/a.png' }] })
    // A split order keeps its lines one level deeper, in goodsList. The line of no pieces stays in
    // the list at 0.00 but adds nothing to the quantity, so the total is 1.
    const split = refundLinesOf({ is_sub_order: 2, goodsInfo: [{ goodsList: [line(3, '5', 1)] }, { goodsList: [line(4, '6', 0)] }] })
    expect(split.map((l) => [l.orders_goods_id, l.price])).toEqual([
      [3, '5.00'],
      [4, '0.00'],
    ])
    expect(refundQuantity(split)).toBe(1)
  })
})

type PopupVm = { setFormData(d: { orderInfo: Record<string, unknown> }): void; open(): void }

/**
 * The order is set before the popup opens, and the wrapper is returned for its events and for
 * unmounting.
 */
async function popup(order: Record<string, unknown>) {
  const rt = testRuntime()
  await useUserStore().login(rt.devToken())
  const w = mount(RefoundPopup, { attachTo: document.body })
  const vm = w.vm as unknown as PopupVm
  vm.setFormData({ orderInfo: order })
  vm.open()
  await flushPromises()
  return w
}

const $ = (sel: string) => document.body.querySelector(sel) as HTMLElement | null
const $$ = (sel: string) => [...document.body.querySelectorAll(sel)] as HTMLElement[]
/**
 * Finds a button by its label, as the steps share one class; undefined means the current step has
 * no such button.
 */
const button = (label: string) => $$('.refound-popup__btn').find((b) => b.textContent?.trim() === label)
const posted = () => testRuntime().sent.filter((r) => r.path === '/orders_refund/add').map((r) => r.data)
/**
 * A missing element is ignored without an error, so the assertion after a tap is what proves it
 * had an effect.
 */
const tap = async (el: HTMLElement | null | undefined) => {
  el?.click()
  await flushPromises()
}

describe('after-sale application popup', () => {
  it('asks for a kind for shipped express goods, then an explanation, and sends once', async () => {
    const order = { id: 9002, delivery_type: 1, status: 30, goodsInfo: [line(1, '39.90', 1), line(2, '49.90', 1)] }
    const w = await popup(order)
    expect($$('.refound-popup__chip').map((c) => [c.textContent?.trim(), c.classList.contains('is-active')])).toEqual([
      ['仅退款', false],
      ['退货退款', false],
    ])
    // No kind is chosen yet, so the popup must stay on step 1, where there is no text area.
    await tap(button('下一步'))
    expect($('.refound-popup__text')).toBeNull()
    // The second chip is the return with refund, sent as refund_type 1.
    await tap($$('.refound-popup__chip')[1])
    await tap(button('下一步'))
    // The button only looks disabled; it can still be clicked, so the next lines check that
    // nothing is posted without an explanation.
    expect(button('提交申请')?.classList.contains('is-off')).toBe(true)
    await tap(button('提交申请'))
    expect(posted()).toEqual([])

    const text = $('.refound-popup__text') as HTMLTextAreaElement
    text.value = '与描述不符'
    text.dispatchEvent(new Event('input'))
    await flushPromises()
    // Clicked twice without waiting in between; a single request must come out. Its price is 3990
    // + 4990 = 8980 fen, sent as 89.8.
    button('提交申请')?.click()
    await tap(button('提交申请'))
    expect(posted()).toEqual([
      expect.objectContaining({ orders_id: 9002, refund_type: 1, refund_num: 2, refund_price: 89.8, refund_explain: '与描述不符', refund_img: [] }),
    ])
    expect(feedbackLog.some((f) => f.kind === 'toast' && f.title === '申请已提交')).toBe(true)
    expect(w.emitted('success')).toEqual([[9002]])
    w.unmount()
  })

  it('goes straight on with refund only for express goods not yet shipped, and keeps step 2 over a close', async () => {
    const w = await popup({ id: 9003, delivery_type: 1, status: 20, goodsInfo: [line(1, '79.00', 1)] })
    expect($$('.refound-popup__chip').map((c) => c.textContent?.trim())).toEqual(['仅退款'])
    // Status 20 leaves refund only, chosen from the start, so the next step opens without a tap on
    // the chip.
    await tap(button('下一步'))
    expect($('.refound-popup__text')).not.toBeNull()
    await tap(button('上一步'))
    expect($('.refound-popup__text')).toBeNull()
    w.unmount()
  })

  it('does nothing for an order whose lines add up to no pieces', async () => {
    // The only kind is already chosen, so it is the quantity of 0 that keeps the popup on step 1.
    const w = await popup({ id: 9, delivery_type: 6, status: 20, goodsInfo: [line(1, '10', 0)] })
    expect($('.refound-popup__price')?.textContent).toContain('￥0.00')
    await tap(button('下一步'))
    expect($('.refound-popup__text')).toBeNull()
    w.unmount()
  })

  it('drops the add tile at three pictures', async () => {
    const w = await popup({ id: 9003, delivery_type: 1, status: 20, goodsInfo: [line(1, '79.00', 1)] })
    await tap(button('下一步'))
    // The picks go one at a time, because the add tile has to be found afresh after each picture.
    for (let i = 0; i < 3; i++) {
      (testRuntime().bridges.media as MediaStandIn).script([pickedFile(`p${i}.png`, 1000, 'image/png')])
      await tap($('.picture-grid__add'))
    }
    expect($$('.picture-grid .vx-image')).toHaveLength(3)
    expect($('.picture-grid__add')).toBeNull()
    w.unmount()
  })
})
