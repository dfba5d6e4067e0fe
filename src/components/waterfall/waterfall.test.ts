import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@/test-support'
import Waterfall from './waterfall.vue'
import { keptPrefix, pictureRatio, shortestColumn } from './balance'

// No layout under happy-dom: a column measures as the sum of its cards' data-h.
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  measureElement: (el: Element | null | undefined) =>
    el ? { left: 0, top: 0, width: 100, height: [...el.querySelectorAll('[data-h]')].reduce((s, c) => s + Number(c.getAttribute('data-h')), 0) } : null,
}))

interface Card {
  id: number
  h: number
  pic?: string
}

function mountFall(initial: Card[], imageKey = '') {
  const list = ref<Card[]>(initial)
  const Host = defineComponent({
    setup: () => () =>
      h(Waterfall<Card>, { list: list.value, imageKey, itemKey: (c: Card) => c.id, waitMs: 1000 }, {
        default: ({ item, ratio }: { item: Card; ratio: number | null }) => h('div', { class: 'card', 'data-h': item.h, 'data-ratio': String(ratio) }, String(item.id)),
      }),
  })
  const w = mount(Host)
  const columns = () => w.findAll('.waterfall__column').map((c) => c.findAll('.card').map((card) => Number(card.text())))
  return { w, list, columns }
}

async function loadPicture(w: ReturnType<typeof mount>, src: string, width: number, height: number | 'error') {
  const img = w.findAll('.waterfall__probes img').find((i) => i.attributes('src') === src)
  expect(img, `probe for ${src}`).toBeDefined()
  if (height === 'error') {
    await img!.trigger('error')
  } else {
    Object.defineProperty(img!.element, 'naturalWidth', { value: width })
    Object.defineProperty(img!.element, 'naturalHeight', { value: height })
    await img!.trigger('load')
  }
  await flushPromises()
}

afterEach(() => vi.useRealTimers())

describe('waterfall helpers', () => {
  it.each([
    [[0, 0], 0],
    [[120, 80], 1],
    [[80, 80, 40], 2],
    [[10], 0],
  ])('the shortest of %j is column %i (the leftmost on a tie)', (heights, col) => expect(shortestColumn(heights)).toBe(col))

  it('reads a ratio only from two positive sizes and counts the placed cards a new list keeps', () => {
    expect([pictureRatio(400, 200), pictureRatio(0, 200), pictureRatio('x', 1)]).toEqual([2, null, null])
    expect([keptPrefix([1, 2, 3], [1, 2, 3, 4]), keptPrefix([1, 2], [5, 6]), keptPrefix([], [1])]).toEqual([3, 0, 0])
  })
})

describe('waterfall', () => {
  it('puts each card in the column that is shortest by measured height', async () => {
    const { columns } = mountFall([
      { id: 1, h: 100 },
      { id: 2, h: 50 },
      { id: 3, h: 30 },
      { id: 4, h: 80 },
      { id: 5, h: 20 },
    ])
    await flushPromises()
    expect(columns()).toEqual([[1, 5], [2, 3, 4]])
  })

  it('keeps the cards placed when a page is appended, and starts over for a new list', async () => {
    const { list, columns } = mountFall([
      { id: 1, h: 100 },
      { id: 2, h: 40 },
    ])
    await flushPromises()
    list.value = [...list.value, { id: 3, h: 30 }, { id: 4, h: 50 }]
    await flushPromises()
    expect(columns()).toEqual([[1], [2, 3, 4]])
    list.value = [{ id: 9, h: 10 }]
    await flushPromises()
    expect(columns()).toEqual([[9], []])
  })

  it('draws a card only once its picture is known, in list order, with the picture proportions', async () => {
    const { w, columns } = mountFall(
      [
        { id: 1, h: 100, pic: '/a.svg' },
        { id: 2, h: 60, pic: '/b.svg' },
        { id: 3, h: 10 },
      ],
      'pic',
    )
    await flushPromises()
    expect(columns()).toEqual([[], []])
    // The second picture arrives first: its card still waits for the first.
    await loadPicture(w, '/b.svg', 300, 600)
    expect(columns()).toEqual([[], []])
    await loadPicture(w, '/a.svg', 400, 200)
    expect(columns()).toEqual([[1], [2, 3]])
    expect(w.findAll('.card').map((c) => c.attributes('data-ratio'))).toEqual(['2', '0.5', 'null'])
  })

  it('places a card whose picture failed or never came with no ratio, so one picture holds nothing up', async () => {
    vi.useFakeTimers()
    const { w, columns } = mountFall(
      [
        { id: 1, h: 50, pic: '/broken.svg' },
        { id: 2, h: 50, pic: '/slow.svg' },
        { id: 3, h: 50 },
      ],
      'pic',
    )
    await vi.advanceTimersByTimeAsync(0)
    const img = w.findAll('.waterfall__probes img').find((i) => i.attributes('src') === '/broken.svg')!
    await img.trigger('error')
    await vi.advanceTimersByTimeAsync(0)
    expect(columns()).toEqual([[1], []])
    await vi.advanceTimersByTimeAsync(999)
    expect(columns()).toEqual([[1], []])
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
    await vi.advanceTimersByTimeAsync(0)
    expect(columns()).toEqual([[1, 3], [2]])
    expect(w.findAll('.card').map((c) => c.attributes('data-ratio'))).toEqual(['null', 'null', 'null'])
  })
})
