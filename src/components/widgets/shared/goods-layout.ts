// Sizes and routes of the goods list widget, as plain functions of the
// designer settings (rpx throughout; null is the full width).
import { num } from '@/utils/readers'
import { readSettings } from '../renderer/settings'
import type { BuybuttonSettings } from '@/vexo/components/vx-buybutton/types'
import type { CornerDatas } from '@/vexo/components/vx-corner/types'
import type { DiyBoxStyle } from '@/types/diy'
import type { GoodsRecord } from '@/types/goods'

/** Settings of the goods list, which its owners (list switching, the mall, points) hand it. */
export interface GoodsListSettings extends DiyBoxStyle, CornerDatas, BuybuttonSettings {
  /** 2 is the side-menu row form. */
  commoditylisttype?: number | string
  /** The card layout, 0 to 5. */
  commodityType?: number | string
  /** 2 lists points goods. */
  goodsType?: number | string
  /** 0, 1 (shadow) or 2 (border) draw white text cards. */
  moditystyle?: number | string
  positions?: unknown
  priceColor?: unknown
  priceofcommodity?: unknown
  purchasebutton?: unknown
  commoditycorner?: unknown
  textWeight?: unknown
  salesShow?: unknown
  descShow?: unknown
  imageBorderRadius?: number | string
  pageMargin?: number | string
}

const SCREEN = 750
const SIDE_AREA = 565

const round2 = (n: number) => Math.round(n * 100) / 100

/** `imageRatio` of the settings, 1 when unset, 0 or not a number. */
export function imageRatioOf(value: unknown): number {
  const r = num(value, 1)
  return r > 0 ? r : 1
}

export interface CardBox {
  width: number | null
  marginRight: number
  marginBottom: number
  imgWidth: number | null
  imgHeight: number
  /** Text column of the list-row layout. */
  textWidth?: number
}

export function cardBox(datas: unknown, i: number, ratio: number): CardBox {
  const s = readSettings<GoodsListSettings>(datas)
  const layout = s.num('commodityType')
  const m = s.num('marginX')
  const p = s.num('paddingX')
  const half = (SCREEN - 2 * m - 3 * p) / 2
  const full = SCREEN - 2 * m
  const box = (width: number | null, marginRight: boolean): CardBox => ({
    width,
    marginRight: marginRight ? p : 0,
    marginBottom: p,
    imgWidth: width,
    imgHeight: round2((width ?? full) / ratio),
  })
  switch (layout) {
    case 1:
      return box(half, i % 2 === 0)
    case 2:
      return box((SCREEN - 2 * m - 4 * p) / 3, i % 3 !== 2)
    case 4:
      return i % 3 === 0 ? box(null, false) : box(half, i % 3 === 1)
    case 5:
      return box(240, true)
    case 3: {
      const m2 = m || 20
      const p2 = p || 20
      const imgWidth = round2(0.4 * (SCREEN - 2 * m2 - 2 * p2))
      return {
        width: null,
        marginRight: 0,
        marginBottom: p,
        imgWidth,
        imgHeight: round2(imgWidth / ratio),
        textWidth: round2(0.6 * (SCREEN - 2 * s.num('pageMargin'))),
      }
    }
    default:
      return box(null, false)
  }
}

/** Picture and text columns of the side-menu row form. */
export function sideRowBox(datas: unknown): { imgWidth: number; textWidth: number; marginBottom: number } {
  const s = readSettings<GoodsListSettings>(datas)
  const m = s.num('marginX')
  const p = s.num('paddingX')
  const inner = SIDE_AREA - 2 * m - 2 * p
  return { imgWidth: round2(0.4 * inner), textWidth: round2(0.6 * inner), marginBottom: p }
}

/**
 * Object-storage resize step: added to an existing image-processing parameter,
 * else joined to the address's query with "&", or starting one with "?".
 */
export function resizeImageUrl(url: string, width = 600): string {
  if (!url) return url
  const step = `resize,w_${width}`
  const hash = url.indexOf('#')
  const base = hash >= 0 ? url.slice(0, hash) : url
  const fragment = hash >= 0 ? url.slice(hash) : ''
  const existing = /([?&]x-oss-process=image\/[^&]*)/
  if (existing.test(base)) return base.replace(existing, `$1/${step}`) + fragment
  return `${base}${base.includes('?') ? '&' : '?'}x-oss-process=image/${step}${fragment}`
}

export const GOODS_DETAIL = '/pages/goods/detail'
export const SERVICE_DETAIL = '/pages/goods/service-detail'
export const POINTS_GOODS_DETAIL = '/pages/integral/goods-detail'

/** Where a goods card and its buy button lead: points goods, a service, or shop goods. */
export function goodsRoute(record: Pick<GoodsRecord, 'goods_type'>, pointsMode: boolean): string {
  if (pointsMode) return POINTS_GOODS_DETAIL
  return num(record.goods_type) === 2 ? SERVICE_DETAIL : GOODS_DETAIL
}
