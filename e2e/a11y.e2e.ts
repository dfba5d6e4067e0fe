import { expect, test } from '@playwright/test'
import { auditRoutes, blockingLines, pageTableRoutes } from '../scripts/a11y-audit.mjs'

// The routes whose screens carry the kinds of fault axe found before: text on
// the theme and the kit's colours, prices, read-only stars, cards that are
// links or hold controls, dialogs and popups, icon labels, landmarks and title
// bars. `npm run bench` audits every route of the page table the same way.
const ROUTES = [
  'pages/index/user',
  'pages/classify/classify',
  'pages/appointment/index',
  'pages/mall/index',
  'pages/login/login',
  'pages/goods/detail',
  'pages/goods/list',
  'pages/goods/seckill',
  'pages/order/place-order',
  'pages/order/index',
  'pages/order/detail',
  'pages/user/wallet',
  'pages/user/qiandao',
  'pages/user/browse-history',
  'pages/commission/index',
  'pages/commission/certificate',
  'pages/shop/log',
  'pages/merchant/detail',
  'pages/integral/order-detail',
  'TUIKit/components/TUIConversation/index',
  'TUIKit/components/TUISearch/index',
]

test('no serious or critical accessibility fault on the representative routes, signed in, once drawn', async ({ browser, baseURL }) => {
  test.setTimeout(240_000)
  expect(pageTableRoutes()).toEqual(expect.arrayContaining(ROUTES))
  const results = await auditRoutes(browser, baseURL!.replace(/\/$/, ''), ROUTES)
  expect(results.filter((r) => r.error).map((r) => `${r.route}: ${r.error}`)).toEqual([])
  expect(blockingLines(results)).toEqual([])
})
