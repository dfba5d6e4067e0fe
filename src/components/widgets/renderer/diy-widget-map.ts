// The widget drawn for each designer key, and what the renderer hands it.
// Apart from the few a page usually opens with, widgets load lazily, so a page
// pulls in only the widgets it uses, when they come near; a key not in the
// table draws the empty block.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { num } from '@/utils/readers'
import { linkNow } from '@/runtime/prefetch'
import { SEARCH_BANNER_KEY } from './diy-page'
import WSearchBanner from '../w-search-banner/w-search-banner.vue'
import WPictureads from '../w-pictureads/w-pictureads.vue'
import WGraphicnavigation from '../w-graphicnavigation/w-graphicnavigation.vue'
import WNotice from '../w-notice/w-notice.vue'
import { listSwitchingReserve } from '../w-listswitching/reserve'
import { graphicNavigationReserve } from '../w-graphicnavigation/reserve'
import type { DiySetStyle, DiyTemplateJson } from '@/types/diy'

/** Where a block stands in its page. */
export interface BlockPlace {
  index: number
  count: number
  templateJson: DiyTemplateJson
}

export interface DiyWidget {
  component: Component
  /**
   * "datas": only its settings; "dict": the whole entry; "page": the widget
   * leads the page — drawn only as the first entry, it gets the whole page, its
   * settings and the scroll offset, and draws the rest of the page itself.
   */
  receives: 'datas' | 'dict' | 'page'
  /** Props from the block's place in the page. */
  placeProps?: (place: BlockPlace) => Record<string, unknown>
  /** The widget sticks to the page top itself, so its block must not box it in. */
  sticky?: (settings: DiySetStyle) => boolean
  /**
   * The widget floats above the page (fixed, or a popup) and takes no place in
   * it: it is created once the page's first screen is drawn, wherever it stands.
   */
  floats?: boolean
  /** Height (rpx) kept for the widget until it is drawn, so a page's length and scrolling stay near right. */
  reserve?: (settings: DiySetStyle) => number
}

type WidgetOptions = Partial<Omit<DiyWidget, 'component'>>

/** A boxed widget's drawn height (rpx): its content and the box's own paddings. */
const boxed = (content: number) => (settings: DiySetStyle) => content + Math.max(0, num(settings.paddingYT)) + Math.max(0, num(settings.paddingYB))
/** One cell of a cell list, drawn (rpx). */
const CELL_RPX = 90

type Loader = () => Promise<{ default: Component }>

// Widgets whose code has arrived; a block draws its widget once it is here.
const loaded = new Map<Loader, Component>()
const loaders = new WeakMap<DiyWidget, Loader>()

/** A widget whose code comes in a chunk of its own, fetched when a block first needs it. */
function widget(load: Loader, options: WidgetOptions = {}): DiyWidget {
  const fallback = defineAsyncComponent(load)
  const entry: DiyWidget = {
    get component() {
      return loaded.get(load) ?? fallback
    },
    receives: 'datas',
    ...options,
  }
  loaders.set(entry, load)
  return entry
}

/**
 * A widget that designed pages usually open with: its code comes with the
 * renderer's, which the home page links from its HTML, so the first screen
 * waits for no further chunk. (Read when drawn: the search banner imports the
 * renderer in turn.)
 */
function firstScreen(component: () => Component, options: WidgetOptions = {}): DiyWidget {
  return {
    get component() {
      return component()
    },
    receives: 'datas',
    ...options,
  }
}

/** The named widgets whose code is still to come. */
function pending(widgets: DiyWidget[]): DiyWidget[] {
  return widgets.filter((w) => {
    const load = loaders.get(w)
    return !!load && !loaded.has(load)
  })
}

/** Whether the code of every named widget is here. */
export function widgetsLoaded(widgets: DiyWidget[]): boolean {
  return pending(widgets).length === 0
}

// One fetch per chunk, however many blocks ask at once.
const fetching = new Map<Loader, Promise<void>>()

let keys: Map<DiyWidget, string> | undefined
const keyOf = (w: DiyWidget) => (keys ??= new Map(Object.entries(diyWidgetMap).map(([k, v]) => [v, k]))).get(w)

