// Map views: a centre, markers (at most one of them draggable) and the events
// of moving, tapping and dragging. The app speaks WGS-84 only; the web edition
// draws raster tiles in GCJ-02 with Leaflet and converts at its own edge.
// Leaflet and its stylesheet load the first time a view is made, so pages
// without a map never fetch them.
import { createLogger } from '@/utils/logger'
import { gcjToWgs, wgsToGcj } from './map-datum'

const log = createLogger('runtime/map')

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarkerOptions {
  id: number
  position: MapPoint
  /** Picture of the marker; a plain pin when unset. */
  iconPath?: string
  /** Drawn size in px. */
  width?: number
  height?: number
  draggable?: boolean
  /** The marker's name: hover text and the picture's alternative text. */
  title?: string
  /** A label over the marker, shown always or after a tap on it. */
  callout?: MapCallout
}

export interface MapCallout {
  content: string
  color?: string
  bgColor?: string
  /** px */
  fontSize?: number
  borderRadius?: number
  padding?: number
  display?: 'ALWAYS' | 'BYCLICK'
}

export interface MapViewOptions {
  center: MapPoint
  zoom: number
  /** Raster tiles, "{z}/{x}/{y}" with "{s}" for a subdomain; no tiles when unset. */
  tileUrl?: string
  subdomains?: string
  zoomControl?: boolean
  attributionControl?: boolean
}

export interface MapEvents {
  /** The map has drawn its first view. */
  ready: undefined
  tap: { position: MapPoint }
  move: { center: MapPoint; zoom: number }
  markerTap: { id: number }
  markerDragEnd: { id: number; position: MapPoint }
}

export type MapEventName = keyof MapEvents

export interface MapView {
  setCenter(center: MapPoint, zoom?: number): void
  /** Replaces every marker. */
  setMarkers(markers: MapMarkerOptions[]): void
  on<K extends MapEventName>(name: K, handler: (e: MapEvents[K]) => void): () => void
  destroy(): void
}

export interface MapBridge {
  createView(el: HTMLElement, opts: MapViewOptions): MapView
}

export const MIN_ZOOM = 3
export const MAX_ZOOM = 18

/** A position the map can draw, or null. */
export function mapPoint(p: unknown): MapPoint | null {
  if (!p || typeof p !== 'object') return null
  const { latitude, longitude } = p as Record<string, unknown>
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

const zoomOf = (z: unknown, fallback: number) =>
  typeof z === 'number' && Number.isFinite(z) ? Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(z))) : fallback

/** What an edition draws with; positions reaching it are valid WGS-84. */
interface ViewBackend {
  center(center: MapPoint, zoom: number): void
  markers(markers: MapMarkerOptions[]): void
  destroy(): void
}

type Emit = <K extends MapEventName>(name: K, e: MapEvents[K]) => void

/** The checks and the listeners every edition shares. */
function makeView(opts: MapViewOptions, backendOf: (emit: Emit, start: { center: MapPoint; zoom: number }) => ViewBackend): MapView {
  const handlers = new Map<MapEventName, Set<(e: never) => void>>()
  let gone = false
  const emit: Emit = (name, e) => {
    if (gone) return
    for (const h of [...(handlers.get(name) ?? [])]) {
      try {
        ;(h as (e: unknown) => void)(e)
      } catch (err) {
        log.error(`map ${name} handler failed`, err)
      }
    }
  }
  let zoom = zoomOf(opts.zoom, MAX_ZOOM)
  const start = mapPoint(opts.center)
  if (!start) log.warn('map centre ignored, not a position:', opts.center)
  const backend = backendOf(emit, { center: start ?? { latitude: 0, longitude: 0 }, zoom })
  return {
    setCenter(center, z) {
      const p = mapPoint(center)
      if (!p) return log.warn('map centre ignored, not a position:', center)
      zoom = zoomOf(z, zoom)
      if (!gone) backend.center(p, zoom)
    },
    setMarkers(markers) {
      const kept: MapMarkerOptions[] = []
      let dragger = false
      for (const m of Array.isArray(markers) ? markers : []) {
        const p = mapPoint(m?.position)
        if (!p) {
          log.warn('map marker ignored, not a position:', m?.id, m?.position)
          continue
        }
        // One draggable marker per view: a second one is drawn fixed.
        const draggable: boolean = !!m.draggable && !dragger
        dragger ||= draggable
        kept.push({ ...m, position: p, draggable })
      }
      if (!gone) backend.markers(kept)
    },
    on(name, handler) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      set.add(handler as (e: never) => void)
      return () => void handlers.get(name)?.delete(handler as (e: never) => void)
    },
    destroy() {
      if (gone) return
      gone = true
      handlers.clear()
      backend.destroy()
    },
  }
}

