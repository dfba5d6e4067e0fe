/*
 * Checks how an icon meets a screen reader: with a label it takes the img role and is announced by
 * that text, without one it is marked aria-hidden and skipped.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VxIcon from './vx-icon.vue'

describe('vx-icon', () => {
  it('with a label it is a named picture; without one it is hidden from readers', () => {
    const named = mount(VxIcon, { props: { name: 'ic_complete', label: '已签到' } })
    expect([named.attributes('role'), named.attributes('aria-label'), named.attributes('aria-hidden')]).toEqual(['img', '已签到', undefined])
    const plain = mount(VxIcon, { props: { name: 'ic_complete' } })
    expect([plain.attributes('role'), plain.attributes('aria-label'), plain.attributes('aria-hidden')]).toEqual([undefined, undefined, 'true'])
  })
})
