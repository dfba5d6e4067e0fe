// Brings the runtime up once the root component is mounted: app launch and
// show, the first page, and the app's show/hide on visibility changes.
import { emitAppHide, emitAppLaunch, emitAppShow, type LaunchOptions } from './lifecycle'
import {
  attachHistory,
  findRecord,
  keptTabs,
  launchTarget,
  navigateTo,
  openLaunchPage,
  pagesConfig,
  runtimeUi,
  setAppVisible,
  settleVisibility,
  stack,
  switchTab,
  isTabRoute,
  type PageInstance,
} from './pages'

export interface LaunchHost {
  hash: string
  window?: Window
}

let settled: Promise<void> = Promise.resolve()

/**
 * Resolves once the launch has opened its pages (the entry page, and the
 * deep link above it); at once when no launch is under way. A page drawn at
 * launch can wait for it to tell whether it is what the user sees.
 */
export function whenLaunchSettled(): Promise<void> {
  return settled
}

/**
 * Whether the user sees the page: it is on top of the stack. A page the
 * runtime does not hold (one a test made) counts as seen. Reactive.
 */
export function pageSeen(page: PageInstance): boolean {
  const held = stack.some((p) => p.id === page.id) || [...keptTabs.values()].some((p) => p.id === page.id)
  return !held || stack[stack.length - 1]?.id === page.id
}

export async function launchRuntime(host: LaunchHost): Promise<LaunchOptions> {
  let done!: () => void
  settled = new Promise<void>((resolve) => (done = resolve))
  try {
    return await launch(host)
  } finally {
    done()
  }
}

async function launch(host: LaunchHost): Promise<LaunchOptions> {
  const target = launchTarget(host.hash)
  const options: LaunchOptions = { path: target.route, query: target.query }
  emitAppLaunch(options)
  emitAppShow(options)
  const entry = pagesConfig().entry
  // Until a link's page has its code, the screen shows that page's title bar
  // rather than nothing (a tab page draws its own bars at once).
  const opening = target.route !== entry && !isTabRoute(target.route) ? findRecord(target.route)?.title : ''
  if (opening) runtimeUi.opening = { title: opening }
  try {
    // Beneath a link's page the entry page waits to be drawn until the user
    // goes back to it: drawn at once, it would hold up the page they opened.
    await openLaunchPage(`/${entry}`, { held: target.route !== entry })
    if (host.window) attachHistory(host.window)
    // A deep link opens above the entry page, through the interceptors.
    if (target.route !== entry) {
      await (isTabRoute(target.route) ? switchTab(target.url) : navigateTo(target.url))
      // Refused with nowhere else to go: the entry page is what the user sees.
      settleVisibility()
    }
  } finally {
    runtimeUi.opening = null
  }
  const win = host.window
  if (win) {
    win.document.addEventListener('visibilitychange', () => {
      if (win.document.visibilityState === 'hidden') {
        setAppVisible(false)
        emitAppHide()
      } else {
        setAppVisible(true)
        emitAppShow(options)
      }
    })
  }
  return options
}
