// The update check at launch: a newer resource package marked silent is
// installed without asking; any other newer edition opens the update page.
// The page gets the record in its address, which anyone can write; so it
// installs only the record this start's own check fetched, and nothing is
// installed without a checksum to hold the package to.
import { bridges, getAppProperties, getSystemInfoSync, navigateTo } from '@/runtime'
import { apiCommonGetLatestVersion } from '@/api/common'
import { config } from '@/config'
import { UPDATE_PAGE_ROUTE } from '@/pages'
import type { LatestVersion } from '@/types/version'
import { createLogger } from '@/utils/logger'
import { isRecord } from '@/utils/readers'
import { storageCache } from '@/utils/storageCache'

const log = createLogger('utils/update')

/** The edition number of the last silently installed package. */
export const WGT_VERSION_KEY = 'wgt_version'
const DEFAULT_WGT_VERSION = '110'
/** The update page opens this long after the reply. */
export const UPDATE_PAGE_DELAY = 3000

export function getWgtVersion(): Promise<string | number> {
  const stored = storageCache.get<string | number>(WGT_VERSION_KEY)
  return Promise.resolve(stored === undefined || stored === null || stored === '' ? DEFAULT_WGT_VERSION : stored)
}

const asNumber = (v: unknown): number => (v === '' || v === null || v === undefined ? NaN : Number(v))

/**
 * Packages come only over https from a configured host, so a tampered or
 * mistyped record cannot make the app install code from anywhere else.
 */
export function isAllowedPackageUrl(url: unknown, hosts: readonly string[] = config.updateHosts): boolean {
  if (typeof url !== 'string' || !url) return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return false
  const host = parsed.hostname.toLowerCase()
  return hosts.some((h) => h.toLowerCase() === host)
}

/**
 * Fetches and installs the record's package after its address and its checksum
 * are checked; a record without a checksum is refused. Resolves true once installed.
 */
export async function installEdition(record: LatestVersion): Promise<boolean> {
  const url = record.edition_url
  if (!isAllowedPackageUrl(url)) {
    log.warn('更新包地址不被允许，拒绝安装', url)
    return false
  }
  const expected = typeof record.edition_sha256 === 'string' ? record.edition_sha256.trim().toLowerCase() : ''
  if (!/^[0-9a-f]{64}$/.test(expected)) {
    log.warn('更新包没有校验值，拒绝安装', url)
    return false
  }
  try {
    const pkg = await bridges.update.download(url)
    if (pkg.sha256.toLowerCase() !== expected) {
      log.warn('更新包校验失败，拒绝安装', url)
      return false
    }
    await bridges.update.install(pkg.path)
  } catch (err) {
    log.error('更新包安装失败', url, err)
    return false
  }
  if (Number(record.package_type) === 1) storageCache.set(WGT_VERSION_KEY, record.edition_number)
  return true
}

let pageTimer: ReturnType<typeof setTimeout> | undefined
/** The newer edition this start's check fetched; the only one the update page may install. */
let fetchedEdition: LatestVersion | null = null

const sameText = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * Installs the edition the update page shows, when it is the one this start's
 * check fetched (same edition number and address). The fetched record is what
 * gets installed, so no field of the page's copy reaches the installer.
 */
export function installOfferedEdition(shown: unknown): Promise<boolean> {
  const own = fetchedEdition
  const rec = isRecord(shown) ? shown : {}
  if (!own || !sameText(rec.edition_number, own.edition_number) || !sameText(rec.edition_url, own.edition_url)) {
    log.warn('更新记录不是本次检查得到的，拒绝安装')
    return Promise.resolve(false)
  }
  return installEdition(own)
}

function openUpdatePage(record: LatestVersion): void {
  clearTimeout(pageTimer)
  pageTimer = setTimeout(() => {
    void navigateTo(`/${UPDATE_PAGE_ROUTE}?obj=${encodeURIComponent(JSON.stringify(record))}`)
  }, UPDATE_PAGE_DELAY)
}

/** A newer edition found by a check the user asked for: the update page opens later and may install it. */
export function offerEdition(record: LatestVersion): void {
  fetchedEdition = { ...record }
  openUpdatePage(record)
}

/** The whole check; resolves when its decision is taken (the page opens later). */
export async function checkForUpdate(): Promise<void> {
  fetchedEdition = null
  const app = await getAppProperties()
  const installed = app.versionCode
  const record = await apiCommonGetLatestVersion({
    edition_type: app.appId,
    version_type: getSystemInfoSync().platform,
    edition_number: installed ?? '',
    type: 1,
  })
  const wgtVersion = await getWgtVersion()
  if (!record || typeof record !== 'object') return
  const latest = asNumber(record.edition_number)
  if (!(latest > asNumber(installed)) || asNumber(record.edition_issue) !== 1) return
  fetchedEdition = { ...record }
  if (asNumber(record.package_type) === 1 && asNumber(record.edition_silence) === 1) {
    if (asNumber(wgtVersion) < latest) await installEdition(record)
    return
  }
  openUpdatePage(record)
}

/** Runs the check and returns at once. */
export function handleUpdate(): void {
  checkForUpdate().catch((err) => log.error('update check failed', err))
}
