// The widget drawn for each designer key, and what the renderer hands it.
// Widgets load lazily, so a page pulls in only the widgets it uses; a key not
// in the table draws the empty block.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { num } from '@/utils/readers'
import { SEARCH_BANNER_KEY } from './diy-page'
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
}

type WidgetOptions = Partial<Omit<DiyWidget, 'component'>>

type Loader = () => Promise<{ default: Component }>

// Widgets whose code has arrived. A page draws once the widgets it names are
// here, so all of them are created in one pass: a widget that announces
// something when it mounts (the search bar's `locationSuccess`) is then heard
// by every widget of the page, however their chunks arrive.
const loaded = new Map<Loader, Component>()
const loaders = new WeakMap<DiyWidget, Loader>()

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
  [SEARCH_BANNER_KEY]: widget(() => import('../w-search-banner/w-search-banner.vue'), { receives: 'page' }),
  usertop: widget(() => import('../w-usertop/w-usertop.vue')),
  captiontext: widget(() => import('../w-captiontext/w-captiontext.vue')),
  pictureads: widget(() => import('../w-pictureads/w-pictureads.vue')),
  commoditysearch: widget(() => import('../w-commoditysearch/w-commoditysearch.vue'), {
    sticky: (settings) => num(settings.position) === 1,
  }),
  auxiliarysegmentation: widget(() => import('../w-auxiliarysegmentation/w-auxiliarysegmentation.vue')),
  entertheshop: widget(() => import('../w-entertheshop/w-entertheshop.vue')),
  videoss: widget(() => import('../w-videoss/w-videoss.vue')),
  notice: widget(() => import('../w-notice/w-notice.vue')),
  richtext: widget(() => import('../w-richtext/w-richtext.vue')),
  graphicnavigation: widget(() => import('../w-graphicnavigation/w-graphicnavigation.vue')),
  seckill: widget(() => import('../w-seckill/w-seckill.vue'), { receives: 'dict' }),
  coupon: widget(() => import('../w-coupon/w-coupon.vue')),
  groupbuying: widget(() => import('../w-groupbuying/w-groupbuying.vue'), { receives: 'dict' }),
  newperson: widget(() => import('../w-privilege/w-privilege.vue'), { receives: 'dict' }),
  magiccube: widget(() => import('../w-magiccube/w-magiccube.vue')),
  listswitching: widget(() => import('../w-listswitching/w-listswitching.vue'), {
    placeProps: ({ index, count, templateJson }) => ({ isLast: index === count - 1, templateJson }),
  }),
  storenotecard: widget(() => import('../w-storenotecard/w-storenotecard.vue')),
  follow: widget(() => import('../w-follow/w-follow.vue')),
  communitypowder: widget(() => import('../w-communitypowder/w-communitypowder.vue')),
  orderentry: widget(() => import('../w-orderentry/w-orderentry.vue')),
  asset: widget(() => import('../w-asset/w-asset.vue')),
  celllist: widget(() => import('../w-celllist/w-celllist.vue')),
  popupnotification: widget(() => import('../w-popupnotification/w-popupnotification.vue')),
  promotion: widget(() => import('../w-promotion/w-promotion.vue')),
  floatbtn: widget(() => import('../w-floatbutton/w-floatbutton.vue')),
  imagehotspot: widget(() => import('../w-imagehotspot/w-imagehotspot.vue')),
  technician: widget(() => import('../w-technician/w-technician.vue')),
  merchantlist: widget(() => import('../w-merchant-list/w-merchant-list.vue')),
})

export function widgetFor(key: string): DiyWidget | undefined {
  return Object.prototype.hasOwnProperty.call(diyWidgetMap, key) ? diyWidgetMap[key] : undefined
}
