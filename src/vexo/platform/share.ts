// Share codes: "spm=" + sharer.page.query.platform.source, built for shared
// pages and read back at launch so a later sign-in can credit the sharer.
import { storage } from '@/runtime'
import { useAppStore } from '@/stores/appStore'
import { useUserStore } from '@/stores/userStore'
import { createLogger } from '@/utils/logger'
import type { DecodedSpm, ShareInput, ShareParams, SharePoster, ShareResult } from '@/types/share'

const log = createLogger('vexo/platform/share')

/**
 * The position in each list, counted from 1, is what a code carries. Reordering or inserting
 * entries would change the meaning of codes already shared, so new names belong at the end.
 */
export const spmPlatformList = ['H5', 'WechatOfficialAccount', 'WechatMiniProgram', 'App'] as const
export const spmFromList = ['forward', 'poster', 'link'] as const

/**
 * Shared paths open here whatever page was shared; the real target travels inside the code.
 */
export const SHARE_LANDING_PAGE = '/pages/common/auth-page'
/** The name of this platform in `spmPlatformList`. */
const PLATFORM_NAME = 'App'
/** The page code of a shared points goods; its query is the goods id. */
export const POINTS_GOODS_PAGE_CODE = '11'
/** The page code of a shared merchant or technician home page; its query is the merchant id. */
export const MERCHANT_PAGE_CODE = '12'

/**
 * Missing or empty values become sharer 0, page 1 and query 0, so the five positions stay filled.
 * User 12 sharing goods 99 on page 2 gives 'spm=12.2.99.4.1', 4 being 'App'. decryptSpm splits on
 * dots, so a value must not contain one.
 */
export function buildSpm(params: ShareParams = {}): string {
  const id = useUserStore().userInfo?.id
  const sharer = id !== undefined && id !== null && String(id) !== '' ? id : 0
  const page = params.page !== undefined && params.page !== '' ? params.page : 1
  const query = params.query !== undefined && params.query !== '' ? params.query : 0
  const platform = spmPlatformList.indexOf(PLATFORM_NAME) + 1
  // An absent or unknown source ends as -1 and is then written as 1, the same as 'forward'.
  const fromIdx = params.from ? (spmFromList as readonly string[]).indexOf(params.from) : -1
  const from = fromIdx >= 0 ? fromIdx + 1 : 1
  return `spm=${[sharer, page, query, platform, from].join('.')}`
}

export function getShareInfo(info: ShareInput = {}, poster: SharePoster = { type: 'user' }): ShareResult {
  const code = buildSpm(info.params)
  const share = useAppStore().platform.share
  const result: ShareResult = { link: `${share.linkAddress ?? ''}?${code}`, query: code, poster }
  if (share.methods?.includes('forward')) {
    const forward = share.forwardInfo ?? {}
    // Empty strings fall back to the platform's settings too, because || is used and not ??.
    result.title = info.title || forward.title
    result.image = info.image || forward.share_image
    result.desc = info.desc || forward.subtitle
    result.path = `${SHARE_LANDING_PAGE}?${code}`
    // Looks at the settings, not the result: it warns even when the caller passed its own title
    // and image.
    if (!forward.title || !forward.share_image) log.warn('请在平台设置中配置转发信息')
  }
  return result
}

/**
 * Codes are compared as text, so '01' is not page 1. An unlisted code such as '7' gives an empty
 * page and no query.
 */
function pageOf(code: string, field3: string, field4: string): { page: string; query: Record<string, string> } {
  switch (code) {
    case '1':
      return { page: '/pages/index/index', query: {} }
    case '2':
      return { page: '/pages/goods/detail', query: { id: field3 } }
    case '3':
      return { page: '/pages/micropage/preview', query: { key: field3 } }
    case '4':
      // Field 4 serves as the category name here, yet decryptSpm still reads the same field as the
      // platform.
      return { page: '/pages/goods/list', query: { classify_id: field3, classify_name: field4 } }
    case '5':
      return { page: '/pages/micropage/index', query: { id: field3 } }
    case '6':
      return { page: '/pages/creation/detail', query: { id: field3 } }
    case '10':
      return { page: '/pages/login/login', query: {} }
    case POINTS_GOODS_PAGE_CODE:
      return { page: '/pages/integral/goods-detail', query: { id: field3 } }
    case MERCHANT_PAGE_CODE:
      return { page: '/pages/merchant/detail', query: { id: field3 } }
    default:
      return { page: '', query: {} }
  }
}

/**
 * Turns a position counted from 1 back into a name. The digit test rejects empty or non-numeric
 * fields; '0' and numbers past the end miss the list and give undefined.
 */
function entryAt<T extends readonly string[]>(list: T, field: string | undefined): T[number] | undefined {
  if (field === undefined || !/^\d+$/.test(field)) return undefined
  return list[Number(field) - 1]
}

/** Reads a code with or without its "spm=" prefix. */
export function decryptSpm(spm: string): DecodedSpm {
  // Absent input becomes an empty string, which decodes to an empty sharer and page instead of
  // throwing.
  const text = String(spm ?? '').replace(/^spm=/, '')
  const fields = text.split('.')
  const shareId = fields[0] ?? ''
  const { page, query } = pageOf(fields[1] ?? '', fields[2] ?? '', fields[3] ?? '')
  const decoded: DecodedSpm = {
    spm: text,
    shareId,
    page,
    query,
    platform: entryAt(spmPlatformList, fields[3]),
    from: entryAt(spmFromList, fields[4]),
  }
  // Sharer '0' means nobody was signed in when sharing, so there is no one to credit. The single
  // key means a later code replaces an earlier one.
  if (shareId && shareId !== '0' && !useUserStore().isLogin) storage.set('shareLog', decoded)
  return decoded
}

export interface ShareHelpers {
  buildSpm: typeof buildSpm
  getShareInfo: typeof getShareInfo
  decryptSpm: typeof decryptSpm
}

export const shareHelpers: ShareHelpers = { buildSpm, getShareInfo, decryptSpm }
