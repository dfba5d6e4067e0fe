// The user's earlier prizes of the lottery wheel, as a plain list.
import { apiClient } from '@/utils/request'
import type { LotteryRecord } from '@/types/integral'

export const apiLotteryRecordList = () => apiClient.post<LotteryRecord[]>({ url: '/lottery_record/list' })
