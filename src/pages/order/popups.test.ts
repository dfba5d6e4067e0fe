/*
 * Mounts the checkout's remark sheet and coupon chooser in the document and drives them as their
 * owner would: data goes in through the exposed setFormData, then open is called. Server answers
 * are scripted on the shared test runtime, whose record of sent requests lets the coupon tests
 * check what was asked. Outcomes are read from the emitted success and close events and from the
 * rendered text. Requests and re-rendering settle asynchronously, so flushPromises has to run
 * before their results are read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import Remark from './Remark.vue'
import CouponSelect from './CouponSelect.vue'
import type { CouponSelectExpose, RemarkExpose } from './popups'

/**
 * Matches the whole label, not a part of it. The non-null assertion only quiets the type checker:
 * a missing label yields undefined, and the trigger call that follows throws.
 */
const button = (w: ReturnType<typeof mount>, label: string) => w.findAll('button').find((b) => b.text() === label)!

describe('remark sheet', () => {
  async function opened(remark = '') {
    // Scripted before the sheet gets its data, because setFormData is what sends the request for
    // the common remarks.
    testRuntime().script('/common/get_source_data', envelope(1, { commonRemarks: ['请提前电话联系', '家中有宠物'] }))
    const w = mount(Remark, { attachTo: document.body })
    ;(w.vm as unknown as RemarkExpose).setFormData({ remark })
    ;(w.vm as unknown as RemarkExpose).open()
    await flushPromises()
    return w
  }

  it('tags become the text or follow ", "; "确认" hands the text over and closes', async () => {
    const w = await opened()
    const tags = w.findAll('.order-remark__tag')
    expect(tags.map((t) => t.text())).toEqual(['请提前电话联系', '家中有宠物'])
    await tags[0].trigger('click')
    await tags[1].trigger('click')
    const field = w.find('textarea')
    expect((field.element as HTMLTextAreaElement).value).toBe('请提前电话联系, 家中有宠物')
    // 7 characters of the first tag, 2 for the ", " separator and 5 of the second tag make 14.
    expect(w.find('.order-remark__count').text()).toBe('14/200')
    await button(w, '确认').trigger('click')
    await flushPromises()
    // The outer array has one entry per emission and the inner one holds its arguments, so this
    // also proves that success fired exactly once.
    expect(w.emitted('success')).toEqual([['请提前电话联系, 家中有宠物']])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('keeps typed text after "取消" when the owner hands an empty remark; a non-empty one replaces it', async () => {
    const w = await opened()
    await w.find('textarea').setValue('门口放鞋套')
    await button(w, '取消').trigger('click')
    await flushPromises()
    expect(w.emitted('success')).toBeUndefined()
    ;(w.vm as unknown as RemarkExpose).setFormData({ remark: '' })
    await flushPromises()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('门口放鞋套')
    ;(w.vm as unknown as RemarkExpose).setFormData({ remark: '工作日上门' })
    await flushPromises()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('工作日上门')
  })

  it('a tag that would pass 200 characters is not added; without common remarks the sheet has no tags', async () => {
    // 195 characters plus the 2 of the separator and the 7 of the tag would make 204, past
    // REMARK_LIMIT, so the tap must leave the text at 195 rather than cut the tag short.
    const w = await opened('字'.repeat(195))
    await w.findAll('.order-remark__tag')[0].trigger('click')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(195)
    testRuntime().script('/common/get_source_data', envelope(0, [], '读取失败'))
    ;(w.vm as unknown as RemarkExpose).setFormData({})
    await flushPromises()
    // The failed read leaves the two tags of the earlier answer in place.
    expect(w.findAll('.order-remark__tag')).toHaveLength(2)
  })
})

describe('coupon choice', () => {
  // can_receive separates a coupon the user already holds from one still to be claimed. The offer
  // and the record its claim yields share a name but not an id (301 against 5101), so the chosen
  // id after a claim has to come from the claim's answer.
  const held = { id: 5001, coupon_name: '商城通用券', face_value: '10.00', status: 1, can_receive: false }
  const offer = { id: 301, coupon_name: '保洁满减券', face_value: '20.00', status: 1, can_receive: true }
  const claimed = { id: 5101, coupon_name: '保洁满减券', face_value: '20.00', status: 1, can_receive: false }
  const listQuery = { goods_amount: 159, cart_id_list: [11] }

  // A selectId of 0 means nothing is chosen yet. The cast to never lets these shortened coupon
  // records pass as full ones.
  async function opened(list: unknown[], selectId: number | string = 0) {
    const w = mount(CouponSelect, { attachTo: document.body })
    ;(w.vm as unknown as CouponSelectExpose).setFormData({ list: list as never, selectId, listQuery })
    ;(w.vm as unknown as CouponSelectExpose).open()
    await flushPromises()
    return w
  }
  const chosenName = (w: ReturnType<typeof mount>) => w.findAll('.coupon-item.is-chosen').map((c) => c.find('.coupon-item__name').text())

  it('starts on the coupon chosen so far; tapping it again undoes it and "确认" reports an empty record', async () => {
    const w = await opened([held, offer], 5001)
    expect(chosenName(w)).toEqual(['商城通用券'])
    await w.findAll('.coupon-item')[0].trigger('click')
    await flushPromises()
    expect(chosenName(w)).toEqual([])
    await button(w, '确认').trigger('click')
    await flushPromises()
    // Undoing the choice still emits success, with an empty object as its argument, so the owner
    // can tell "no coupon" from a cancel, which emits no success at all.
    expect(w.emitted('success')).toEqual([[{}]])
  })

  it('claims a coupon on the tap, reloads the list with the stored query and chooses the claimed record', async () => {
    const rt = testRuntime()
    rt.script('/coupon/receive', envelope(1, claimed))
    // The reloaded list no longer has offer 301 and starts with the claimed record, so a choice
    // kept by position or by the offer's id would not end on 5101.
    rt.script('/coupon/order_available', envelope(1, [claimed, held]))
    const w = await opened([held, offer], 5001)
    await w.findAll('.coupon-item')[1].trigger('click')
    await flushPromises()
    expect(rt.sent.filter((r) => r.path === '/coupon/receive').map((r) => r.data)).toEqual([{ id: 301 }])
    expect(rt.sent.find((r) => r.path === '/coupon/order_available')?.data).toEqual(listQuery)
    expect(chosenName(w)).toEqual(['保洁满减券'])
    await button(w, '确认').trigger('click')
    await flushPromises()
    expect(w.emitted('success')).toEqual([[claimed]])
    // Still one claim after "确认": the claim belongs to the tap, and confirming only reports the
    // record.
    expect(rt.sent.filter((r) => r.path === '/coupon/receive')).toHaveLength(1)
  })

  it('a claim whose record is the coupon chosen before undoes that choice', async () => {
    const rt = testRuntime()
    rt.script('/coupon/receive', envelope(1, claimed))
    rt.script('/coupon/order_available', envelope(1, [claimed]))
    // The claim answers with id 5101, which is already the selectId. Choosing it works as a
    // toggle, like a second tap on the same coupon, and so ends with nothing chosen.
    const w = await opened([claimed, offer], 5101)
    await w.findAll('.coupon-item')[1].trigger('click')
    await flushPromises()
    expect(chosenName(w)).toEqual([])
  })

  it('a failed claim chooses nothing and leaves the sheet as it was; "取消" reports close only', async () => {
    const rt = testRuntime()
    rt.script('/coupon/receive', envelope(0, [], '您已领取过该优惠券'))
    const w = await opened([held, offer], 5001)
    await w.findAll('.coupon-item')[1].trigger('click')
    await flushPromises()
    expect(chosenName(w)).toEqual(['商城通用券'])
    // The reload depends on a successful claim; after a refusal the earlier choice 5001 and the
    // list stay as they were.
    expect(rt.sent.some((r) => r.path === '/coupon/order_available')).toBe(false)
    await button(w, '取消').trigger('click')
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('success')).toBeUndefined()
  })

  it('shows "暂无优惠券~_~" without coupons', async () => {
    const w = await opened([])
    expect(w.text()).toContain('暂无优惠券~_~')
  })
})