// ---- web edition -----------------------------------------------------------

/** The part of Leaflet the web edition uses. */
export type LeafletLike = Pick<typeof import('leaflet'), 'map' | 'tileLayer' | 'marker' | 'icon'>

const PIN =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path d="M20 2a13 13 0 0 0-13 13c0 9.8 13 23 13 23s13-13.2 13-23A13 13 0 0 0 20 2z" fill="#f43f3b"/><circle cx="20" cy="15" r="5" fill="#fff"/></svg>',
  )

const toTile = (p: MapPoint): [number, number] => {
  const g = wgsToGcj(p)
  return [g.latitude, g.longitude]
}
const fromTile = (ll: { lat: number; lng: number }): MapPoint | null =>
  mapPoint(gcjToWgs({ latitude: ll.lat, longitude: ll.lng }))

/**
 * Tile sizes for the screen's density. On a dense screen each tile is drawn at half size from the next zoom's tiles;
 * the top zoom scales up the top tiles, since no tile server has more. (Leaflet's own retina switch instead lowers
 * the layer's top zoom and leaves a map at the top zoom blank.)
 */
export function denseTiles(pixelRatio: number | undefined): { maxZoom: number; tileSize?: number; zoomOffset?: number; maxNativeZoom?: number } {
  if (!(typeof pixelRatio === 'number' && pixelRatio > 1)) return { maxZoom: MAX_ZOOM }
  return { maxZoom: MAX_ZOOM, tileSize: 128, zoomOffset: 1, maxNativeZoom: MAX_ZOOM - 1 }
}

