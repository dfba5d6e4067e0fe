/*
 * Checks that the home page and the feed agree with the other fixtures, all without a sign-in. The
 * search words are taken from the home page's own placeholder and sent to the goods search, so
 * changing either side alone can fail the test.
 */
import { describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'

async function post(path: string, body: Record<string, unknown> = {}) {
  // Resets before every call, so calls made through this helper cannot build on each other.
  resetDevApi()
  const reply = await handleDevApi({ method: 'POST', url: `mall${path}`, body })
  return reply.data as { code: number; data: any; msg: string }
}

describe('dev home page and feed', () => {
  it('the search box names services, and each service it names is found by the search', async () => {
    const { data } = await post('/diy/fetch_index_data')
    const banner = (data.diy_template.component as Array<{ component: string; setStyle: any }>).find((c) => c.component === 'searchbanner')!
    const placeholder: string = banner.setStyle.searchStyle.placeholder
    expect(placeholder).toMatch(/服务$/)
    // A text such as 搜索A、B等服务 becomes A and B.
    const words = placeholder.replace(/^搜索/, '').replace(/等.*$/, '').split('、')
    expect(words.length).toBeGreaterThan(1)
    for (const word of words) {
      const found = await post('/goods/list', { page: 1, size: 10, key_word: word })
      // The word is passed as the message, so a failure names the search that found nothing.
      expect(found.data.list.length, word).toBeGreaterThan(0)
    }
  })

  it('posts of the feed were written in the months before the dev orders', async () => {
    const { data } = await post('/evaluate/list', { page: 1, size: 50 })
    const years = (data.list as Array<{ create_time: number }>).map((p) => new Date(p.create_time * 1000).getFullYear())
    // Guards the set comparison below, which a single post could satisfy.
    expect(years.length).toBeGreaterThan(5)
    expect(new Set(years)).toEqual(new Set([2027]))
  })
})
