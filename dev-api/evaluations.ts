// Evaluations written by users in this run (through "/orders/evaluate"); the
// goods' comment lists show them before the fixture ones.
import { onReset } from './state.ts'

export interface DevEvaluation {
  id: number
  goods_id: number
  sku_id: number
  orders_id: number
  score: number
  content: string
  reply_content: string
  reply_time: string
  create_time: string
  media_list: Array<{ src: string }>
  is_anonymous: number
  user: { nickname: string; avatar_src: string }
}

export const userEvaluations: DevEvaluation[] = []

onReset(() => {
  userEvaluations.length = 0
})
