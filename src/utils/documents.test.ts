/*
 * Covers how a document address is joined and how it reaches the web view. The address travels
 * through the storage cache and only the title type goes in the route query.
 */
import { describe, expect, it, vi } from 'vitest'
import { configurePages, pageStack, reLaunch } from '@/runtime'
import { pagesConfig } from '@/pages'
import { storageCache } from '@/utils/storageCache'
import { documentUrl, openDocument } from './documents'

describe('documents', () => {
  it.each([
    ['/api/', 'agreement', '/api/agreement'],
    ['/api', 'privacy', '/api/privacy'],
    ['https://api.example.com//', '/agreement', 'https://api.example.com/agreement'],
    ['', 'privacy', '/privacy'],
  ])('%s + %s → %s', (base, name, url) => expect(documentUrl(name, base)).toBe(url))

  it('hands the address to the web view with title type 1', async () => {
    configurePages(pagesConfig)
    await reLaunch('/pages/index/index')
    const set = vi.spyOn(storageCache, 'set')
    openDocument('privacy')
    expect(set).toHaveBeenCalledWith('webview_src', '/api/privacy')
    // openDocument does not return its navigation promise, so the test polls the page stack until
    // the web view is on top.
    await vi.waitFor(() => expect(pageStack.at(-1)?.route).toBe('pages/webview/index'))
    // The number 1 passed to the route comes back from the page's query as a string.
    expect(pageStack.at(-1)?.query).toEqual({ title_type: '1' })
  })
})
