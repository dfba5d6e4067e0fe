/** What the waterfall hands its slot for one card. */
export interface WaterfallSlotProps<T> {
  item: T
  index: number
  /** The picture's width over height, known before the card is drawn; null without a picture (or when it did not load in time). */
  ratio: number | null
}
