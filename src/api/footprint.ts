// The visit log that the browse history lists later, and that history.
import { apiClient } from '@/utils/request'
import type { FootprintGroups } from '@/types/follow'

export type VisitRecord =
  | { type: 1; goods_id: number | string; terminal: number; path: string; page_name: string }
  | { type: 2; merchant_id: number | string; terminal: number; path: string; page_name: string }

/** Started and never waited for: a failure changes nothing on the page. */
export function logVisit(data: VisitRecord): void {
  apiClient.post<unknown>({ url: '/footprint/add', data }).catch(() => undefined)
}

/** The first page of the history grouped by day: `list` holds `today`, `yesterday` and `earlier`. */
export const apiFootprintList = (data: { page: number; size: number; group_by_time: 1 }) =>
  apiClient.post<{ list: FootprintGroups }>({ url: '/footprint/list', data })

/** Deletes one record or several by id. */
export const deleteFootprints = (data: { id: number | string | (number | string)[] }) =>
  apiClient.post<unknown>({ url: '/footprint/delete', data }, { strict: true })

export const apiFootprintClear = () => apiClient.post<unknown>({ url: '/footprint/clear' }, { strict: true })
