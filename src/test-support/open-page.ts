// Opens a screen the way a user reaches it: the whole runtime mounted, a
// launch page first (so the screen has one to go back to), then the screen.
import { vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RuntimeRoot, navigateTo, topPage } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import { flushPromises } from './index'

export interface OpenedPage {
  root: VueWrapper
  /** The screen in front. */
  active(): ReturnType<VueWrapper['find']>
}

export async function openPage(url: string, opts: { from?: string; flush?: number } = {}): Promise<OpenedPage> {
  const root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage(opts.from ?? '/pages/index/index')
  await navigateTo(url)
  await vi.waitFor(() => {
    if (!topPage()?.view.mounted) throw new Error(`${url} not mounted`)
  })
  await flushPromises(opts.flush ?? 10)
  return { root, active: () => root.find('.rt-page--active') }
}
