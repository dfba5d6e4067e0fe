// The app's icon names drawn with Vant's icon set (no icon font of our own is
// shipped). A name that is not listed here is handed to Vant as it is.
export const iconNames: Record<string, string> = {
  ic_left: 'arrow-left',
  ic_right: 'arrow',
  ic_up: 'arrow-up',
  ic_down: 'arrow-down',
  ic_search: 'search',
  ic_close: 'cross',
  ic_add: 'plus',
  ic_location: 'location-o',
  // The search banner's glyph after its tab strip.
  shangpinguanli01: 'apps-o',
  ic_share: 'share-o',
  ic_camera: 'photograph',
  ic_clear: 'clear',
  ic_more: 'ellipsis',
  ic_phone: 'phone-o',
  ic_time: 'clock-o',
  ic_star: 'star-o',
  ic_like: 'like-o',
  ic_delete: 'delete-o',
  ic_edit: 'edit',
  ic_check: 'success',
  home: 'wap-home-o',
  gouwuche: 'cart-o',
  kefu: 'service-o',
  shouye: 'wap-home-o',
  fenlei: 'apps-o',
  wode: 'user-o',
  xiaoxi: 'chat-o',
  shezhi: 'setting-o',
  dingdan: 'orders-o',
  youhuiquan: 'coupon-o',
  qianbao: 'balance-o',
  dizhi: 'location-o',
  shoucang: 'star-o',
  fenxiang: 'share-o',
  saoma: 'scan',
}

export function vantIconName(name: string): string {
  return iconNames[name] ?? name
}
