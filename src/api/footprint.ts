// The visit log that the browse history lists later.
import { apiClient } from '@/utils/request'

export type VisitRecord =
  | { type: 1; goods_id: number | string; terminal: number; path: string; page_name: string }
  | { type: 2; merchant_id: number | string; terminal: number; path: string; page_name: string }

/** Started and never waited for: a failure changes nothing on the page. */
export function logVisit(data: VisitRecord): void {
  apiClient.post<unknown>({ url: '/footprint/add', data }).catch(() => undefined)
}
