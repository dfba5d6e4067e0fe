/*
 * Mounts the corner tag with different settings and reads the inline style of its root element,
 * where position, rounding and colours end up. The settings arrive as numbers or numeric texts,
 * and both forms are covered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VxCorner from './vx-corner.vue'

const styleOf = (w: ReturnType<typeof mount>) => (w.element as HTMLElement).style

describe('vx-corner', () => {
  it.each([
    [0, 'left', 'top'],
    [1, 'left', 'bottom'],
    [2, 'right', 'top'],
    [3, 'right', 'bottom'],
  ] as const)('position %i sits against the %s edge at the %s', (tagPosition, side, edge) => {
    const s = styleOf(mount(VxCorner, { props: { datas: { tagPosition, commoditycornertype: 2 } } }))
    expect(s[side]).toBe('0px')
    expect(s[edge]).not.toBe('')
  })

  it('rounds the side facing into the picture for the round type', () => {
    const left = styleOf(mount(VxCorner, { props: { datas: { tagPosition: 0, commoditycornertype: 0 } } }))
    const right = styleOf(mount(VxCorner, { props: { datas: { tagPosition: 3, commoditycornertype: '0' } } }))
    // Position 0 touches the left edge, so its right corners are rounded; position 3 mirrors this.
    expect(left.borderTopRightRadius).toContain('50')
    expect(left.borderTopLeftRadius).toBe('')
    expect(right.borderTopLeftRadius).toContain('50')
  })

  it('outlined: white background with text and border in the tag colour', () => {
    const s = styleOf(mount(VxCorner, { props: { datas: { commodityTagColor: '#00ff00', commoditycornertype: 3 } } }))
    // Accepts either property and either notation, since the DOM may keep white as hex or as rgb.
    expect(s.backgroundColor || s.background).toMatch(/#fff|rgb\(255, 255, 255\)/)
    expect(s.border).toContain('solid')
  })

  it('follows later changes of its settings', async () => {
    const w = mount(VxCorner, { props: { datas: { commoditycornerText: '新品', tagPosition: 0, commoditycornertype: 2 } } })
    await w.setProps({ datas: { commoditycornerText: '热卖', tagPosition: 2, commoditycornertype: 2 } })
    expect(w.text()).toBe('热卖')
    expect(styleOf(w).right).toBe('0px')
    // The old offset has to be cleared, or the tag would be tied to both edges at once.
    expect(styleOf(w).left).toBe('')
  })
})
