import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configurePages, deviceStandIn, pageStack } from '@/runtime'
import type { PushStandIn } from '@/runtime/bridges'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { flushPromises, installTestRuntime, testRuntime, type TestRuntime } from '@/test-support'
import { createChannel, getDeviceId, onMessage, resetPushListener } from './push'

describe('push listener', () => {
  let rt: TestRuntime
  let push: PushStandIn

  beforeEach(() => {
    rt = testRuntime()
    push = rt.bridges.push as PushStandIn
    configurePages(pagesConfig)
    // The reset has to precede onMessage(), which does not register a second listener while one is
    // in place.
    resetPushListener()
    onMessage()
  })

  const top = () => pageStack.at(-1)

  // The payload may be JSON text or an object, and its path may lack the leading "/"; both rows
  // reach the same route with id as text.
  it.each([
    ['JSON text', JSON.stringify({ path: '/pages/order/detail?id=12' })],
    ['object', { path: 'pages/order/detail?id=12' }],
  ])('a tapped notification with a %s payload opens its page', async (_kind, payload) => {
    push.emit({ type: 'click', data: { title: '订单', content: '已发货', payload } })
    await vi.waitFor(() => expect(top()?.route).toBe('pages/order/detail'))
    expect(top()?.query).toEqual({ id: '12' })
    expect(push.vibrations).toBe(1)
  })

  it.each([
    ['no path', JSON.stringify({ id: 3 })],
    ['text that is not JSON', 'order shipped'],
    ['a web address', JSON.stringify({ path: 'https://evil.test/pages/index/index' })],
    ['a protocol-relative address', JSON.stringify({ path: '//evil.test/pages/index/index' })],
    ['a script address', JSON.stringify({ path: 'javascript:alert(1)' })],
    ['a route outside the page table', JSON.stringify({ path: '/pages/nowhere/index' })],
    ['a path that is not text', { path: 42 }],
  ])('a tapped notification with %s opens nothing but still vibrates', async (_kind, payload) => {
    push.emit({ type: 'click', data: { payload } })
    // Pages open asynchronously, so an immediate look at the stack would pass even if one were on
    // its way. The vibration count shows that the message did reach the listener.
    await flushPromises(20)
    expect(pageStack.length).toBe(0)
    expect(push.vibrations).toBe(1)
  })

  it('logs a payload that is not JSON', () => {
    push.emit({ type: 'click', data: { payload: '{oops' } })
    expect(rt.logs).toContainEqual(
      expect.objectContaining({ level: 'warn', args: ['push payload is not a JSON object', '{oops'] }),
    )
  })

  it('a message while the app runs becomes a local notification on LLIMSG whose tap comes back as a click', async () => {
    const payload = JSON.stringify({ path: '/pages/order/detail?id=7' })
    push.emit({ type: 'receive', data: { title: '新消息', content: '您的订单已发货', payload } })
    // The payload is handed on unchanged, which lets the later tap be handled like any other click
    // and find its path.
    expect(push.notifications).toEqual([{ title: '新消息', content: '您的订单已发货', payload, channelId: 'LLIMSG' }])
    expect(pageStack.length).toBe(0)
    push.tap(push.banners[0].id)
    await vi.waitFor(() => expect(top()?.route).toBe('pages/order/detail'))
    expect(push.banners).toEqual([])
    expect(top()?.query).toEqual({ id: '7' })
    // One vibration belongs to the received message and one to the click that the tap produces.
    expect(push.vibrations).toBe(2)
  })

  it('any other type only vibrates; the listener is registered once', async () => {
    // beforeEach has already registered the listener. If this second call added another, the
    // single message below would vibrate twice.
    onMessage()
    push.emit({ type: 'other', data: { payload: { path: '/pages/order/detail' } } })
    await flushPromises()
    expect(push.vibrations).toBe(1)
    expect(push.notifications).toEqual([])
    expect(pageStack.length).toBe(0)
  })
})

describe('push set-up', () => {
  it('creates the LLIMSG channel on Android only', () => {
    const push = testRuntime().bridges.push as PushStandIn
    // The platform is switched between two calls on the same bridge, so the one channel listed at
    // the end can only come from the Android call.
    deviceStandIn.platform = 'ios'
    createChannel()
    expect(push.channels).toEqual([])
    deviceStandIn.platform = 'android'
    createChannel()
    expect(push.channelSettings).toEqual([
      {
        id: 'LLIMSG',
        name: '重要通知',
        importance: 4,
        description: '重要消息提醒',
        enableLights: true,
        enableVibration: true,
      },
    ])
  })

  it('getDeviceId stores the client id without waiting', async () => {
    installTestRuntime()
    getDeviceId()
    // getDeviceId() is not awaited, so pending promises must settle before the store is read.
    await flushPromises()
    expect(useUserStore().clientId).toBe('dev-client-0001')
  })
})
