// What the centre's popups expose to their page.
export interface ModalExpose {
  open(): void | Promise<void>
  close(): void
}

/** A list of the centre's tabs, started again from its first page. */
export interface ListExpose {
  reload(): Promise<void>
}
