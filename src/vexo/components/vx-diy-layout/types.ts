/*
 * Types the layout's single prop and passes its style type on.
 */
import type { DiyBoxStyle } from '@/types/diy'

export type { DiyBoxStyle } from '@/types/diy'

export interface VxDiyLayoutProps {
  datas?: DiyBoxStyle
}
