// Object storage's image processing for the pictures we serve: the average hue
// ("?x-oss-process=image/average-hue") of the designer banners. Not an API
// route: the storage host answers bare JSON, without the envelope.
const averageHues: Record<string, string> = {
  'diy/banner-1.svg': '0x4EBA8C',
  'diy/banner-2.svg': '0x5F93E5',
  'diy/banner-3.svg': '0xEB9D5F',
}

/** The reply for a static picture's average-hue query, or null for any other call. */
export function averageHueReply(pathAndQuery: string): Record<string, string> | null {
  const [path, query = ''] = pathAndQuery.replace(/^\/+/, '').split('?')
  const process = new URLSearchParams(query).get('x-oss-process') ?? ''
  if (!path.startsWith('static/') || !process.startsWith('image/') || !process.endsWith('average-hue')) return null
  const hue = averageHues[path.slice('static/'.length)]
  return hue ? { RGB: hue } : { Code: 'InvalidArgument', Message: 'average-hue is not available for this picture' }
}
