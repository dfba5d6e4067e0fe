// The lottery wheel: its prizes and settings, and a draw the server decides.
import { apiClient } from '@/utils/request'
import type { LotteryDetail, LotteryPrize } from '@/types/integral'

export const apiLotteryDetail = () => apiClient.post<LotteryDetail>({ url: '/lottery/detail' })

export const apiLotteryDraw = () => apiClient.post<{ prize?: LotteryPrize }>({ url: '/lottery/draw' }, { strict: true })
