import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import {
  RuntimeRoot,
  addInterceptor,
  configurePages,
  events,
  feedbackState,
  getCurrentPages,
  hideLoading,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  showLoading,
  showToast,
  switchTab,
  type PageRecord,
} from '@/runtime'
import { attachHistory, launchTarget, openLaunchPage } from './pages'
import { flushPromises } from '@/test-support'

const seen: string[] = []

// A widget deep in a page registers its hooks on that page.
const Widget = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    onLoad((q) => seen.push(`${props.name}:load:${JSON.stringify(q)}`))
    onShow(() => seen.push(`${props.name}:show`))
    onHide(() => seen.push(`${props.name}:hide`))
    onUnload(() => seen.push(`${props.name}:unload`))
    return () => h('p', props.name)
  },
})

function page(route: string): PageRecord {
  const name = route.split('/').pop() as string
  return {
    route,
    title: name,
    auth: false,
    userinfo: false,
    pullDownRefresh: false,
    runtimeTitleBar: false,
    pkg: '',
    load: async () => defineComponent({ setup: () => () => h('div', [h(Widget, { name })]) }),
  }
}

async function setup() {
  seen.length = 0
  configurePages({
    pages: ['pages/index/index', 'pages/index/user', 'pages/a/a', 'pages/b/b'].map(page),
    entry: 'pages/index/index',
    tabBar: {
      color: '',
      selectedColor: '',
      backgroundColor: '',
      borderStyle: '',
      list: [
        { pagePath: 'pages/index/index', text: '首页', iconPath: '' },
        { pagePath: 'pages/index/user', text: '我的', iconPath: '' },
      ],
    },
    onReachBottomDistance: 200,
    backgroundColor: '#F2f2f2',
  })
  const wrapper = mount(RuntimeRoot)
  await openLaunchPage('/pages/index/index')
  await flushPromises()
  return wrapper
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('push, back and the hooks of a component inside the page', async () => {
    const w = await setup()
    await navigateTo('/pages/a/a?id=3&from=x')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(getCurrentPages()[1].query).toEqual({ id: '3', from: 'x' })
    navigateBack()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
    expect(seen).toEqual([
      'index:load:{}',
      'index:show',
      'index:hide',
      'a:load:{"id":"3","from":"x"}',
      'a:show',
      'a:unload',
      'index:show',
    ])
    expect(w.findAll('.rt-page')).toHaveLength(1)
  })

  it('back by delta stops at the first page', async () => {
    await setup()
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    expect(navigateBack(5)).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
    expect(navigateBack()).toBe(false)
  })

  it('tab pages stay alive across switches; redirect replaces the top page; relaunch clears', async () => {
    const w = await setup()
    await switchTab('/pages/index/user')
    await flushPromises()
    await switchTab('/pages/index/index')
    await flushPromises()
    expect(seen.filter((s) => s.startsWith('index:load'))).toHaveLength(1)
    expect(w.findAll('.rt-page')).toHaveLength(2)
    await navigateTo('/pages/a/a')
    await redirectTo('/pages/b/b')
    expect(routes()).toEqual(['pages/index/index', 'pages/b/b'])
    await reLaunch('/pages/a/a')
    await flushPromises()
    expect(routes()).toEqual(['pages/a/a'])
    expect(w.findAll('.rt-page')).toHaveLength(1)
  })

  it('interceptors see every forward operation; false stops it; the remover removes', async () => {
    await setup()
    const calls: string[] = []
    const removers = (['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const).map((k) =>
      addInterceptor(k, (url) => {
        calls.push(`${k} ${url}`)
        return !url.includes('b/b')
      }),
    )
    expect(await navigateTo('/pages/b/b')).toBe(false)
    await navigateTo('/pages/a/a')
    await redirectTo('/pages/b/b')
    await switchTab('/pages/index/user')
    await reLaunch('/pages/a/a')
    expect(calls).toEqual([
      'navigateTo /pages/b/b',
      'navigateTo /pages/a/a',
      'redirectTo /pages/b/b',
      'switchTab /pages/index/user',
      'reLaunch /pages/a/a',
    ])
    removers.forEach((r) => r())
    expect(await navigateTo('/pages/b/b')).toBe(true)
  })

  // The browser's back button is covered by the browser tests.
  it('mirrors the top page in the hash', async () => {
    await setup()
    attachHistory(window)
    await navigateTo('/pages/a/a?id=3')
    expect(window.location.hash).toBe('#/pages/a/a?id=3')
    await redirectTo('/pages/b/b?x=%E4%BD%A0')
    expect(window.location.hash).toBe('#/pages/b/b?x=%E4%BD%A0')
  })

  it.each([
    ['#/pages/index/index?spm=abc', 'pages/index/index', { spm: 'abc' }],
    ['#/pages/a/a?id=7', 'pages/a/a', { id: '7' }],
    ['#/pages/nope', 'pages/index/index', {}],
    ['', 'pages/index/index', {}],
  ])('launch target of %s', async (hash, route, query) => {
    await setup()
    expect(launchTarget(hash)).toMatchObject({ route, query })
  })
})

describe('events and feedback', () => {
  it('off removes only the given handler', () => {
    const got: string[] = []
    const a = () => got.push('a')
    const b = () => got.push('b')
    events.on('x', a)
    events.on('x', b)
    events.off('x', a)
    events.emit('x')
    expect(got).toEqual(['b'])
  })

  it('one loading indicator: the last call wins, a toast replaces it', async () => {
    showLoading({ title: '一' })
    showLoading({ title: '二' })
    expect(feedbackState.loading?.title).toBe('二')
    showToast({ title: '好了' })
    await nextTick()
    expect(feedbackState.loading).toBeNull()
    hideLoading()
    expect(feedbackState.toast?.title).toBe('好了')
  })
})
