/*
 * Covers both halves of the colour lookup: how the processing step is attached to a picture's
 * address, and how the reply becomes a colour. Replies are scripted by path on a test runtime that
 * also records requests and log lines. An unreadable reply resolves with an empty colour, while a
 * failed request rejects.
 */
import { describe, expect, it } from 'vitest'
import { testRuntime } from '@/test-support'
import { averageHueUrl, colorService } from './colorService'

const PIC = '/api/static/diy/banner-1.svg'

describe('colorService', () => {
  it.each([
    ['https://oss.example.cn/a.jpg', 'https://oss.example.cn/a.jpg?x-oss-process=image/average-hue'],
    ['https://oss.example.cn/a.jpg?x-oss-process=image/resize,w_600', 'https://oss.example.cn/a.jpg?x-oss-process=image/resize,w_600/average-hue'],
    ['https://oss.example.cn/a.jpg?v=2', 'https://oss.example.cn/a.jpg?v=2&x-oss-process=image/average-hue'],
    ['https://oss.example.cn/a.jpg?v=2&x-oss-process=image/crop,h_100', 'https://oss.example.cn/a.jpg?v=2&x-oss-process=image/crop,h_100/average-hue'],
  ])('asks %s as %s', (url, asked) => expect(averageHueUrl(url)).toBe(asked))

  it('reads the hex colour of the reply as rgb(), with a plain GET and no app headers', async () => {
    const rt = testRuntime()
    rt.script('/static/diy/banner-1.svg', { body: { RGB: '0x5C783B' } })
    // 0x5C783B splits into 5C, 78 and 3B, which are 92, 120 and 59.
    await expect(colorService(PIC)).resolves.toEqual({ primary: 'rgb(92, 120, 59)' })
    const req = rt.sent.at(-1)!
    expect(req.url).toBe(`${PIC}?x-oss-process=image/average-hue`)
    expect(req.method).toBe('GET')
    expect(req.header?.['X-Token']).toBeUndefined()
  })

  // A body that is not a record is read as an empty one, so the text reply ends like a missing
  // RGB; 0xZZ0000 has six characters but fails the hex check.
  it.each([[{}], [{ RGB: '' }], [{ RGB: '0xZZ0000' }], ['<svg/>'], [{ code: 0, msg: '接口不存在' }]])(
    'a reply without a readable colour (%j) yields an empty primary and is logged',
    async (body) => {
      const rt = testRuntime()
      rt.script('/static/diy/banner-1.svg', { body })
      await expect(colorService(PIC)).resolves.toEqual({ primary: '' })
      expect(rt.logs.some((l) => l.args.includes('颜色分析失败'))).toBe(true)
    },
  )

  it('fails when the request fails', async () => {
    testRuntime().script('/static/diy/banner-1.svg', { fail: 'timeout' })
    await expect(colorService(PIC)).rejects.toMatchObject({ name: 'HttpError' })
  })
})
