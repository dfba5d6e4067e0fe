/**
 * Props and the shared event of the title bars, plus the helper that turns their loosely typed
 * sizes into CSS lengths.
 */
export interface NavbarProps {
  background?: string
  is_back?: boolean
  title?: string
  /** px */
  titleHeight?: number | string
  menuWidth?: number | string
}

export interface LinearNavbarProps {
  title?: string
  showTitle?: boolean
  is_back?: boolean
  titleHeight?: number | string
  menuWidth?: number | string
  titleColorDefault?: string
}

export interface InnerNavbarProps {
  title?: string
  is_back?: boolean
  titleHeight?: number | string
  titleColor?: string
  background?: string
  menuWidth?: number | string
}

export interface TitleBarEmits {
  (e: 'clickLeft'): void
}

/**
 * "50" gives "50px"; undefined, 0, negative numbers and texts such as "50px" are not positive
 * numbers and give the fallback.
 */
export function px(value: number | string | undefined, fallback = 44): string {
  const n = Number(value)
  return `${Number.isFinite(n) && n > 0 ? n : fallback}px`
}
