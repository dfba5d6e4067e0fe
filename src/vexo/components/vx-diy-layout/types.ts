/** The box fields of a designer widget; lengths are rpx. Values may arrive as texts. */
export interface DiyBoxStyle {
  bgColor?: string
  bgImg?: string
  marginTop?: number | string
  cBgColor?: string
  cBgImg?: string
  paddingYT?: number | string
  paddingX?: number | string
  paddingYB?: number | string
  marginX?: number | string
  borderRadius?: number | string
  [k: string]: unknown
}

export interface VxDiyLayoutProps {
  datas?: DiyBoxStyle
}
