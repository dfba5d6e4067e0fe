// The widget drawn for each designer key. Widgets load lazily, so a page pulls
// in only the widgets it uses. A widget still to be built draws the empty
// block: put its loader in place of `empty` when it lands.
import { defineAsyncComponent, type Component } from 'vue'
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

function widget(load: Loader | null, receives: DiyWidget['receives'] = 'datas'): DiyWidget {
  return load
    ? { component: defineAsyncComponent(load), receives, built: true }
    : { component: WEmptyBlock, receives, built: false }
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
