// The complaint form's rules, each with its message.
import type { ComplaintBody } from '@/types/order-followup'

export type ComplaintField = 'type' | 'content' | 'images'

/**
 * The checks are independent, so several fields can fail at once; an empty object means the form
 * may be sent.
 */
export function complaintErrors(form: Pick<ComplaintBody, 'type' | 'content' | 'images'>): Partial<Record<ComplaintField, string>> {
  const errors: Partial<Record<ComplaintField, string>> = {}
  if (form.type === '') errors.type = '请选择投诉类型'
  // Trimmed only for the check; the form keeps its text.
  if (form.content.trim() === '') errors.content = '请输入投诉内容'
  if (form.images.length < 1 || form.images.length > 6) errors.images = '至少上传1张图片，最多上传6张图片'
  return errors
}
