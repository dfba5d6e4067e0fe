/*
 * Runs three payment calls one after another through the cashier sheet, each left waiting until
 * the sheet emits select or cancel. The kind of call sets the title, while the emitted event
 * decides whether the promise resolves or rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises, testRuntime } from '@/test-support'
import type { PaymentStandIn } from '../bridges/payment'
import PaymentSandbox from './PaymentSandbox.vue'

describe('sandbox cashier sheet', () => {
  it('waits for a person: paid resolves, failed and cancelled reject with the provider\'s wording', async () => {
    const payment = testRuntime().bridges.payment as PaymentStandIn
    const w = mount(PaymentSandbox, { attachTo: document.body })
    const sheet = () => w.findComponent({ name: 'van-action-sheet' })
    expect(sheet().props('show')).toBe(false)

    const first = payment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'p1' } })
    // The sheet's props follow the new request only after a render, so outstanding work is flushed
    // before they are read.
    await flushPromises()
    expect(sheet().props()).toMatchObject({ show: true, title: '沙盒收银台：微信支付', cancelText: '取消支付' })
    expect((sheet().props('actions') as { name: string }[]).map((a) => a.name)).toEqual(['支付成功', '支付失败'])
    sheet().vm.$emit('select', { choice: 'paid' })
    await expect(first).resolves.toBeUndefined()

    const second = payment.requestPayment({ provider: 'alipay', orderInfo: 'info' })
    await flushPromises()
    expect(sheet().props('title')).toBe('沙盒收银台：支付宝')
    sheet().vm.$emit('select', { choice: 'fail' })
    // The cancelled flag tells a failed payment, false here, from one the person backed out of,
    // true for the transfer below.
    await expect(second).rejects.toMatchObject({ cancelled: false, errMsg: 'requestPayment:fail 沙盒支付失败' })

    const third = payment.requestMerchantTransfer({ mchId: '', appId: '', package: 'pkg' })
    await flushPromises()
    expect(sheet().props('title')).toBe('沙盒收银台：微信商家转账确认')
    sheet().vm.$emit('cancel')
    await expect(third).rejects.toMatchObject({ cancelled: true })
    // With the last call ended nothing waits any more, so the sheet must close; polling allows for
    // the render this takes.
    await vi.waitFor(() => expect(sheet().props('show')).toBe(false))
    expect(payment.calls.map((c) => c.op)).toEqual(['wxpay', 'alipay', 'merchantTransfer'])
  })
})
