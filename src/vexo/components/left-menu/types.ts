export interface LeftMenuProps {
  type?: number | string
  /** Whether there is a page to go back to: back arrow, else home. */
  hasHistoryOrNote?: boolean
  /** Whether to draw the button at all (the group keeps its width). */
  is_back?: boolean
  background?: string
  /** Icon colour. */
  titleColor?: string
  /** Width of the group; the capsule width when empty. */
  menuWidth?: number | string
}

export interface LeftMenuEmits {
  (e: 'leftClick'): void
}
