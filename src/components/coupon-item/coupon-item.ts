// What the coupon card shows: its button, validity and threshold texts.
import { timeFormat } from '@/utils/format'
import { money } from '@/utils/money'
import { flag, num, text } from '@/utils/readers'
import type { CouponRecord } from '@/types/coupon'
import { couponTypeNames, stateObj } from './types'

/**
 * An empty coupon_name falls through to name, which the coupon centre's records use.
 */
export const couponName = (c: CouponRecord): string => text(c.coupon_name) || text(c.name)

/**
 * Both ids must be non-empty, so a coupon without an id is not chosen merely because nothing is
 * selected.
 */
export const isChosen = (c: CouponRecord, selectId: unknown): boolean =>
  text(c.id) !== '' && text(selectId) !== '' && text(c.id) === text(selectId)

/** The button of the "coupon" and "list" modes. */
export function buttonLabel(c: CouponRecord, mode: string, chosen: boolean): string {
  // Must come before the status check: a coupon still to be received shows this label whatever its
  // status.
  if (flag(c.can_receive)) return '领取并使用'
  const status = num(c.status, NaN)
  if (status === 1) return mode === 'list' ? '去使用' : chosen ? '取消使用' : '使用'
  return stateObj[status] ?? ''
}

/**
 * With one end missing the "~" stays, as in "~2027-05-01 10:00"; with both missing the result is
 * empty.
 */
export function validity(c: CouponRecord): string {
  const at = (v: unknown) => (text(v) === '' ? '' : timeFormat(text(v), 'yyyy-mm-dd hh:MM'))
  const from = at(c.valid_start_time)
  const to = at(c.valid_end_time)
  return from || to ? `${from}~${to}` : ''
}

/**
 * A missing or unknown kind gives an empty text.
 */
export const kindName = (v: unknown): string => couponTypeNames[num(v, NaN)] ?? ''

/** "满100减12" with a threshold, else "无门槛". */
export const thresholdText = (c: CouponRecord): string =>
  num(c.threshold_type) === 2 ? `满${text(c.min_amount, '0')}减${text(c.face_value, '0')}` : '无门槛'

export const faceText = (c: CouponRecord): string => money(c.face_value)
