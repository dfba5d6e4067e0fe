// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { RuntimeRoot, configurePages, navigateTo, topPage } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'

describe('withdraw popup rules', () => {
  it("draws the server's rules text sanitised", async () => {
    const rt = testRuntime()
    configurePages(pagesConfig)
    // The answer holds rules text and no other setting. It mixes a harmless paragraph with an
    // event handler attribute and a script element, so one string tests both what is kept and what
    // is removed.
    rt.script('/withdraw/get_config', envelope(1, { rules: '<p>每周二审核</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' }))
    await useUserStore().login(rt.devToken())
    mount(RuntimeRoot, { attachTo: document.body })
    await openLaunchPage('/pages/index/index')
    await navigateTo('/pages/commission/index')
    await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true), { timeout: 4000 })
    await flushPromises(12)
    ;[...document.querySelectorAll<HTMLButtonElement>('.promo-banner__btn')].find((b) => b.textContent?.includes('立即提现'))!.click()
    // Waiting for the paragraph shows that ordinary markup survives; stripping the text down to
    // nothing would fail here.
    await vi.waitFor(() => expect(document.querySelector('.withdraw-modal .money-modal__rules p')?.textContent).toBe('每周二审核'))
    // The markup is read, not the text, because an attribute such as `onerror` would not show up
    // in `textContent`.
    const html = document.querySelector('.withdraw-modal .money-modal__rules')!.innerHTML
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    // With rules from the server, the popup shows no minimum-amount line beside them.
    expect(html).not.toContain('最低提现金额')
  })
})
