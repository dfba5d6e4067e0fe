// The address editor's rules: the checks before a save, taking a place from
// the location page, and the loose reading of flags from the query and the server.
import { text } from '@/utils/readers'
import type { AddressInfo, PlaceRecord } from '@/types/address'

export type AddressForm = AddressInfo & { default: boolean }

export const emptyForm = (): AddressForm => ({
  contact_name: '',
  contact_phone: '',
  province: '',
  city: '',
  area: '',
  detail: '',
  lat: '',
  lng: '',
  address_text: '',
  default: false,
})

const MOBILE = /^1[3-9]\d{9}$/

/** The first failed check's message, or null when the form may be saved. */
export function addressFormError(form: AddressInfo): string | null {
  if (!text(form.contact_name).trim()) return '请输入联系人'
  if (!MOBILE.test(text(form.contact_phone).trim())) return '请输入正确的手机号'
  if (!text(form.area)) return '请选择所在地区'
  if (!text(form.detail).trim()) return '请输入详细地址'
  return null
}

/** The query's `default`: set unless missing, empty, "false" or "0". */
export function queryFlag(value: unknown): boolean {
  const v = text(value).trim().toLowerCase()
  return v !== '' && v !== 'false' && v !== '0'
}

/** `is_default` of a stored address: 1 or "1" is the default. */
export const isDefaultAddress = (a: AddressInfo | undefined) => text(a?.is_default) === '1'

/** The place's detail followed by its name, unless the detail already names it. */
function detailOf(place: Partial<PlaceRecord>): string {
  const detail = text(place.detail)
  const name = text(place.name)
  return detail.includes(name) ? detail : `${detail}${name}`
}

/** The form after a place was taken: region, codes, position and detail all from the place. */
export function takePlace(form: AddressForm, place: Partial<PlaceRecord>): AddressForm {
  const province = text(place.province)
  const city = text(place.city)
  const area = text(place.area)
  return {
    ...form,
    province,
    city,
    area,
    detail: detailOf(place),
    default: false,
    city_code: text(place.city_code),
    area_code: text(place.area_code),
    province_code: text(place.province_code),
    lat: text(place.latitude),
    lng: text(place.longitude),
    address_text: `${province}${city}${area}`,
  }
}
