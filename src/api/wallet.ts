// The wallet service: the movement log, recharge packages, and the recharge
// order with its payment. Every call goes under the "wallet" prefix.
import { apiClient } from '@/utils/request'
import type {
  RechargeOrderForm,
  RechargePackage,
  RechargePayForm,
  RecordListQuery,
  WalletMovement,
} from '@/types/wallet'

const wallet = { urlPrefix: 'wallet' }

export const apiRecordList = (data: RecordListQuery) =>
  apiClient.post<{ list: WalletMovement[] }>({ url: '/record/list', data }, wallet)

export const apiRechargePackageGetAllPackage = () =>
  apiClient.post<RechargePackage[]>({ url: '/recharge_package/get_all_package', data: {} }, wallet)

export const apiOrderCreate = (data: RechargeOrderForm) =>
  apiClient.post<{ order_id: number | string }>({ url: '/order/create', data }, { ...wallet, strict: true })

/** Resolves with the payment parameters for the provider. */
export const apiOrderPay = (data: RechargePayForm) =>
  apiClient.post<unknown>({ url: '/order/pay', data }, { ...wallet, strict: true })
