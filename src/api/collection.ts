// Favourites: the server toggles one on or off; lists of the user's favourites.
import { apiClient } from '@/utils/request'

const mall = { urlPrefix: 'mall' }

/**
 * `type` decides which id must come along: 1 needs `goods_id`, 3 needs `merchant_id`.
 */
export type CollectionToggle =
  | { type: 1; goods_id: number | string; terminal: number }
  | { type: 3; merchant_id: number | string; terminal: number }

/**
 * The body does not say which state is wanted, so sending it twice flips the favourite back.
 */
export const apiCollectionAdd = (data: CollectionToggle) =>
  apiClient.post<unknown>({ url: '/collection/add', data }, { ...mall, strict: true })

export type CollectionListQuery =
  | { page: number; size: number; type: 1 }
  | { page: number; size: number; type: 3; identity_type: 1 | 2 }

/**
 * `T` is the caller's claim about the rows; nothing here checks it.
 */
export const apiCollectionList = <T = Record<string, unknown>>(data: CollectionListQuery) =>
  apiClient.post<{ list: T[] }>({ url: '/collection/list', data }, mall)
