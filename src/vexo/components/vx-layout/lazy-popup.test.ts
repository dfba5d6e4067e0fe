/*
 * Exercises lazyPopup with a fake popup that writes down the calls reaching it. The setUp helper
 * joins a counted fetch, the fake component and a shell that renders the component once it has
 * arrived, with attach as its ref. The resulting list shows which calls got through and in what
 * order.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { flushPromises, installTestRuntime } from '@/test-support'
import { lazyPopup } from './lazy-popup'

interface Handle {
  open(tag?: string): Promise<void>
  setFormData(data: string): void
  close(): Promise<void>
}

function setUp(load: () => Promise<{ default: Component }>) {
  const calls: string[] = []
  const Popup = defineComponent({
    name: 'FakePopup',
    setup(_, { expose }) {
      expose({
        open: async (tag?: string) => void calls.push(`open ${tag ?? ''}`.trim()),
        setFormData: (data: string) => void calls.push(`data ${data}`),
        close: async () => void calls.push('close'),
      } satisfies Handle)
      return () => h('div', { class: 'fake-popup' })
    },
  })
  // The load argument just decides between success and failure: its module is replaced by Popup,
  // and a rejection passes through.
  const fetches = vi.fn(() => load().then(() => ({ default: Popup })))
  const popup = lazyPopup<Handle>('fake popup', fetches, { open: ['open'], kept: ['setFormData'], idle: ['close'] })
  const Shell = defineComponent({
    setup() {
      // Vue calls attach when the popup mounts; lazyPopup waits one tick for that and fails the
      // opening if it has not happened.
      return () => (popup.component.value ? h(popup.component.value, { ref: popup.attach }) : null)
    },
  })
  const w = mount(Shell)
  return { w, popup, calls, fetches }
}

const ok = () => Promise.resolve({ default: {} as Component })

describe('lazyPopup', () => {
  it('fetches nothing for a close or form data before any opening, then mounts once and hands the kept data over first', async () => {
    const { w, popup, calls, fetches } = setUp(ok)
    await popup.handle.close()
    popup.handle.setFormData('a')
    popup.handle.setFormData('b')
    await flushPromises()
    expect(fetches).not.toHaveBeenCalled()
    expect(w.find('.fake-popup').exists()).toBe(false)

    // Both openings share one pending fetch, and the first to resume flushes the kept calls, so
    // the data comes before either open.
    await Promise.all([popup.handle.open('x'), popup.handle.open('y')])
    expect(fetches).toHaveBeenCalledTimes(1)
    expect(w.findAll('.fake-popup')).toHaveLength(1)
    expect(calls).toEqual(['data a', 'data b', 'open x', 'open y'])

    popup.handle.setFormData('c')
    await popup.handle.close()
    // Skips the four earlier entries; with the popup mounted, form data goes straight to it
    // without another opening.
    expect(calls.slice(4)).toEqual(['data c', 'close'])
  })

  it('a failed fetch is logged, drops the kept data, and the next opening tries again', async () => {
    const rt = installTestRuntime()
    let fail = true
    const { w, popup, calls, fetches } = setUp(() => (fail ? Promise.reject(new Error('offline')) : ok()))
    popup.handle.setFormData('stale')
    // The failure ends in a log entry and an undefined result, so callers of open need no catch.
    await expect(popup.handle.open()).resolves.toBeUndefined()
    expect(rt.logs.some((l) => l.level === 'warn' && String(l.args[0]).includes('fake popup'))).toBe(true)
    fail = false
    await popup.handle.open()
    expect(fetches).toHaveBeenCalledTimes(2)
    expect(w.find('.fake-popup').exists()).toBe(true)
    // The 'stale' data is absent, as it was dropped together with the failed fetch.
    expect(calls).toEqual(['open'])
  })
})
