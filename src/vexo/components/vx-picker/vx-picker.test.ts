/*
 * Feeds the picker flat, parallel and tree-shaped lists and checks the columns it builds, the
 * selection it keeps and the events it emits. The wheel itself is not turned: the tests emit the
 * inner picker's `change` event with the wanted indices. Columns are built after a delay once the
 * picker is shown, so all cases run on fake timers and most go through `showPicker`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VxPicker from './vx-picker.vue'
import type { VxPickerSelection } from './types'

/**
 * The branches differ in depth on purpose of the cases below: 苏州市 has no children and gives an
 * empty third column, while 南京市 has a single district, so index 1 would not exist there.
 */
const tree = [
  {
    label: '浙江省',
    value: 33,
    children: [
      {
        label: '杭州市',
        value: 3301,
        children: [
          { label: '西湖区', value: 330106 },
          { label: '滨江区', value: 330108 },
        ],
      },
      {
        label: '宁波市',
        value: 3302,
        children: [
          { label: '海曙区', value: 330203 },
          { label: '鄞州区', value: 330212 },
        ],
      },
    ],
  },
  {
    label: '江苏省',
    value: 32,
    children: [
      { label: '南京市', value: 3201, children: [{ label: '玄武区', value: 320102 }] },
      { label: '苏州市', value: 3205 },
    ],
  },
]

/**
 * The lists have 3, 6 and 2 entries, so the highest valid indices are 2, 5 and 1.
 */
const threeLists = [
  [1, 2, 3].map((n) => ({ label: `A${n}`, value: n })),
  [1, 2, 3, 4, 5, 6].map((n) => ({ label: `B${n}`, value: n })),
  [1, 2].map((n) => ({ label: `C${n}`, value: n })),
]

type W = ReturnType<typeof mount<typeof VxPicker>>

/**
 * Mounts the picker closed and then opens it, because showing it is what starts the 150 ms delay
 * before the columns are built. Needs fake timers to be active.
 */
async function showPicker(props: Record<string, unknown>): Promise<W> {
  const w = mount(VxPicker, { props: { modelValue: false, ...props } })
  await w.setProps({ modelValue: true })
  vi.advanceTimersByTime(150)
  await nextTick()
  return w
}

/**
 * `values` are positions within the columns, not the entries' own values, since the columns handed
 * to the inner picker use the index as value.
 */
const turn = async (w: W, values: number[]) => {
  w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: values })
  await nextTick()
}
/**
 * Returns the selection of the latest confirm; the event carries the whole list as its one
 * argument.
 */
const confirmed = async (w: W): Promise<VxPickerSelection[]> => {
  await w.find('.vx-picker__confirm').trigger('click')
  return (w.emitted('confirm')?.at(-1) as [VxPickerSelection[]])[0]
}
const labels = (sel: VxPickerSelection[]) => sel.map((s) => s.label)

describe('vx-picker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('builds its columns 150 ms after it is shown', async () => {
    const w = mount(VxPicker, {
      props: {
        modelValue: false,
        list: [
          { label: '男', value: 1 },
          { label: '女', value: 2 },
        ],
      },
    })
    await w.setProps({ modelValue: true })
    vi.advanceTimersByTime(149)
    await nextTick()
    // One millisecond before the delay ends there is still a single empty column.
    expect(w.findComponent({ name: 'van-picker' }).props('columns')).toEqual([[]])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.findComponent({ name: 'van-picker' }).props('columns')).toEqual([
      [
        { text: '男', value: 0 },
        { text: '女', value: 1 },
      ],
    ])
  })

  it('tree mode: turning the province resets the city and district to their first entries', async () => {
    const w = await showPicker({ list: tree, mode: 'mutil-column-auto', defaultValue: [0, 1, 1] })
    expect(labels(w.vm.selection)).toEqual(['浙江省', '宁波市', '鄞州区'])
    // The wheel still reports the old lower positions, [1, 1, 1]. Since the province changed, they
    // must be dropped and become [1, 0, 0], and the inner picker must be given the same positions.
    await turn(w, [1, 1, 1])
    expect(labels(await confirmed(w))).toEqual(['江苏省', '南京市', '玄武区'])
    expect(w.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([1, 0, 0])
  })

  it('tree mode: turning the city keeps the province and resets only the district', async () => {
    const w = await showPicker({ list: tree, mode: 'mutil-column-auto' })
    // This turn moves only the district, so the next one starts from district 1. If that index
    // survived the change of city, the result would be 鄞州区 instead of 海曙区.
    await turn(w, [0, 0, 1])
    await turn(w, [0, 1, 1])
    expect(labels(w.vm.selection)).toEqual(['浙江省', '宁波市', '海曙区'])
  })

  it('tree mode: an entry without children gives an empty column with null records', async () => {
    // Index 1 under 江苏省 is 苏州市, which has no children. The selection still has three records, so
    // its length does not depend on the branch.
    const w = await showPicker({ list: tree, mode: 'mutil-column-auto', defaultValue: [1, 1, 0] })
    expect(w.vm.selection).toEqual([
      { index: 1, value: 32, label: '江苏省' },
      { index: 1, value: 3205, label: '苏州市' },
      { index: 0, value: null, label: null },
    ])
  })

  // Defaults count only when there is one for each column. [2, 5] lacks the third and is ignored
  // as a whole, giving the first entries; [2, 5, 1] is used in full.
  it.each([
    [
      [2, 5],
      ['A1', 'B1', 'C1'],
    ],
    [
      [2, 5, 1],
      ['A3', 'B6', 'C2'],
    ],
  ])('defaultValue %j with three columns confirms %j without turning', async (defaultValue, expected) => {
    const w = await showPicker({ list: threeLists, mode: 'mutil-column', defaultValue })
    expect(labels(await confirmed(w))).toEqual(expected)
  })

  it('independent columns are rebuilt from the reported indices', async () => {
    const w = await showPicker({ list: threeLists, mode: 'mutil-column' })
    await turn(w, [2, 3, 0])
    expect(labels(await confirmed(w))).toEqual(['A3', 'B4', 'C1'])
  })

  it('carries extra only for entries that have it, and reads the named fields', async () => {
    const list = [
      { name: '上午', id: 'am', extra: { slot: 1 } },
      { name: '下午', id: 'pm' },
    ]
    const w = await showPicker({ list, valueName: 'id', labelName: 'name' })
    // The custom field names apply only to reading the list; the selection keeps `value` and
    // `label`.
    expect(w.vm.selection).toEqual([{ index: 0, value: 'am', label: '上午', extra: { slot: 1 } }])
    await turn(w, [1])
    expect(w.vm.selection).toEqual([{ index: 1, value: 'pm', label: '下午' }])
  })

  it('an empty list gives one empty column', async () => {
    const w = await showPicker({ list: [] })
    // Even without entries the confirmed list has one record, so a holder reading the first one
    // must expect null in it.
    expect(await confirmed(w)).toEqual([{ index: 0, value: null, label: null }])
  })

  it('"确认" emits confirm, then input and update:modelValue with false', async () => {
    const w = await showPicker({ list: [{ label: '男', value: 1 }] })
    await w.find('.vx-picker__confirm').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['confirm', 'input', 'update:modelValue']))
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('a close by the kit emits input and update:modelValue with false, no confirm', async () => {
    const w = await showPicker({ list: [{ label: '男', value: 1 }] })
    // Stands for the popup closing itself. The holder must be told so that its `modelValue` does
    // not stay true.
    w.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await nextTick()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('input')).toEqual([[false]])
  })
})
