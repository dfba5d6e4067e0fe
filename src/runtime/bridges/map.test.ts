/*
 * Checks the datum conversion against known coordinate pairs, then the Leaflet-backed map view
 * against in-memory fakes, so no real map is drawn. The view tests pass a loader that resolves to
 * the fake library, and flushPromises() lets the view's load callback run before anything is
 * inspected. From there a test reads what the view handed to the fakes, or fires an event on a
 * fake and looks at what the view reports back. Positions held by the fakes are in the tiles'
 * datum and in [latitude, longitude] order, while those given to or received from the view are
 * WGS-84 objects.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, testRuntime } from '@/test-support'
import { gcjToWgs, wgsToGcj } from './map-datum'
import { createLeafletMaps, type LeafletLike, type MapEvents, type MapPoint } from './map'

// Published pairs of the datum shift (WGS-84 → GCJ-02).
const knownPairs: Array<[string, MapPoint, MapPoint]> = [
  ['Beijing, 116.404 39.915', { longitude: 116.404, latitude: 39.915 }, { longitude: 116.41024449916938, latitude: 39.91640428150164 }],
  ['Tiananmen, 116.4074 39.9042', { longitude: 116.4074, latitude: 39.9042 }, { longitude: 116.4136423, latitude: 39.9056033 }],
]

/**
 * Turns eps into the digit count toBeCloseTo expects: 1e-7 becomes 7 digits, which passes when the
 * difference is below half of that, 5e-8 degrees.
 */
const near = (a: MapPoint, b: MapPoint, eps = 1e-7) => {
  expect(a.latitude).toBeCloseTo(b.latitude, -Math.log10(eps))
  expect(a.longitude).toBeCloseTo(b.longitude, -Math.log10(eps))
}

describe('datum shift between WGS-84 and the tiles', () => {
  it.each(knownPairs)('%s: forward and back', (_, wgs, gcj) => {
    near(wgsToGcj(wgs), gcj)
    near(gcjToWgs(gcj), wgs)
  })

  // Tokyo's longitude of 139.6917 lies past the 137.8347 limit in outOfChina(), so both functions
  // return a plain copy. That is why exact equality holds here and no tolerance is needed.
  it('leaves positions outside mainland China as they are, both ways', () => {
    const tokyo = { latitude: 35.6895, longitude: 139.6917 }
    expect(wgsToGcj(tokyo)).toEqual(tokyo)
    expect(gcjToWgs(tokyo)).toEqual(tokyo)
  })

  // A thousandth of a degree of latitude is about 111 m, so a summed shift above 0.003 means
  // roughly three hundred metres. The way back is checked with eps 1e-8, that is 5e-9 degrees or
  // about half a millimetre.
  it('shifts Hangzhou by a few hundred metres and inverts below a millimetre', () => {
    const p = { latitude: 30.26, longitude: 120.13 }
    const g = wgsToGcj(p)
    expect(Math.abs(g.longitude - p.longitude) + Math.abs(g.latitude - p.latitude)).toBeGreaterThan(0.003)
    near(gcjToWgs(g), p, 1e-8)
  })
})

type Handler = (e?: unknown) => void
/**
 * Handlers run synchronously and in the order they were added. Several per name must be kept,
 * since a marker with a tap-to-open callout gets two click handlers from the view.
 */
class Evented {
  handlers = new Map<string, Handler[]>()
  on(name: string, fn: Handler) {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), fn])
    return this
  }
  fire(name: string, e?: unknown) {
    for (const fn of this.handlers.get(name) ?? []) fn(e)
  }
}
/**
 * The position is a public field so that a test can move the marker before firing dragend. A
 * removed marker only clears onMap and remains available for inspection.
 */