/** Links the files of the named widgets not here yet (their code is not run): they come while the page draws. */
export function linkWidgets(widgets: DiyWidget[]): DiyWidget[] {
  const waiting = pending(widgets)
  // Each widget's files at once, where the build's table is at hand.
  linkNow(waiting.map((w) => `widget:${keyOf(w)}`))
  return waiting
}

/** Fetches the code of the named widgets; a chunk that fails leaves its widget to load on its own. */
export async function loadWidgets(widgets: DiyWidget[]): Promise<void> {
  const waiting = linkWidgets(widgets)
  await Promise.all(
    waiting.map((w) => {
      const load = loaders.get(w)!
      let p = fetching.get(load)
      if (!p) {
        p = load().then(
          (mod) => void loaded.set(load, markRaw(mod.default)),
          () => undefined,
        )
        fetching.set(load, p)
        void p.then(() => fetching.delete(load))
      }
      return p
    }),
  )
}

export const diyWidgetMap: Readonly<Record<string, DiyWidget>> = Object.freeze({
  [SEARCH_BANNER_KEY]: firstScreen(() => WSearchBanner, { receives: 'page' }),
  usertop: widget(() => import('../w-usertop/w-usertop.vue'), { reserve: boxed(238) }),
  captiontext: widget(() => import('../w-captiontext/w-captiontext.vue')),
  pictureads: firstScreen(() => WPictureads),
  commoditysearch: widget(() => import('../w-commoditysearch/w-commoditysearch.vue'), {
    sticky: (settings) => num(settings.position) === 1,
  }),
  auxiliarysegmentation: widget(() => import('../w-auxiliarysegmentation/w-auxiliarysegmentation.vue'), { reserve: () => 40 }),
  entertheshop: widget(() => import('../w-entertheshop/w-entertheshop.vue')),
  videoss: widget(() => import('../w-videoss/w-videoss.vue')),
  notice: firstScreen(() => WNotice, { reserve: () => 90 }),
  richtext: widget(() => import('../w-richtext/w-richtext.vue')),
  graphicnavigation: firstScreen(() => WGraphicnavigation, { reserve: graphicNavigationReserve }),
  seckill: widget(() => import('../w-seckill/w-seckill.vue'), { receives: 'dict' }),
  coupon: widget(() => import('../w-coupon/w-coupon.vue')),
  groupbuying: widget(() => import('../w-groupbuying/w-groupbuying.vue'), { receives: 'dict' }),
  newperson: widget(() => import('../w-privilege/w-privilege.vue'), { receives: 'dict' }),
  magiccube: widget(() => import('../w-magiccube/w-magiccube.vue')),
  listswitching: widget(() => import('../w-listswitching/w-listswitching.vue'), {
    reserve: listSwitchingReserve,
    placeProps: ({ index, count, templateJson }) => ({ isLast: index === count - 1, templateJson }),
  }),
  storenotecard: widget(() => import('../w-storenotecard/w-storenotecard.vue')),
  follow: widget(() => import('../w-follow/w-follow.vue')),
  communitypowder: widget(() => import('../w-communitypowder/w-communitypowder.vue')),
  orderentry: widget(() => import('../w-orderentry/w-orderentry.vue'), { reserve: boxed(204) }),
  asset: widget(() => import('../w-asset/w-asset.vue'), { reserve: boxed(200) }),
  // Its cells and the list's own top margin.
  celllist: widget(() => import('../w-celllist/w-celllist.vue'), {
    reserve: (settings) => 20 + CELL_RPX * (Array.isArray(settings.cellList) ? settings.cellList.length : 0),
  }),
  popupnotification: widget(() => import('../w-popupnotification/w-popupnotification.vue'), { floats: true }),
  promotion: widget(() => import('../w-promotion/w-promotion.vue')),
  floatbtn: widget(() => import('../w-floatbutton/w-floatbutton.vue'), { floats: true }),
  imagehotspot: widget(() => import('../w-imagehotspot/w-imagehotspot.vue')),
  technician: widget(() => import('../w-technician/w-technician.vue')),
  merchantlist: widget(() => import('../w-merchant-list/w-merchant-list.vue')),
})

export function widgetFor(key: string): DiyWidget | undefined {
  return Object.prototype.hasOwnProperty.call(diyWidgetMap, key) ? diyWidgetMap[key] : undefined
}
