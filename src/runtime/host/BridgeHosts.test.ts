import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises, installTestRuntime, testRuntime } from '@/test-support'
import type { OAuthStandIn, PushMessage, PushStandIn } from '../bridges'
import BridgeHosts from './BridgeHosts.vue'

describe('web edition bridge hosts', () => {
  it('draws nothing while no bridge has anything to show', async () => {
    installTestRuntime()
    const w = mount(BridgeHosts, { attachTo: document.body })
    await flushPromises()
    expect(w.findComponent({ name: 'van-action-sheet' }).exists()).toBe(false)
    expect(w.find('.rt-push-banners').exists()).toBe(false)
    w.unmount()
  })

  it('draws a local notification as a banner whose tap delivers "click" with its payload', async () => {
    const push = testRuntime().bridges.push as PushStandIn
    const heard: PushMessage[] = []
    push.onMessage((m) => heard.push(m))
    const w = mount(BridgeHosts, { attachTo: document.body })
    push.createLocalNotification({
      title: '新消息',
      content: '订单已发货',
      payload: '{"path":"/pages/order/index"}',
      channelId: 'LLIMSG',
    })
    await vi.waitFor(() => expect(w.find('.rt-push-banner').exists()).toBe(true))
    const banner = w.find('.rt-push-banner')
    expect(banner.text()).toContain('订单已发货')
    await banner.trigger('click')
    // The exact match also shows that creating and drawing the banner sent nothing to the
    // listener, and that the channelId is not part of the message.
    expect(heard).toEqual([
      { type: 'click', data: { title: '新消息', content: '订单已发货', payload: '{"path":"/pages/order/index"}' } },
    ])
    expect(w.find('.rt-push-banner').exists()).toBe(false)
    w.unmount()
  })

  it('the sandbox sheet answers a provider call with the chosen outcome', async () => {
    const oauth = testRuntime().bridges.oauth as OAuthStandIn
    const w = mount(BridgeHosts, { attachTo: document.body })
    // Kept and not awaited, since the promise settles only after the sheet has answered further
    // down.
    const code = oauth.getWechatCode()
    await vi.waitFor(() => expect(w.findComponent({ name: 'van-action-sheet' }).exists()).toBe(true))
    await flushPromises()
    const sheet = w.findComponent({ name: 'van-action-sheet' })
    expect(sheet.props('show')).toBe(true)
    expect(sheet.props('title')).toBe('沙盒：微信授权')
    // The event is emitted on the sheet component itself, so no rendered row is needed; the choice
    // needPhone comes back as need_phone inside the code.
    sheet.vm.$emit('select', { choice: 'needPhone' })
    await expect(code).resolves.toMatch(/^dev-wx-need_phone-/)
    const second = oauth.getWechatCode()
    await flushPromises()
    sheet.vm.$emit('cancel')
    await expect(second).rejects.toMatchObject({ cancelled: true })
    w.unmount()
  })
})
