// A page made in the page designer, as the server sends it. Every field may be
// missing or of another type than promised: read them with the helpers of the
// renderer and the widgets, never write into them.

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

/** Settings of one widget, under the keys the designer sends (misspellings included). */
export type DiySetStyle = DiyBoxStyle & Record<string, unknown>

/** One entry of `component`: the widget key and its settings. */
export interface DiyEntry {
  component?: string
  setStyle?: DiySetStyle
  [k: string]: unknown
}

/** Page-level settings. */
export interface DiyTemplateJson {
  /** 1 plain title bar, 2 fading title bar, else none. */
  titleType?: number | string
  bgColor?: string
  bgImg?: string
  bgMode?: unknown
  /** Share title and text of the home page. */
  title?: string
  details?: string
  [k: string]: unknown
}

export interface DiyPage {
  name?: string
  titleHeight?: number | string
  component?: DiyEntry[]
  template_json?: DiyTemplateJson
  [k: string]: unknown
}

/** The link of a designed item. */
export interface DiyLinkFields {
  /** 11 web page, 12 mini program, anything else an app page path. */
  linktype?: number | string
  externalLink?: string
  appId?: string
}
