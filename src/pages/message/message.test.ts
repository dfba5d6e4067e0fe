/*
 * Exercises the type table, the message centre and the detail page, the two pages running inside a
 * mounted runtime root rather than alone. Before each test a fresh runtime is set up, a user logs
 * in and a neutral page is opened as the bottom of the stack. A test then navigates on top of it,
 * acts on the rendered page and checks both the screen and the runtime's logs of requests and
 * feedback. The lookup helpers are functions because every render can replace the elements they
 * find.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RuntimeRoot, configurePages, navigateBack, navigateTo, topPage } from '@/runtime'
import { callPageHook, openLaunchPage } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { $isResolve } from '@/utils/launch'
import { messageKind } from './message-types'

$isResolve()

/** A page under the one tested that asks nothing of the server. */
const BASE = '/pages/article/xieyi'

/**
 * Reassigned before each test; the helpers below read them when called, so they see the current
 * test's runtime.
 */
let rt: TestRuntime
let root: VueWrapper

// The pages are configured and the login has finished before the root is mounted, so no page opens
// without a user.
beforeEach(async () => {
  rt = testRuntime()
  configurePages(pagesConfig)
  await useUserStore().login(rt.devToken())
  root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage(BASE)
})

/**
 * Returns only once the target page is on top, mounted and given time to load, so callers can
 * query it at once.
 */
async function open(url: string): Promise<void> {
  await navigateTo(url)
  // Routes carry neither the leading slash nor the query: /pages/message/detail?id=1 is awaited as
  // pages/message/detail.
  await vi.waitFor(() => expect(topPage()?.route).toBe(url.slice(1).split('?')[0]))
  await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true))
  await flushPromises(10)
}
/**
 * Limits queries to the active page, as the page underneath is still in the stack.
 */
const page = () => root.find('.rt-page--active')
const rows = () => page().findAll('.message-row')
const dots = () => page().findAll('.message-row__dot')
/**
 * Keeps the order of sending, so index 0 is the first request to a path and at(-1) the latest.
 */
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
/**
 * Drops loading entries and other feedback but keeps the order, so comparing the whole array also
 * proves that no further toast appeared.
 */
const toasts = () => rt.feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const readAll = () => page().find('.message-center__read-all')

describe('message types', () => {
  // The string '9' must match the numeric key 9, while 20 and 'x' must end at the system group.
  it.each([
    [1, '系统通知', '/static/icon/message.png'],
    [7, '离线消息', '/static/images/off-line.png'],
    ['9', '邀请消息', '/static/images/yaoqing.png'],
    [11, '确认消息', '/static/images/confirm.png'],
    [20, '系统通知', '/static/icon/message.png'],
    ['x', '系统通知', '/static/icon/message.png'],
  ])('type %j is "%s" with %s', (type, tag, icon) => expect(messageKind(type)).toEqual({ tag, icon }))
})

describe('message centre', () => {
  it('lists the notices with unread dots; "全部标记已读" marks the loaded ones and hides itself', async () => {
    await open('/pages/message/index')
    expect(sent('/message/message/list')[0].data).toEqual({ page: 1, size: 20 })
    expect(rt.feedback.slice(0, 2).map((f) => f.kind)).toEqual(['loading', 'hideLoading'])
    // No reply is scripted, so 13 rows and 2 dots come from the test runtime's own data and change
    // with it.
    expect(rows()).toHaveLength(13)
    expect(dots()).toHaveLength(2)
    await readAll().trigger('click')
    await flushPromises(10)
    expect(sent('/message/message/read_all')).toHaveLength(1)
    expect(toasts()).toEqual(['已全部标记为已读'])
    expect(dots()).toHaveLength(0)
    expect(readAll().exists()).toBe(false)
  })

  it('a failed marking says "操作失败" and keeps the dots; a list that is all read shows no button', async () => {
    rt.script('/message/message/read_all', envelope(0, [], '服务繁忙'))
    await open('/pages/message/index')
    await readAll().trigger('click')
    await flushPromises(10)
    // The first toast carries the message from the reply, the second is the page's own.
    expect(toasts()).toEqual(['服务繁忙', '操作失败'])
    expect(dots()).toHaveLength(2)
    // Of two entries only one is a record, so 'junk' must be dropped; is_read is the string '1'
    // and must still count as read.
    rt.script(
      '/message/message/list',
      envelope(1, { list: [{ id: 1, title: '已读', content: '内容', is_read: '1', type: 1 }, 'junk'] }),
    )
    callPageHook(topPage()!, 'show')
    await flushPromises(10)
    expect(rows()).toHaveLength(1)
    expect(readAll().exists()).toBe(false)
  })

  it('a row opens its detail, which the server then counts as read; the centre reloads page 1 on its next showing', async () => {
    await open('/pages/message/index')
    const first = rows()[0]
    const id = first.attributes('data-id')
    await first.trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/message/detail'))
    await vi.waitFor(() => expect(page().find('.message-detail__title').text()).toBe('订单支付成功'))
    expect(sent('/message/message/detail')[0].data).toEqual({ id })
    expect(page().find('.message-detail__content').text()).toContain('如需改约')
    expect(page().find('.message-detail__tag').text()).toBe('系统通知')
    expect(page().find('.message-detail__time').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // Counted before going back, so the check is for exactly one more load whatever went before.
    const loads = sent('/message/message/list').length
    navigateBack(1)
    await flushPromises(10)
    expect(sent('/message/message/list').length).toBe(loads + 1)
    expect(sent('/message/message/list').at(-1)?.data).toEqual({ page: 1, size: 20 })
    // The list began with two dots; opening one message leaves one after the reload.
    expect(dots()).toHaveLength(1)
  })
})

describe('message detail', () => {
  // Type 7 belongs to the offline group; a record with no type shows no tag instead of the system
  // one.
  it.each([
    [{ id: 1, title: '离线', content: '…', type: 7, create_time: 1798761600 }, '离线消息'],
    [{ id: 1, title: '无类型', content: '…', create_time: 1798761600 }, null],
  ])('%j shows the tag %s', async (record, tag) => {
    rt.script('/message/message/detail', envelope(1, record))
    await open('/pages/message/detail?id=1')
    const el = page().find('.message-detail__tag')
    expect(el.exists() ? el.text() : null).toBe(tag)
  })

  it('a failed fetch toasts "获取消息详情失败" and keeps the empty state with the system tag', async () => {
    rt.script('/message/message/detail', envelope(0, [], '消息不存在'))
    await open('/pages/message/detail?id=404')
    expect(toasts()).toEqual(['消息不存在', '获取消息详情失败'])
    expect(page().find('.message-detail__title').text()).toBe('')
    expect(page().find('.message-detail__tag').text()).toBe('系统通知')
  })
})
