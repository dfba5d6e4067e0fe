/** A navigation item as the widget draws it: picture, caption and designer link. */
export interface NavItem {
  src: string
  text: string
  linktype?: number | string
  externalLink?: string
  appId?: string
}