class FakeMarker extends Evented {
  onMap = false
  tooltip: { el: HTMLElement; opts: { permanent: boolean }; open: boolean } | null = null
  constructor(
    public latlng: [number, number],
    public opts: { draggable: boolean; icon: { iconUrl: string; iconSize: number[] }; title?: string },
  ) {
    super()
  }
  /**
   * A permanent tooltip counts as open from the start; any other stays closed until openTooltip()
   * is called.
   */
  bindTooltip(el: HTMLElement, opts: { permanent: boolean }) {
    this.tooltip = { el, opts, open: opts.permanent }
    return this
  }
  openTooltip() {
    if (this.tooltip) this.tooltip.open = true
    return this
  }
  addTo() {
    this.onMap = true
    return this
  }
  remove() {
    this.onMap = false
    return this
  }
  getLatLng() {
    return { lat: this.latlng[0], lng: this.latlng[1] }
  }
}
class FakeMap extends Evented {
  view = { center: [0, 0] as [number, number], zoom: 0 }
  removed = false
  tiles: string[] = []
  attributionControl = { setPrefix: () => this }
  constructor(public opts: Record<string, unknown>) {
    super()
  }
  /**
   * Only records the view and fires no moveend, so a test that wants a move event has to fire it
   * itself.
   */
  setView(center: [number, number], zoom: number) {
    this.view = { center, zoom }
    return this
  }
  getCenter() {
    return { lat: this.view.center[0], lng: this.view.center[1] }
  }
  getZoom() {
    return this.view.zoom
  }
  /**
   * Runs the callback at once, whereas Leaflet waits until a view has been set. The ready event
   * therefore goes out just before the view's first setView call.
   */
  whenReady(fn: () => void) {
    fn()
    return this
  }
  remove() {
    this.removed = true
    return this
  }
}

/**
 * Both arrays collect everything ever created, in order of creation. The view rebuilds its markers
 * on every draw, so filter by onMap to count those still showing.
 */
function fakeLeaflet() {
  const maps: FakeMap[] = []
  const markers: FakeMarker[] = []
  const lib = {
    map: (_el: HTMLElement, opts: Record<string, unknown>) => {
      const m = new FakeMap(opts)
      maps.push(m)
      return m
    },
    tileLayer: (url: string) => ({ addTo: (m: FakeMap) => m.tiles.push(url) }),
    marker: (ll: [number, number], opts: FakeMarker['opts']) => {
      const m = new FakeMarker(ll, opts)
      markers.push(m)
      return m
    },
    icon: (o: unknown) => o,
  }
  return { lib: lib as unknown as LeafletLike, maps, markers }
}

const [beijing, beijingTiles] = [knownPairs[0][1], knownPairs[0][2]]

