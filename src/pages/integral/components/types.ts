export interface PointsPrizePopupExpose {
  open(): void
  close(): void
}

export interface PointsTurntableExpose {
  /** Loads the prizes and settings. */
  getTurntable(): Promise<void>
  /** Loads the user's earlier prizes. */
  fetchTurntableRecords(): Promise<void>
  /** Starts a draw as a tap on the wheel does. */
  draw(): Promise<void>
}
