export interface WheelPrize {
  id?: number | string
  name?: string
  image?: string
  [k: string]: unknown
}

export interface LotteryWheelProps {
  /** One sector per prize, clockwise from the pointer, in list order. */
  prizes: WheelPrize[]
  /** One colour per sector; a missing one falls back to a light yellow. */
  colors?: string[]
  /** rpx. */
  size?: number
  /** ms of one spin. */
  duration?: number
}

export interface LotteryWheelEmits {
  /** The centre button was tapped: the owner decides whether a draw starts. */
  (e: 'click'): void
  /** The wheel stopped on this sector. */
  (e: 'done', index: number): void
}

export interface LotteryWheelExpose {
  /**
   * Spins so that the sector at `index` stops under the pointer; settles once it
   * has stopped. A position outside the list does not move the wheel and settles at once.
   */
  spin(index: number): Promise<void>
  /** The wheel's turn in degrees, clockwise. */
  angle(): number
}
