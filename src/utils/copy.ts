// Puts a text on the clipboard; the outcome comes back through one of two callbacks.
import { setClipboardData } from '@/runtime/host/clipboard'
import { createLogger } from '@/utils/logger'

const log = createLogger('utils/copy')

export interface CopyOptions {
  content: unknown
  success?: (msg: string) => void
  error?: (msg: string) => void
}

export function copyText({ content, success, error }: CopyOptions): void {
  if (content === undefined || content === null || content === '' || content === 0) {
    error?.('复制的内容不能为空 !')
    return
  }
  const data = typeof content === 'string' ? content : String(content)
  setClipboardData(data).then(
    () => {
      log.info('复制成功~')
      success?.('复制成功~')
    },
    () => error?.('复制失败~'),
  )
}

export default copyText
