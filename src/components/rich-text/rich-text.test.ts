// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadSanitizer, sanitizeHtml } from './sanitize'
import RichText from './rich-text.vue'

// First in the file: the sanitiser's code is not here yet.
describe('the view before the sanitiser has arrived', () => {
  // The purifier is module state that stays set once loaded, so any earlier test that loads it
  // would make this one meaningless.
  it('draws nothing, not even the raw text, then only the sanitised HTML', async () => {
    const raw = '<p>好</p><img src=x onerror="window.__hit=1">'
    // sanitizeHtml does not start the fetch itself; it returns "" while the purifier is unset, so
    // the mount below still begins without it.
    expect(sanitizeHtml(raw)).toBe('')
    const w = mount(RichText, { props: { html: raw } })
    // Read in the same tick as the mount, before a dynamic import can settle.
    expect(w.find('.rich-text').element.innerHTML).toBe('')
    await vi.waitFor(() => expect(w.html()).toContain('<p>好</p>'))
    // The picture itself survives, as "x" is an address without a scheme; only its handler is
    // dropped.
    expect(w.find('img').attributes('onerror')).toBeUndefined()
  })
})

describe('sanitizeHtml', () => {
  // Returning the promise makes vitest wait for the purifier. Without it every "drops" row would
  // pass on an empty string.
  beforeAll(() => loadSanitizer())

  // In the entities row the parser turns &#x09; into a tab inside the scheme, so a surviving link
  // would not contain "javascript:" in one piece; the row looks for "script:" instead. The data
  // picture row rests on the uponSanitizeAttribute hook, because DOMPurify by default accepts
  // data: addresses on img.
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', '<script'],
    ['style element', '<style>body{display:none}</style><p>a</p>', '<style'],
    ['iframe', '<iframe src="https://x.test"></iframe>', '<iframe'],
    ['event handler', '<img src="/a.png" onerror="alert(1)">', 'onerror'],
    ['upper-case handler', '<p ONCLICK="alert(1)">a</p>', 'onclick'],
    ['javascript link', '<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['javascript link hidden by entities', '<a href="jav&#x09;ascript:alert(1)">x</a>', 'script:'],
    ['data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'data:'],
    ['data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', 'data:'],
    ['svg with script', '<svg><script>alert(1)</script></svg>', '<svg'],
    ['form', '<form action="/x"><input name="p"></form>', '<form'],
    ['style url', '<p style="background-image:url(https://x.test/t.png)">a</p>', 'url('],
  ])('drops %s', (_name, html, banned) => {
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(banned)
  })

  it('keeps text markup, pictures, tables, safe links and harmless styles', () => {
    const out = sanitizeHtml(
      '<h2>上门保洁</h2><p style="text-align:center; color:#333; position:fixed">2 小时 <strong>¥99</strong></p>' +
        '<img src="/api/static/goods/clean.svg" alt="保洁"><table><tr><td>一</td></tr></table>' +
        '<a href="https://lanlai.test/a">详情</a>',
    )
    expect(out).toContain('<h2>上门保洁</h2>')
    // cleanStyle drops whole declarations by property name and joins the rest with "; ", so
    // position:fixed goes and the other two keep their spelling.
    expect(out).toContain('style="text-align:center; color:#333"')
    expect(out).not.toContain('position')
    expect(out).toContain('<img src="/api/static/goods/clean.svg" alt="保洁">')
    expect(out).toContain('<td>一</td>')
    expect(out).toContain('href="https://lanlai.test/a"')
    // rel is not among the allowed attributes; it survives because the afterSanitizeAttributes
    // hook adds it after the filtering.
    expect(out).toContain('rel="noopener noreferrer"')
  })

  // The purifier is loaded by now, so "" comes from the type and emptiness checks, not from a
  // missing sanitiser.
  it.each([undefined, null, 3, {}, ''])('gives "" for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })

  it('once the sanitiser is here, the view draws at mount, and only the sanitised HTML', () => {
    const w = mount(RichText, { props: { html: '<p>好</p><img src=x onerror="window.__hit=1">' } })
    expect(w.html()).toContain('<p>好</p>')
    expect(w.find('img').attributes('onerror')).toBeUndefined()
  })
})

describe('HTML below the fold', () => {
  it('fetches the sanitiser only once the HTML comes into view (or the page has settled)', async () => {
    // Fresh modules: the sanitiser of the tests above is already here.
    vi.resetModules()
    // The fresh runtime's watcher is this test's only: no other test uses these modules.
    const runtime = await import('@/runtime')
    // This watcher reports nothing as near until bring() is called, so the test decides when the
    // HTML comes into view. It is installed before the component mounts.
    const near = runtime.manualNearWatcher()
    runtime.installNearWatcher(near.watch)
    // Imported after the reset so that it is the same fresh copy the component uses; the import at
    // the top of the file would report its own, already loaded purifier.
    const { sanitizerLoaded } = await import('./sanitize')
    const { default: FreshRichText } = await import('./rich-text.vue')
    const w = mount(FreshRichText, { props: { html: '<p>详情</p>' } })
    // Waiting for the registration first gives the next check its meaning: the view is mounted and
    // watched, yet nothing has been fetched.
    await vi.waitFor(() => expect(near.watched()).toHaveLength(1))
    expect(sanitizerLoaded()).toBe(false)
    expect(w.find('.rich-text').element.innerHTML).toBe('')
    near.bring()
    await vi.waitFor(() => expect(w.html()).toContain('<p>详情</p>'))
    w.unmount()
  })
})
