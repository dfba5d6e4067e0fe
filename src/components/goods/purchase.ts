// The purchase road of the detail pages: who may start which purchase, the
// add-to-cart request built from the SKU popup's line, and the hand-over a
// buy-now writes for the checkout.
import { getCurrentScope, onScopeDispose } from 'vue'
import { hideLoading, showLoading, showToast, topPage, usePageInstance } from '@/runtime'
import { addToCart, getCartItem } from '@/api/cart'
import { useBusy } from '@/hook/useBusy'
import { usePagePopups } from '@/hook/usePagePopups'
import { useUserStore } from '@/stores/userStore'
import { useAppStore } from '@/stores/appStore'
import { routeTo } from '@/utils/navigation'
import { num } from '@/utils/readers'
import { orderCacheKey, storageCache } from '@/utils/storageCache'
import { createLogger } from '@/utils/logger'
import type { AddToCartBody, CartLine, OrderHandover } from '@/types/cart'
import type { GoodsInfo, GoodsKind, SeckillInfo } from '@/types/goods-detail'
import type { UserInfo } from '@/types/user'
import type { PopupMode, SkuSubmit } from '@/components/category-popup/types'
import { SERVICE_DELIVERY } from '@/components/category-popup/delivery'

const log = createLogger('goods/purchase')

export const CHECKOUT_ROUTE = '/pages/order/place-order'
export const LOGIN_ROUTE = '/pages/login/login'
/** Seconds the hand-over stays readable. */
export const HANDOVER_LIFETIME = 86400

const KIND_CODES: Readonly<Record<GoodsKind, 1 | 2 | 3>> = { convention: 1, seckill: 2, groupbuying: 3 }

export function goodsKindOf(type: unknown): GoodsKind {
  return type === 'seckill' || type === 'groupbuying' ? type : 'convention'
}

export const isSpecialPack = (goods: GoodsInfo | undefined): boolean => num(goods?.is_special_pack) === 1
export const isDistributor = (user: UserInfo | undefined): boolean => num(user?.is_distributor) === 1

export type GateResult = 'open' | 'bindPhone' | 'blocked'

export interface GateContext {
  goods: GoodsInfo
  userInfo: UserInfo
  needPhoneLogin: unknown
  /** The service detail asks for no phone. */
  checkPhone: boolean
}

/**
 * Whether a purchase may start. A distributor cannot start a special-pack
 * purchase at all, nobody can put a special pack in the cart, and where the
 * platform wants a phone, a user without one binds it before adding or buying.
 */
export function purchaseGate(action: PopupMode, ctx: GateContext): GateResult {
  const special = isSpecialPack(ctx.goods)
  if (special && isDistributor(ctx.userInfo)) return 'blocked'
  if (special && action === 'basket') return 'blocked'
  if (action !== 'all' && ctx.checkPhone && num(ctx.needPhoneLogin) === 1 && !ctx.userInfo?.phone) return 'bindPhone'
  return 'open'
}

/** The mode the SKU popup opens in: a special pack can only be bought at once. */
export function popupModeFor(action: PopupMode, goods: GoodsInfo): PopupMode {
  return action === 'all' && isSpecialPack(goods) ? 'placeOrder' : action
}

export function cartRequestOf(payload: SkuSubmit, kind: GoodsKind, seckill: SeckillInfo): AddToCartBody {
  const body: AddToCartBody = {
    sku_id: payload.sku_id,
    delivery_type: payload.delivery_type,
    cart_num: payload.cart_num,
    type: KIND_CODES[kind],
    is_buy_now: payload.type === 'placeOrder' ? 1 : 2,
  }
  if (kind === 'seckill') {
    body.seckill_goods_id = seckill.id
    body.seckill_activity_id = seckill.activity_id
  }
  return body
}

export function handoverOf(line: CartLine, payload: SkuSubmit, kind: GoodsKind, seckill: SeckillInfo, withServiceTime: boolean): OrderHandover {
  const handover: OrderHandover = { list: [line], delivery_type: payload.delivery_type, goodsType: kind }
  const address = payload.addressInfo
  if (address && address.id !== undefined && address.id !== null) handover.address_id = address.id
  if (kind === 'seckill') {
    handover.seckill_activity_id = seckill.activity_id
    handover.seckill_goods_id = seckill.id
  }
  // An on-site service keeps the time booked in the popup, whichever page opened it.
  if (withServiceTime || num(payload.delivery_type) === SERVICE_DELIVERY) {
    handover.service_time = payload.service_time
    handover.show_service_time = payload.show_service_time
  }
  return handover
}

export interface PurchaseOptions {
  goods: () => GoodsInfo
  kind: () => GoodsKind
  seckill: () => SeckillInfo
  /** The service detail carries the service time and opens the checkout without query. */
  service: boolean
}

export function usePurchase(opts: PurchaseOptions) {
  const { busy, run } = useBusy()
  const userStore = useUserStore()
  const appStore = useAppStore()
  const page = usePageInstance()
  let disposed = false
  if (getCurrentScope()) onScopeDispose(() => (disposed = true))

  const gateContext = (): GateContext => ({
    goods: opts.goods(),
    userInfo: userStore.userInfo,
    needPhoneLogin: appStore.config.app_config?.need_phone_login,
    checkPhone: !opts.service,
  })

  /** The gate for a tap; a missing phone opens the bind popup, which runs `then` afterwards. */
  function admit(action: PopupMode, then: () => void): boolean {
    // Signed out, the server would refuse the line without a word: sign in first.
    if (action !== 'all' && !userStore.isLogin) {
      void routeTo({ path: LOGIN_ROUTE })
      return false
    }
    const gate = purchaseGate(action, gateContext())
    if (gate === 'blocked') return false
    if (gate === 'bindPhone') {
      usePagePopups().bindPhone(undefined, then)
      return false
    }
    return true
  }

  /** A late reply only navigates while this page is still the one in front. */
  const stillHere = () => !disposed && (!page || topPage()?.id === page.id)

  async function handOff(payload: SkuSubmit): Promise<void> {
    if (busy.value) return
    if (!admit(payload.type, () => void handOff(payload))) return
    const kind = opts.kind()
    const seckill = opts.seckill()
    const goods = opts.goods()
    await run(async () => {
      showLoading()
      try {
        const id = await addToCart(cartRequestOf(payload, kind, seckill))
        if (payload.type === 'placeOrder') {
          const line = await getCartItem({ id })
          storageCache.set(orderCacheKey, handoverOf(line, payload, kind, seckill, opts.service), HANDOVER_LIFETIME)
          hideLoading()
          if (!stillHere()) return
          const special = goods.is_special_pack
          const query = opts.service || special === undefined || special === null || special === '' ? {} : { is_special_pack: special }
          await routeTo({ path: CHECKOUT_ROUTE, query })
        } else {
          userStore.getShoppingCart().catch((err) => err !== undefined && log.warn('cart count failed', err))
          hideLoading()
          showToast({ title: '添加购物车成功' })
        }
      } catch (err) {
        // The request client has shown its message.
        if (err !== undefined) log.warn('purchase failed', err)
        hideLoading()
      }
    })
  }

  return { busy, admit, handOff }
}
