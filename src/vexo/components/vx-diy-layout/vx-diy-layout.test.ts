/*
 * Checks how box settings become inline styles on two nested boxes. The bgColor and bgImg fields
 * act on the outer box, while cBgColor, cBgImg, padding and side margins act on the inner one. The
 * boxes helper mounts a layout around a small slot and returns both style objects for comparison.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VxDiyLayout from './vx-diy-layout.vue'

const boxes = (datas: Record<string, unknown>) => {
  const w = mount(VxDiyLayout, { props: { datas }, slots: { default: '<i>w</i>' } })
  const el = (s: string) => w.find(s).element as HTMLElement
  return { outer: el('.vx-diy-layout').style, inner: el('.vx-diy-layout__inner').style, w }
}

describe('vx-diy-layout', () => {
  it('draws a gradient background as it is, without picture', () => {
    const g = 'linear-gradient(90deg, #fff, #000)'
    // Both fields are set to fix the precedence: the gradient takes the background image and the
    // picture gives way.
    const { outer } = boxes({ bgColor: g, bgImg: '/a.png' })
    expect(outer.backgroundImage).toContain('linear-gradient')
    expect(outer.backgroundImage).not.toContain('a.png')
  })

  it('lays the picture over the colour once at the top, full width', () => {
    const { inner } = boxes({ cBgColor: '#f00', cBgImg: '/a.png' })
    expect(inner.backgroundImage).toContain('/a.png')
    expect(inner.backgroundRepeat).toBe('no-repeat')
    expect(inner.backgroundSize).toBe('100% auto')
  })

  it('without box fields draws transparent boxes without padding or margin', () => {
    const { outer, inner, w } = boxes({})
    expect(outer.backgroundColor).toBe('transparent')
    expect(inner.backgroundColor).toBe('transparent')
    expect(outer.marginTop).toBe('calc(0 * var(--rpx))')
    expect([inner.paddingTop, inner.paddingLeft, inner.paddingBottom, inner.marginLeft]).toEqual(
      Array(4).fill('calc(0 * var(--rpx))'),
    )
    expect(w.text()).toBe('w')
  })

  it('reads lengths sent as texts and treats junk as 0', () => {
    const { inner } = boxes({ paddingYT: '20', paddingX: 'x', marginX: 12, borderRadius: '8' })
    // The text '20' counts as 20, 'x' falls back to 0, and the number 12 for marginX reaches the
    // right margin unchanged.
    expect(inner.paddingTop).toBe('calc(20 * var(--rpx))')
    expect(inner.paddingLeft).toBe('calc(0 * var(--rpx))')
    expect(inner.marginRight).toBe('calc(12 * var(--rpx))')
  })
})
