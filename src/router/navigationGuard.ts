// The page table's access flags on every forward navigation: `auth` pages need
// a stored login token, `userinfo` pages also a nickname and an avatar.
import { addInterceptor, navigateTo, parseUrl, topPage, type NavKind } from '@/runtime'
import { pageRoutes, type PageRoute } from '@/pages'
import { usePagePopups } from '@/hook/usePagePopups'
import { useUserStore } from '@/stores/userStore'
import { routeTo } from '@/utils/navigation'
import { storageCache, tokenKey } from '@/utils/storageCache'
import { createLogger } from '@/utils/logger'

const log = createLogger('router/navigationGuard')
const LOGIN = '/pages/login/login'
export const BACK_URL_KEY = 'back_url'
/** Seconds: a sign-in much later should not jump to a page asked for long ago. */
const BACK_URL_LIFETIME = 1800
const KINDS: NavKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

/** The route a URL opens, as the page table spells it: one leading "/", no trailing "/", no query. */
export function normaliseTarget(url: string): string {
  return `/${parseUrl(String(url ?? '').trim()).route}`
}

function recordOf(url: string): PageRoute | undefined {
  const path = normaliseTarget(url)
  return pageRoutes.find((r) => r.path === path)
}

/** A login page asked for and not yet shown: a second tap must not stack another. */
let loginOpening = false

/** At most one login page: none while one is opening or already on top. */
function openLogin(): void {
  if (loginOpening || normaliseTarget(topPage()?.route ?? '') === LOGIN) return
  loginOpening = true
  navigateTo(LOGIN)
    .then(reportFailure('open login', LOGIN), (err) => log.error('open login failed', err))
    .finally(() => (loginOpening = false))
}

function reportFailure(what: string, url: string) {
  return (ok: boolean) => {
    if (!ok) log.warn(`${what} failed`, url)
  }
}

/** false stops the navigation. */
export function navigationGuard(url: string): boolean {
  const record = recordOf(url)
  if (!record) return true
  if (record.auth && !storageCache.get<string>(tokenKey)) {
    // The login page returns here after signing in.
    storageCache.set(BACK_URL_KEY, url.startsWith('/') ? url : `/${url}`, BACK_URL_LIFETIME)
    openLogin()
    return false
  }
  if (record.userinfo) {
    const info = useUserStore().userInfo ?? {}
    if (!info.nickname || !info.avatar_src) {
      const opened = usePagePopups().showAuth({ ...info }, () =>
        routeTo({ path: url }).then(reportFailure('resume navigation', url)),
      )
      if (!opened) log.warn('profile popup unavailable; navigation stopped', normaliseTarget(url))
      return false
    }
  }
  return true
}

let removers: Array<() => void> = []

/** Installs the guard on the four forward navigation calls; installing again replaces it. */
export function installNavigationGuard(): () => void {
  for (const remove of removers) remove()
  removers = KINDS.map((kind) => addInterceptor(kind, navigationGuard))
  return () => {
    for (const remove of removers) remove()
    removers = []
  }
}
