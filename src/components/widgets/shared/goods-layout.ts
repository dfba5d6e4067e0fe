// Sizes and routes of the goods list widget, as plain functions of the
// designer settings (rpx throughout; null is the full width).
import { num } from '@/vexo/components/style'
import type { GoodsRecord } from '@/types/goods'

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

export function cardBox(datas: Record<string, unknown>, i: number, ratio: number): CardBox {
  const layout = num(datas.commodityType)
  const m = num(datas.marginX)
  const p = num(datas.paddingX)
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
      const m2 = num(datas.marginX) || 20
      const p2 = num(datas.paddingX) || 20
      const imgWidth = round2(0.4 * (SCREEN - 2 * m2 - 2 * p2))
      return {
        width: null,
        marginRight: 0,
        marginBottom: p,
        imgWidth,
        imgHeight: round2(imgWidth / ratio),
        textWidth: round2(0.6 * (SCREEN - 2 * num(datas.pageMargin))),
      }
    }
    default:
      return box(null, false)
  }
}

/** Picture and text columns of the side-menu row form. */
export function sideRowBox(datas: Record<string, unknown>): { imgWidth: number; textWidth: number; marginBottom: number } {
  const m = num(datas.marginX)
  const p = num(datas.paddingX)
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
