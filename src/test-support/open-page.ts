// Opens a screen the way a user reaches it: the whole runtime mounted, a
// launch page first (so the screen has one to go back to), then the screen.
import { vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RuntimeRoot, navigateTo, topPage } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'

export interface OpenedPage {
  root: VueWrapper
  /** The screen in front. */
  active(): ReturnType<VueWrapper['find']>
}

export async function openPage(url: string, opts: { from?: string; flush?: number } = {}): Promise<OpenedPage> {
  const root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage(opts.from ?? '/pages/index/index')
  await navigateTo(url)
  await vi.waitFor(
    () => {
      if (!topPage()?.view.mounted) throw new Error(`${url} not mounted`)
    },
    { timeout: 4000 },
  )
  for (let i = 0; i < (opts.flush ?? 10); i++) await new Promise<void>((r) => setTimeout(r, 0))
  return { root, active: () => root.find('.rt-page--active') }
}
