// The widget drawn for each designer key. Widgets load lazily, so a page pulls
// in only the widgets it uses. A widget still to be built draws the empty
// block: put its loader in place of `empty` when it lands.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import WEmptyBlock from './w-empty-block.vue'

export interface DiyWidget {
  component: Component
  /** "dict": the widget reads the whole entry; "datas": only its settings. */
  receives: 'datas' | 'dict'
  /** Built yet; the empty block stands in otherwise. */
  built: boolean
}

type Loader = () => Promise<{ default: Component }>
const empty = null

// Widgets whose code has arrived. A page draws once the widgets it names are
// here, so all of them are created in one pass: a widget that announces
// something when it mounts (the search bar's `locationSuccess`) is then heard
// by every widget of the page, however their chunks arrive.
const loaded = new Map<Loader, Component>()
const loaders = new WeakMap<DiyWidget, Loader>()

function widget(load: Loader | null, receives: DiyWidget['receives'] = 'datas'): DiyWidget {
  if (!load) return { component: WEmptyBlock, receives, built: false }
  const fallback = defineAsyncComponent(load)
  const entry: DiyWidget = {
    get component() {
      return loaded.get(load) ?? fallback
    },
    receives,
    built: true,
  }
  loaders.set(entry, load)
  return entry
}

function pending(widgets: DiyWidget[]): Loader[] {
  return widgets.map((w) => loaders.get(w)).filter((l): l is Loader => !!l && !loaded.has(l))
}

/** Whether the code of every named widget is here. */
export function widgetsLoaded(widgets: DiyWidget[]): boolean {
  return pending(widgets).length === 0
}

/** Fetches the code of the named widgets; a chunk that fails leaves its widget to load on its own. */
export async function loadWidgets(widgets: DiyWidget[]): Promise<void> {
  await Promise.all(
    pending(widgets).map((load) =>
      load().then(
        (mod) => void loaded.set(load, markRaw(mod.default)),
        () => undefined,
      ),
    ),
  )
}

export const diyWidgetMap: Readonly<Record<string, DiyWidget>> = Object.freeze({
  usertop: widget(empty),
  captiontext: widget(empty),
  pictureads: widget(() => import('./w-pictureads.vue')),
  commoditysearch: widget(() => import('./w-commoditysearch.vue')),
  auxiliarysegmentation: widget(empty),
  entertheshop: widget(empty),
  videoss: widget(empty),
  notice: widget(empty),
  richtext: widget(() => import('./w-richtext.vue')),
  graphicnavigation: widget(() => import('./w-graphicnavigation.vue')),
  seckill: widget(empty, 'dict'),
  coupon: widget(empty),
  groupbuying: widget(empty, 'dict'),
  newperson: widget(empty, 'dict'),
  magiccube: widget(empty),
  listswitching: widget(() => import('./w-listswitching.vue')),
  storenotecard: widget(empty),
  follow: widget(empty),
  communitypowder: widget(empty),
  orderentry: widget(() => import('./w-orderentry.vue')),
  asset: widget(empty),
  celllist: widget(empty),
  popupnotification: widget(empty),
  promotion: widget(empty),
  floatbtn: widget(empty),
  imagehotspot: widget(empty),
  technician: widget(empty),
  merchantlist: widget(empty),
})

/** The search banner that takes over a page whose first entry has its key. */
export const searchBannerWidget: DiyWidget = widget(() => import('./w-search-banner.vue'))

export function widgetFor(key: string): DiyWidget | undefined {
  return Object.prototype.hasOwnProperty.call(diyWidgetMap, key) ? diyWidgetMap[key] : undefined
}
