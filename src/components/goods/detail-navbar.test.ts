/*
 * Mounts the title bar with a fake page injected under PAGE_KEY and checks how it turns scroll
 * events into a measured comment section and a current tab. The geometry is faked: a shared `at`
 * object supplies the section's place in the frame, and pageScroll hooks supply the offset. The
 * order matters, since `at` has to be set before the hook that triggers the measurement.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PAGE_KEY } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { fakePage } from '@/test-support'
import { $platform } from '@/vexo/platform'
import DetailNavbar from './detail-navbar.vue'

/** A page box at the top of the frame with a comment section that starts `top` px below the visible top. */
function pageWithSection() {
  const page = fakePage('pages/goods/detail')
  const box = document.createElement('div')
  const section = document.createElement('section')
  section.className = 'detail-comment-selector'
  box.appendChild(section)
  page.el = box
  // Kept mutable and returned, so a test can move or stretch the section after mounting.
  const at = { top: 0, height: 400 }
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ top: 0, left: 0, width: 375, height: 667 } as DOMRect)
  // Builds the rect anew on each call; a fixed return value would freeze the section at its first
  // place.
  vi.spyOn(section, 'getBoundingClientRect').mockImplementation(() => ({ top: at.top, left: 0, width: 375, height: at.height }) as DOMRect)
  return { page, at, box }
}

describe('detail-navbar', () => {
  it('measures the comment section in page coordinates, whatever the scroll at that moment', async () => {
    const { page, at } = pageWithSection()
    const w = mount(DetailNavbar, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    const h = $platform.navbar
    // scrolled 500 px, the section lies 500 px below the visible top: it starts at 1000 in the page
    at.top = 500
    callPageHook(page, 'pageScroll', { scrollTop: 500 })
    await nextTick()
    const vm = w.vm as unknown as { top: number; bottom: number; current: string }
    expect([vm.top, vm.bottom]).toEqual([1000, 1400])
    expect(vm.current).toBe('goods')
    // The title bar covers h px, so the section reaches its lower edge at 1000 - h, the first
    // offset that counts as the comments.
    callPageHook(page, 'pageScroll', { scrollTop: 1000 - h })
    expect(vm.current).toBe('comment')
    // The end is inclusive: 1400 - h still belongs to the comments, and one pixel more is the
    // detail.
    callPageHook(page, 'pageScroll', { scrollTop: 1400 - h + 1 })
    expect(vm.current).toBe('detail')
  })

  it('measures again when the comments have grown', async () => {
    const { page, at } = pageWithSection()
    const w = mount(DetailNavbar, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    at.top = 700
    callPageHook(page, 'pageScroll', { scrollTop: 0 })
    const vm = w.vm as unknown as { top: number; bottom: number; remeasure(): void }
    expect(vm.bottom).toBe(1100)
    // Growing comments fire no scroll event, hence the explicit remeasure: the top stays at 700
    // and the bottom becomes 700 + 900 = 1600.
    at.height = 900
    vm.remeasure()
    expect([vm.top, vm.bottom]).toEqual([700, 1600])
  })

  it('a tab tap scrolls the page box, to the top while nothing is measured', async () => {
    const { page, box } = pageWithSection()
    const scrollTo = vi.fn()
    box.scrollTo = scrollTo as unknown as typeof box.scrollTo
    const w = mount(DetailNavbar, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    const tabs = w.findAll('.detail-navbar__tab')
    expect(tabs.map((t) => t.text())).toEqual(['商品', '评价', '详情'])
    // No pageScroll has come before this tap, so even the comment tab has no offset to aim for.
    await tabs[1].trigger('click')
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'smooth' })
  })
})