function leafletBackend(
  el: HTMLElement,
  opts: MapViewOptions,
  load: () => Promise<LeafletLike>,
  emit: Emit,
  start: { center: MapPoint; zoom: number },
): ViewBackend {
  type LMap = ReturnType<LeafletLike['map']>
  type LMarker = ReturnType<LeafletLike['marker']>
  let lib: LeafletLike | undefined
  let map: LMap | undefined
  let gone = false
  let want = start
  let wanted: MapMarkerOptions[] = []
  let drawn: LMarker[] = []

  function callout(marker: LMarker, c: MapCallout, height: number): void {
    const label = document.createElement('span')
    label.textContent = c.content
    Object.assign(label.style, {
      display: 'inline-block',
      color: c.color ?? '#fff',
      background: c.bgColor ?? '#333',
      fontSize: `${c.fontSize ?? 12}px`,
      borderRadius: `${c.borderRadius ?? 4}px`,
      padding: `${c.padding ?? 4}px`,
      whiteSpace: 'nowrap',
    })
    const always = c.display === 'ALWAYS'
    marker.bindTooltip(label, { permanent: always, direction: 'top', offset: [0, -height], className: 'rt-map-callout', interactive: false })
    if (!always) marker.on('click', () => marker.openTooltip())
  }

  function draw(): void {
    if (!lib || !map) return
    for (const m of drawn) m.remove()
    drawn = wanted.map((spec) => {
      const w = spec.width ?? 40
      const h = spec.height ?? 40
      const icon = lib!.icon({ iconUrl: spec.iconPath || PIN, iconSize: [w, h], iconAnchor: [w / 2, h] })
      const marker = lib!.marker(toTile(spec.position), {
        icon,
        draggable: !!spec.draggable,
        keyboard: false,
        ...(spec.title ? { title: spec.title, alt: spec.title } : {}),
      })
      marker.on('click', () => emit('markerTap', { id: spec.id }))
      if (spec.callout?.content) callout(marker, spec.callout, h)
      if (spec.draggable) {
        marker.on('dragend', () => {
          const p = fromTile(marker.getLatLng())
          if (p) emit('markerDragEnd', { id: spec.id, position: p })
          else log.warn('dragged marker left the map')
        })
      }
      marker.addTo(map!)
      return marker
    })
  }

  load().then(
    (L) => {
      if (gone) return
      lib = L
      const m = L.map(el, {
        zoomControl: opts.zoomControl ?? false,
        attributionControl: opts.attributionControl ?? true,
        minZoom: MIN_ZOOM,
        maxZoom: MAX_ZOOM,
      })
      map = m
      m.attributionControl?.setPrefix(false)
      if (opts.tileUrl) {
        L.tileLayer(opts.tileUrl, {
          subdomains: opts.subdomains || 'abc',
          attribution: '',
          ...denseTiles(globalThis.devicePixelRatio),
        }).addTo(m)
      }
      m.on('click', (e) => {
        const p = fromTile((e as unknown as { latlng: { lat: number; lng: number } }).latlng)
        if (p) emit('tap', { position: p })
      })
      m.on('moveend', () => {
        const p = fromTile(m.getCenter())
        if (p) emit('move', { center: p, zoom: m.getZoom() })
      })
      m.whenReady(() => emit('ready', undefined))
      m.setView(toTile(want.center), want.zoom)
      draw()
    },
    (err) => log.error('地图加载失败', err),
  )

  return {
    center(center, zoom) {
      want = { center, zoom }
      map?.setView(toTile(center), zoom)
    },
    markers(list) {
      wanted = list
      draw()
    },
    destroy() {
      gone = true
      map?.remove()
      map = undefined
      drawn = []
    },
  }
}

const loadLeaflet = (): Promise<LeafletLike> => import('./map-leaflet').then((m) => m.default)

export function createLeafletMaps(load: () => Promise<LeafletLike> = loadLeaflet): MapBridge {
  return {
    createView: (el, opts) => makeView(opts, (emit, start) => leafletBackend(el, opts, load, emit, start)),
  }
}

// ---- test double -------------------------------------------------------------

export interface MapViewDouble extends MapView {
  readonly el: HTMLElement
  readonly options: MapViewOptions
  /** What the view shows now, in WGS-84. */
  readonly state: { center: MapPoint; zoom: number; markers: MapMarkerOptions[]; destroyed: boolean }
  /** Plays an event as the user (or the map) would cause it. */
  fire<K extends MapEventName>(name: K, e: MapEvents[K]): void
}

export interface MapDouble extends MapBridge {
  readonly views: MapViewDouble[]
  /** The newest view not destroyed. */
  current(): MapViewDouble | undefined
}

export function createMapDouble(): MapDouble {
  const views: MapViewDouble[] = []
  return {
    views,
    current: () => [...views].reverse().find((v) => !v.state.destroyed),
    createView(el, opts) {
      let emitter: Emit = () => undefined
      const state = { center: { latitude: 0, longitude: 0 }, zoom: MAX_ZOOM, markers: [] as MapMarkerOptions[], destroyed: false }
      const view = makeView(opts, (emit, start) => {
        emitter = emit
        Object.assign(state, start)
        return {
          center(center, zoom) {
            state.center = center
            state.zoom = zoom
          },
          markers(list) {
            state.markers = list
          },
          destroy() {
            state.destroyed = true
          },
        }
      })
      const double: MapViewDouble = { ...view, el, options: opts, state, fire: (name, e) => emitter(name, e) }
      views.push(double)
      // Like a real map, it reports ready once the caller has set up.
      void Promise.resolve().then(() => emitter('ready', undefined))
      return double
    },
  }
}
