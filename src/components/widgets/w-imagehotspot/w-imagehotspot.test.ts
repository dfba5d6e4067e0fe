import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@/test-support'
import { openLink } from '@/utils/navigation'
import { hitHotspot, hotspotsOf } from './imagehotspot'
import WImagehotspot from './w-imagehotspot.vue'

vi.mock('@/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation')>()),
  openLink: vi.fn(),
}))

const area = (x: number, y: number, width: number, height: number, externalLink: string) => ({ x, y, width, height, linktype: 1, externalLink, appId: '' })

describe('hot area hit test', () => {
  const designed = { width: 750, height: 320 }
  const shown = { width: 375, height: 160 }
  const left = area(0, 0, 375, 320, '/left')
  const spots = hotspotsOf([left, area(300, 0, 450, 320, '/right')])

  it.each([
    [{ x: 100, y: 80 }, '/left'],
    [{ x: 187.5, y: 160 }, '/left'], // edges count as inside
    [{ x: 160, y: 10 }, '/left'], // in the overlap: the area listed first
    [{ x: 200, y: 80 }, '/right'],
    [{ x: 376, y: 80 }, undefined],
    [{ x: 100, y: 161 }, undefined],
  ])('a tap at %o hits %s', (point, link) => {
    expect(hitHotspot(point, shown, designed, spots)?.externalLink).toBe(link)
  })

  it('a 750-wide design with an area 0..375 drawn 375 px wide: 100 px hits, 200 px does not', () => {
    const only = hotspotsOf([left])
    expect(hitHotspot({ x: 100, y: 50 }, shown, designed, only)).toBeDefined()
    expect(hitHotspot({ x: 200, y: 50 }, shown, designed, only)).toBeUndefined()
  })

  it('reads texts as numbers, skips non-records, and maps nothing without a designer size', () => {
    const read = hotspotsOf([{ x: '10', y: '0', width: '20', height: '20', externalLink: '/a' }, null, 'x'])
    expect(read).toEqual([{ x: 10, y: 0, width: 20, height: 20, linktype: undefined, externalLink: '/a', appId: undefined }])
    expect(hitHotspot({ x: 15, y: 5 }, shown, { width: 0, height: 0 }, read)).toBeUndefined()
    expect(hotspotsOf(undefined)).toEqual([])
  })
})

describe('w-imagehotspot gestures', () => {
  let now = 0
  const datas = {
    src: '/api/static/floating/hotspot.svg',
    imageSize: { width: 750, height: 320 },
    hotspots: [area(0, 0, 375, 320, '/pages/goods/list'), area(375, 0, 375, 320, '')],
    marginTop: 20,
  }

  function draw() {
    const w = mount(WImagehotspot, { props: { datas } })
    const el = w.find('.hotspot-image').element as HTMLElement
    el.getBoundingClientRect = () => ({ left: 10, top: 100, width: 375, height: 160, right: 385, bottom: 260, x: 10, y: 100, toJSON: () => ({}) })
    const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] })
    return {
      w,
      start: async (x: number, y: number) => {
        await w.find('.hotspot-image').trigger('touchstart', touch(x, y))
        await flushPromises()
      },
      move: (x: number, y: number) => w.find('.hotspot-image').trigger('touchmove', touch(x, y)),
      end: async () => {
        await w.find('.hotspot-image').trigger('touchend', { touches: [], changedTouches: [] })
        await flushPromises()
      },
    }
  }

  beforeEach(() => {
    now = 1_000_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    vi.mocked(openLink).mockClear()
  })
  afterEach(() => vi.restoreAllMocks())

  it('a short tap follows the area under the finger-down point, measured from the picture corner', async () => {
    const g = draw()
    await g.start(110, 150) // 100 px into the picture
    now += 120
    g.move(112, 150)
    await g.end()
    expect(openLink).toHaveBeenCalledTimes(1)
    expect(vi.mocked(openLink).mock.calls[0][0]).toMatchObject({ externalLink: '/pages/goods/list', linktype: 1 })
  })

  it.each([
    ['held exactly 300 ms', 300, null],
    ['moved 11 px and back within 200 ms', 200, [121, 150]],
    ['moved 11 px vertically', 100, [110, 161]],
  ] as const)('%s opens nothing', async (_n, held, moveTo) => {
    const g = draw()
    await g.start(110, 150)
    if (moveTo) {
      g.move(moveTo[0], moveTo[1])
      g.move(110, 150)
    }
    now += held
    await g.end()
    expect(openLink).not.toHaveBeenCalled()
  })

  it('299 ms and a 10 px wobble still count as a tap', async () => {
    const g = draw()
    await g.start(110, 150)
    g.move(120, 160)
    now += 299
    await g.end()
    expect(openLink).toHaveBeenCalledTimes(1)
  })

  it('a tap that ends before the picture was measured waits for the measurement', async () => {
    const g = draw()
    const el = g.w.find('.hotspot-image')
    void el.trigger('touchstart', { touches: [{ clientX: 110, clientY: 150 }] })
    void el.trigger('touchend', { touches: [] })
    await flushPromises()
    expect(openLink).toHaveBeenCalledTimes(1)
  })

  it('draws the picture at full width inside the designer box', () => {
    const w = draw().w
    expect(w.find('.vx-diy-layout').exists()).toBe(true)
    expect(w.find('img').attributes('src')).toBe(datas.src)
    expect((w.find('.vx-image').element as HTMLElement).style.width).toBe('100%')
  })
})
