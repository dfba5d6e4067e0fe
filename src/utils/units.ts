// Layout units: 750 rpx is the width of the app frame. The width is read at
// each call, since the frame can change size.
import { getSystemInfoSync } from '@/runtime'

function frameWidth(): number {
  const w = getSystemInfoSync().windowWidth
  return w > 0 ? w : 375
}

export function px2rpx(px: number): number {
  return (px * 750) / frameWidth()
}

export function rpx2px(rpx: number): number {
  return (rpx * frameWidth()) / 750
}
