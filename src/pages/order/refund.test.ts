/*
 * Runs the after-sale page against the test runtime, from loading an application through
 * withdrawing it or entering a return shipment. A helper logs in, sets the app settings, mounts
 * the page and fires its load hook; the tests then click what the page offers. They compare the
 * requests sent, the feedback log and the title shown after the page has reloaded, so a change
 * counts only once the server's new state is on screen.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, answerModal, feedbackLog } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { useAppStore } from '@/stores/appStore'
import RefundPage from './refund.vue'

/**
 * The order matters: login and settings come before mounting, so the page finds both in the
 * stores. Mounting alone does not run the page's load hook, so it is called by hand with the same
 * page object that is provided under PAGE_KEY.
 */
async function open(query: Record<string, string>, returnAddress = '') {
  const rt = testRuntime()
  await useUserStore().login(rt.devToken())
  useAppStore().config = { app_config: { return_back_address: returnAddress } }
  const page = fakePage('pages/order/refund', { query })
  const w = mount(RefundPage, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  callPageHook(page, 'load', query)
  await flushPromises()
  return w
}

/**
 * Bodies of the detail requests in the order sent: index 0 is the first load, at(-1) the latest
 * reload.
 */
const asked = () => testRuntime().sent.filter((r) => r.path === '/orders_refund/detail').map((r) => r.data)
const buttons = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.refund-page__bar button').map((b) => b.text())

describe('after-sale page', () => {
  it('shows an agreed return with its address only when the settings have one', async () => {
    const bare = await open({ id: '8802' })
    // Both keys are sent, with the one missing from the page query as an empty string.
    expect(asked()[0]).toEqual({ id: '8802', orders_id: '' })
    expect(bare.find('.refund-page__title').text()).toBe('等待退货')
    expect(bare.find('.refund-page__tip').text()).toBe('店铺已同意退款，请尽快输入退货物流单号')
    expect(bare.find('.refund-page__address').exists()).toBe(false)
    expect(buttons(bare)).toEqual(['撤销申请', '输入退货单号'])
    expect(bare.text()).toContain('退款退货')
    // The page is attached to document.body, so the first one is removed before a second is
    // mounted with other settings.
    bare.unmount()

    const w = await open({ id: '8802' }, '岚徕售后 浙江省杭州市文一西路998号')
    expect(w.find('.refund-page__address-text').text()).toBe('岚徕售后 浙江省杭州市文一西路998号')
    w.unmount()
  })

  it('tips a refusal with the shop reason and offers nothing to do', async () => {
    const w = await open({ orders_id: '9004' })
    expect(asked()[0]).toEqual({ id: '', orders_id: '9004' })
    expect(w.find('.refund-page__title').text()).toBe('已拒绝')
    expect(w.find('.refund-page__tip').text()).toBe('商品已拆封使用，不支持退货')
    expect(w.find('.refund-page__bar').exists()).toBe(false)
    w.unmount()
  })

  it('withdraws after the confirmation and reloads by the application id', async () => {
    const w = await open({ orders_id: '9006' })
    await w.find('.refund-page__bar button').trigger('click')
    // The second click comes before anything settles, yet only one confirmation may appear.
    await w.find('.refund-page__bar button').trigger('click')
    await flushPromises()
    expect(feedbackLog.filter((f) => f.kind === 'modal').map((f) => f.kind === 'modal' && f.content)).toEqual(['是否确认取消退款申请？'])
    answerModal(true)
    await flushPromises()
    // The page was opened by order 9006, but the withdrawal carries 8802, the application's own id
    // taken from the loaded detail. The reload then asks by that id as well, as the string '8802',
    // with orders_id empty.
    expect(testRuntime().sent.filter((r) => r.path === '/orders_refund/close').map((r) => r.data)).toEqual([{ id: 8802 }])
    expect(feedbackLog.some((f) => f.kind === 'toast' && f.title === '操作成功')).toBe(true)
    expect(asked().at(-1)).toEqual({ id: '8802', orders_id: '' })
    expect(w.find('.refund-page__title').text()).toBe('已关闭')
    expect(w.find('.refund-page__bar').exists()).toBe(false)
    w.unmount()
  })

  it('takes the return shipment: a number is required, then the page reloads', async () => {
    const w = await open({ id: '8802' })
    await w.findAll('.refund-page__bar button')[1].trigger('click')
    await flushPromises()
    // The popup's fields are looked up in the whole document instead of through the wrapper. The
    // destructuring relies on their order: company name first, then number.
    const [name, no] = [...document.body.querySelectorAll('.input-express__input')] as HTMLInputElement[]
    name.value = '顺丰速运'
    // Assigning value from script fires no event, so the input event has to be dispatched for the
    // component to notice the text.
    name.dispatchEvent(new Event('input'))
    const confirm = () => (document.body.querySelector('.input-express')?.closest('.vx-popup')?.querySelector('.vx-popup__btn--confirm') as HTMLElement).click()
    confirm()
    await flushPromises()
    expect(feedbackLog.at(-1)).toMatchObject({ kind: 'toast', title: '请输入快递单号' })
    // With only the company name filled in, the toast appears and nothing is sent. The popup stays
    // usable, so the same confirm button works once the number is there.
    expect(testRuntime().sent.some((r) => r.path === '/orders_refund/enter_express_no')).toBe(false)
    no.value = 'SF100'
    no.dispatchEvent(new Event('input'))
    confirm()
    await flushPromises()
    expect(testRuntime().sent.filter((r) => r.path === '/orders_refund/enter_express_no').map((r) => r.data)).toEqual([
      { id: 8802, refund_express_name: '顺丰速运', refund_express_no: 'SF100' },
    ])
    expect(w.find('.refund-page__title').text()).toBe('等待商家收货')
    w.unmount()
  })

  it('offers a retry when the first load fails', async () => {
    // Code 0 makes the very first load fail, so there is no earlier detail to fall back on and the
    // retry block shows instead.
    testRuntime().script('/orders_refund/detail', envelope(0, [], '售后申请不存在'))
    const w = await open({ id: '1' })
    expect(w.find('.load-failed').exists()).toBe(true)
    w.unmount()
  })
})
