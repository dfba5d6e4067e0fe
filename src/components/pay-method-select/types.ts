import type { PayMethod } from '@/types/order'

/** "online": WeChat Pay and Alipay; "offline": the wallet balance; "all": every known way. */
export type PayMethodKind = 'all' | 'online' | 'offline' | (string & {})

export interface PayMethodSelectProps {
  type?: PayMethodKind
  /** The amount due in yuan, shown above the methods. */
  amount?: number | string
}

export type CheckedPayMethod = PayMethod & { checked: boolean }

export interface PayMethodSelectEmits {
  (e: 'success', method: CheckedPayMethod): void
  /** After "取消" or "确认支付" closed it (not after the close mark or a tap outside). */
  (e: 'close'): void
}

export interface PayMethodSelectExpose {
  /** Reads the pay methods again (keeping the choice) and shows the sheet. */
  open(): void
}
