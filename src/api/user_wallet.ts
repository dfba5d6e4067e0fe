// Commission into the wallet, on the wallet service.
import { apiClient } from '@/utils/request'

/** `amount` goes as typed. */
export const apiUserWalletCommissionToWallet = (data: { amount: string }) =>
  apiClient.post<unknown>({ url: '/user_wallet/commission_to_wallet', data }, { urlPrefix: 'wallet', strict: true })
