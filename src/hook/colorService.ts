// The average colour of a picture, asked of object storage's image processing.
// A plain GET: the storage host speaks no envelope and takes no app headers.
import { http } from '@/runtime'
import { createLogger } from '@/utils/logger'
import { isRecord } from '@/utils/readers'

const log = createLogger('hook/colorService')

const PROCESS = /[?&]x-oss-process=image\//

// An address that has a query of its own takes the step after "&": a second "?"
// would hide it from the storage host.
export function averageHueUrl(url: string): string {
  if (PROCESS.test(url)) return `${url}/average-hue`
  return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=image/average-hue`
}

/** "0x5C783B" (or "5C783B") as rgb(92, 120, 59); '' for anything else. */
export function rgbOfHex(value: unknown): string {
  if (typeof value !== 'string') return ''
  const hex = value.trim().replace(/^0x/i, '')
  if (!/^[0-9a-f]{6}$/i.test(hex)) return ''
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `rgb(${r}, ${g}, ${b})`
}

/** Yields {primary}: the colour text, or '' when the reply carries none; fails when the request fails. */
export async function colorService(url: string): Promise<{ primary: string }> {
  const res = await http.request<unknown>({ url: averageHueUrl(url), method: 'GET' }).promise
  const data = isRecord(res.data) ? res.data : {}
  const primary = rgbOfHex(data.RGB)
  if (!primary) log.warn('颜色分析失败', { statusCode: res.statusCode, RGB: data.RGB })
  return { primary }
}