describe('web map view (Leaflet)', () => {
  it('draws the centre and the marker in the tiles\' datum and reports a drag back in WGS-84, once', async () => {
    const { lib, maps, markers } = fakeLeaflet()
    const view = createLeafletMaps(async () => lib).createView(document.createElement('div'), {
      center: beijing,
      zoom: 18,
      tileUrl: '/api/tiles/{z}/{x}/{y}.png',
    })
    const seen: { ready: number; drags: MapEvents['markerDragEnd'][] } = { ready: 0, drags: [] }
    // Subscribed before the flush because ready is emitted inside the load callback; a handler
    // added later would miss it.
    view.on('ready', () => seen.ready++)
    view.on('markerDragEnd', (e) => seen.drags.push(e))
    // Leaflet has not arrived yet, so this list is only remembered and is drawn once, after
    // loading. That gives the single marker expected below.
    view.setMarkers([{ id: 1, position: beijing, draggable: true, width: 40, height: 40 }])
    await flushPromises()

    const [map] = maps
    expect(map.tiles).toEqual(['/api/tiles/{z}/{x}/{y}.png'])
    expect(map.opts).toMatchObject({ zoomControl: false, attributionControl: true })
    expect(seen.ready).toBe(1)
    near({ latitude: map.view.center[0], longitude: map.view.center[1] }, beijingTiles)
    expect(markers).toHaveLength(1)
    near({ latitude: markers[0].latlng[0], longitude: markers[0].latlng[1] }, beijingTiles)
    expect(markers[0].opts.draggable).toBe(true)

    // The user drops the marker where the tiles show the Tiananmen pair's shifted point.
    const [, tiananmen, tiananmenTiles] = knownPairs[1]
    markers[0].latlng = [tiananmenTiles.latitude, tiananmenTiles.longitude]
    markers[0].fire('dragend')
    expect(seen.drags).toHaveLength(1)
    expect(seen.drags[0].id).toBe(1)
    near(seen.drags[0].position, tiananmen, 1e-6)

    // A new point replaces the marker and re-centres at the zoom asked for.
    view.setMarkers([{ id: 1, position: tiananmen, draggable: true }])
    view.setCenter(tiananmen, 18)
    // Two markers have been created by now, but the redraw took the first one off the map.
    expect(markers.filter((m) => m.onMap)).toHaveLength(1)
    expect(map.view.zoom).toBe(18)
  })

  it('ignores malformed positions with a log line and keeps one draggable marker', async () => {
    const rt = testRuntime()
    const { lib, maps, markers } = fakeLeaflet()
    const view = createLeafletMaps(async () => lib).createView(document.createElement('div'), { center: beijing, zoom: 18 })
    await flushPromises()
    const before = { ...maps[0].view }
    // One case per check in mapPoint(): not finite, latitude beyond 90, longitude beyond 180, and
    // not an object at all.
    for (const bad of [{ latitude: NaN, longitude: 116 }, { latitude: 91, longitude: 116 }, { latitude: 39, longitude: 181 }, undefined]) {
      view.setCenter(bad as unknown as MapPoint)
    }
    expect(maps[0].view).toEqual(before)
    view.setMarkers([
      { id: 1, position: { latitude: Number('x'), longitude: 116 } },
      { id: 2, position: beijing, draggable: true },
      { id: 3, position: beijing, draggable: true },
    ])
    // Marker 1 is dropped for its NaN latitude, marker 2 takes the only draggable place and marker
    // 3 is drawn fixed.
    expect(markers.map((m) => m.opts.draggable)).toEqual([true, false])
    // Four refused centres and one refused marker make five; turning marker 3 into a fixed one
    // logs nothing.
    expect(rt.logs.filter((l) => l.level === 'warn' && l.source === 'runtime/map')).toHaveLength(5)
  })

  it('names markers and draws their callouts, always or after a tap', async () => {
    const { lib, markers } = fakeLeaflet()
    const view = createLeafletMaps(async () => lib).createView(document.createElement('div'), { center: beijing, zoom: 12 })
    const taps: number[] = []
    view.on('markerTap', (e) => taps.push(e.id))
    // Flushing first means setMarkers() draws immediately and only once, so the indexes below
    // match the order of the list.
    await flushPromises()
    view.setMarkers([
      { id: 0, position: beijing, title: '我的位置', callout: { content: '我的位置', bgColor: '#409EFF', display: 'ALWAYS' } },
      { id: 7, position: beijing, title: '李师傅', callout: { content: '李师傅', bgColor: '#F56C13', display: 'BYCLICK' } },
      { id: 8, position: beijing },
    ])
    expect(markers.map((m) => m.opts.title)).toEqual(['我的位置', '李师傅', undefined])
    expect(markers.map((m) => m.tooltip?.open ?? null)).toEqual([true, false, null])
    expect(markers[1].tooltip!.el.textContent).toBe('李师傅')
    // A DOM may give the colour back as written or as rgb(), and #F56C13 equals 245, 108, 19.
    expect(markers[1].tooltip!.el.style.background).toMatch(/#F56C13|rgb\(245, 108, 19\)/i)
    // One click reaches both handlers: the first emits markerTap with id 7, the second opens the
    // tooltip.
    markers[1].fire('click')
    expect(markers[1].tooltip!.open).toBe(true)
    expect(taps).toEqual([7])
  })

  it('makes no map when the view is gone before Leaflet arrives', async () => {
    const { lib, maps } = fakeLeaflet()
    let release!: (l: LeafletLike) => void
    // The view calls the loader synchronously while it is being created, so release is already
    // assigned when it is used below.
    const view = createLeafletMaps(() => new Promise((r) => (release = r))).createView(document.createElement('div'), {
      center: beijing,
      zoom: 18,
    })
    // Must come before release(), so that the load callback finds the view gone and returns
    // without touching the library.
    view.destroy()
    release(lib)
    await flushPromises()
    expect(maps).toHaveLength(0)
  })
})
