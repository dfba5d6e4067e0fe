// The order screens' copy marks: the copy helper's own message as a toast,
// a failure shown longer.
import { showToast } from '@/runtime'
import { copyText } from '@/utils/copy'

export function copyWithToast(content: unknown): void {
  copyText({
    content,
    success: (msg) => showToast({ title: msg, icon: 'none' }),
    error: (msg) => showToast({ title: msg, icon: 'none', duration: 3000 }),
  })
}

/** A copy that says only when it worked, with its own words. */
export function copyQuietly(content: unknown, done: string): void {
  copyText({ content, success: () => showToast({ title: done, icon: 'none' }) })
}
