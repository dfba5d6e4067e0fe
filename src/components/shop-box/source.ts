// Where goods come from: the store when there is one, else the merchant,
// else the platform itself. A record without an id counts as none.
import { isRecord, text } from '@/utils/readers'
import type { ShopRecord, ShopSource } from './types'

export const PLATFORM_NAME = '官方自营'

const hasId = (r: unknown): r is ShopRecord => isRecord(r) && text(r.id) !== ''

export function shopSource(merchant: unknown, store: unknown): ShopSource {
  const pick = hasId(store) ? { rec: store, name: store.name } : hasId(merchant) ? { rec: merchant, name: merchant.merchant_name } : null
  if (!pick) return { name: PLATFORM_NAME, logo: '', lat: '', long: '', contact_phone: '', address_text: '' }
  const r = pick.rec
  return {
    name: text(pick.name),
    logo: text(r.logo),
    lat: text(r.lat),
    long: text(r.long),
    contact_phone: text(r.contact_phone),
    address_text: text(r.address_text),
  }
}
