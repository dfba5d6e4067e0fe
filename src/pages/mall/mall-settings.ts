// The shop page's goods grid: designer settings fixed in the page, used both
// as the box and as the goods list's settings. Frozen: nothing may write them.
import type { GoodsListSettings } from '@/components/widgets/shared/goods-layout'

/** The buy button's picture: the app's own cart icon. */
export const MALL_BUY_ICON = '/static/icon/add-cart.png'

export const mallGoodsSettings: Readonly<GoodsListSettings & Record<string, unknown>> = Object.freeze({
  text: '商品',
  title: '精选服务',
  commodityType: 1,
  commoditylisttype: 0,
  moditystyle: 0,
  positions: 'left',
  cBgColor: 'rgb(255, 255, 255, 0)',
  bgImg: '',
  paddingYT: 20,
  paddingYB: 20,
  paddingX: 20,
  borderRadius: 15,
  imageBorderRadius: 10,
  pageMargin: 0,
  commodityMargin: 0,
  textWeight: 600,
  priceofcommodity: true,
  priceColor: '#c2410c',
  salesShow: true,
  descShow: false,
  purchasebutton: true,
  purchasebuttonType: 0,
  purchasebuttonColor: '#c2410c',
  purchasebuttonIcon: MALL_BUY_ICON,
  purchase: '',
  purchaseColor: '#ffffff',
  commoditycorner: false,
  commoditycornertype: 1,
  commoditycornerText: '热卖',
  commodityTagColor: '#07c160',
  tagPosition: 0,
  goods_cate_id: null,
  imageList: [],
  showMore: false,
  moreUrl: null,
  cate_name: '',
})
