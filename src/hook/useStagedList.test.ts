/*
 * Mounts a small component around `useStagedList` and counts the paragraphs drawn as the list
 * grows, is replaced, or has its end come near. A manual watcher lets a test decide when the end
 * is near and must be installed before mounting. Arming waits for a tick, so each change is
 * followed by a flush or `nextTick`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { installNearWatcher, manualNearWatcher } from '@/runtime'
import { flushPromises } from '@/test-support'
import { useStagedList } from './useStagedList'

const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

function host(list: ReturnType<typeof ref<number[]>>) {
  return mount(
    defineComponent({
      setup() {
        const staged = useStagedList(() => list.value ?? [], { first: 20, step: 20 })
        return () =>
          h('div', [
            ...staged.shown.value.map((n) => h('p', { key: n }, String(n))),
            staged.complete.value ? null : h('i', { ref: staged.sentinel, class: 'end' }),
          ])
      },
    }),
  )
}

describe('useStagedList', () => {
  it('draws 5000 entries a step at a time, each time the end comes near, until all are drawn', async () => {
    const near = manualNearWatcher()
    installNearWatcher(near.watch)
    const list = ref(many(5000))
    const w = host(list)
    await flushPromises()
    expect(w.findAll('p')).toHaveLength(20)
    expect(near.watched()).toEqual([w.find('.end').element])
    near.bring()
    await flushPromises()
    expect(w.findAll('p')).toHaveLength(40)
    expect(w.findAll('p').at(-1)?.text()).toBe('39')
  })

  it('with everything near at once it still ends with the whole list, in order', async () => {
    const list = ref(many(130))
    const w = host(list)
    // Going from 20 to 130 entries takes six steps, the last adding only 10, and each is armed a
    // tick after the one before.
    await flushPromises(20)
    expect(w.findAll('p').map((p) => Number(p.text()))).toEqual(many(130))
    expect(w.find('.end').exists()).toBe(false)
  })

  it('a short next page shows at once; a list that starts over is staged from the start again', async () => {
    const near = manualNearWatcher()
    installNearWatcher(near.watch)
    const list = ref(many(10))
    const w = host(list)
    await nextTick()
    // The first entry is still 0, so the list counts as grown; the 10 added entries fit in one
    // step and show without the watcher.
    list.value = [...list.value, ...many(10, 10)]
    await nextTick()
    expect(w.findAll('p')).toHaveLength(20)
    // 5000 new entries exceed a step, so only the 20 already drawn stay.
    list.value = [...list.value, ...many(5000, 20)]
    await nextTick()
    expect(w.findAll('p')).toHaveLength(20)
    // The first entry is now 9000 instead of 0, so nothing is kept and drawing restarts at 20.
    list.value = many(3000, 9000)
    await nextTick()
    expect(w.findAll('p').map((p) => p.text())).toEqual(many(20, 9000).map(String))
  })
})
