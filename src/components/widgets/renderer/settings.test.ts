/*
 * Checks readSettings and linkOf on plain values, with no component mounted. The cases cover what
 * each typed read gives for good, missing and wrong-typed input, that a getter source stays
 * reactive, and that reading leaves the settings untouched. The misspelt-key case is settled by
 * the type checker, not at run time.
 */
import { describe, expect, it } from 'vitest'
import { computed, ref } from 'vue'
import { linkOf, readSettings } from './settings'
import type { DiyBoxStyle } from '@/types/diy'

interface Sample extends DiyBoxStyle {
  size?: number | string
  name?: unknown
  on?: unknown
  more?: unknown
  items?: unknown
}

describe('readSettings', () => {
  // Only a usable number beats the default: an empty text or null must give 16, not 0. The last
  // two rows are no records at all, so they are read as {}.
  it.each([
    [{ size: 12 }, 12],
    [{ size: '12' }, 12],
    [{ size: '' }, 16],
    [{ size: 'abc' }, 16],
    [{ size: null }, 16],
    [{}, 16],
    [null, 16],
    ['x', 16],
  ])('%j reads size %i with the default 16', (datas, size) => {
    expect(readSettings<Sample>(datas, { size: 16 }).num('size')).toBe(size)
  })

  it('texts, switches, records and lists, each with its fallback', () => {
    const s = readSettings<Sample>({ name: 7, on: '1', more: [1], items: [{ a: 1 }, null, 'x', [2], { b: 2 }] }, { name: '无' })
    expect(s.text('name')).toBe('7')
    expect(readSettings<Sample>({ name: '' }, { name: '无' }).text('name')).toBe('无')
    expect(s.flag('on')).toBe(true)
    expect(s.record('more')).toEqual({})
    expect(s.list('items')).toEqual([{ a: 1 }, { b: 2 }])
    // This reader has neither a size nor a default for it, so the fallback given in the call
    // decides.
    expect(s.num('size', 3)).toBe(3)
    // Box fields are declared keys too.
    expect(readSettings<Sample>({ marginTop: '8' }).num('marginTop')).toBe(8)
  })

  it('through a getter every read is fresh, so computed values follow new settings', () => {
    const datas = ref<Sample>({ size: 1 })
    const s = readSettings<Sample>(() => datas.value)
    const doubled = computed(() => s.num('size') * 2)
    expect(doubled.value).toBe(2)
    // The getter runs inside the computed, which therefore tracks datas; a reader that kept the
    // first record would leave doubled at 2.
    datas.value = { size: 5 }
    expect(doubled.value).toBe(10)
  })

  it('never writes into the settings it reads', () => {
    // Writing to a frozen object throws in a module. Freezing is shallow, so the nested record is
    // frozen separately.
    const datas = Object.freeze({ size: '2', more: Object.freeze({ x: 1 }) })
    const s = readSettings<Sample>(datas, { name: 'n' })
    expect(() => [s.num('size'), s.text('name'), s.record('more'), s.list('items')]).not.toThrow()
    expect(datas).toEqual({ size: '2', more: { x: 1 } })
  })

  it('accepts only the keys a widget declares', () => {
    const s = readSettings<Sample>({})
    // @ts-expect-error a misspelt key does not compile
    s.num('szie')
    expect(s.value('size')).toBeUndefined()
  })
})

describe('linkOf', () => {
  it.each([
    [{ linktype: 11, externalLink: 'https://example.com', appId: 5 }, { linktype: '11', externalLink: 'https://example.com', appId: '5' }],
    [{ linktype: 1, externalLink: ['x'] }, { linktype: '1', externalLink: '', appId: '' }],
    [null, { linktype: '', externalLink: '', appId: '' }],
  ])('%j is read as %j', (v, link) => {
    expect(linkOf(v)).toEqual(link)
  })
})
