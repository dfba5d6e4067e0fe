import type { GoodsInfo, GoodsKind, Sku } from '@/types/goods-detail'
import type { AddressInfo } from '@/types/user'
import type { SubmitMode } from './sku'

/** "all" offers both buttons (ordinary goods); the others one button. */
export type PopupMode = 'all' | SubmitMode

export interface CategoryPopupProps {
  goodsType?: GoodsKind | (string & {})
}

export interface DeliveryChoice {
  name: string
  value: number
}

/** The line the popup hands to its host. */
export interface SkuSubmit {
  delivery_type: number
  type: SubmitMode
  sku_id: number | string
  cart_num: number
  /** The chosen address, or "" when none was chosen. */
  addressInfo: AddressInfo | ''
  service_time: string
  show_service_time: string
}

export interface CategoryPopupEmits {
  (e: 'submit', payload: SkuSubmit): void
  (e: 'close'): void
  (e: 'onChange', sku: Sku | Record<string, never>): void
  (e: 'onDelivery', choice: DeliveryChoice): void
}

export interface CategoryPopupExpose {
  setFormData(data: { goodsInfo: GoodsInfo; type: PopupMode }): Promise<void>
  open(): Promise<void>
  close(): void
  handleChangeAddress(address: AddressInfo): void
}
