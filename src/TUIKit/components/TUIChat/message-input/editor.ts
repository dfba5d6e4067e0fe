// What the message editor hands on, and its texts for sending failures.
import type { MessagePayload } from '@/runtime/bridges/chat'

export interface MentionedMember {
  id: string
  label: string
}

export interface EditorContent {
  type: 'text'
  payload: Pick<MessagePayload, 'text'> & { text: string; atUserList?: string[] }
}

/** Engine error code → the text shown (through the translator, as "TUIChat." + text). */
export const SEND_FAILURE_TEXTS: Record<number, string> = {
  3123: '文本包含本地审核拦截词',
  4004: '图片消息失败,无效的图片格式',
  4005: '文件消息失败,禁止发送违规封禁的文件',
  7004: '文件不存在,请检查文件路径是否正确',
  7005: '文件大小超出了限制,如果上传文件,最大限制是100MB',
  8001: '消息长度超出限制,消息长度不要超过12K',
  80001: '消息或者资料中文本存在敏感内容,发送失败',
  80004: '消息中图片存在敏感内容,发送失败',
  10017: '您已被禁止聊天',
}

export function sendFailureText(code: number | undefined): string {
  return code === undefined ? '' : (SEND_FAILURE_TEXTS[code] ?? '')
}

/** The editor's methods, for the message input that holds it. */
export interface MessageInputEditorExpose {
  insertAt(member: MentionedMember): void
  resetEditor(): void
  setEditorContent(text: string): void
  getEditorContent(): EditorContent[]
  handleSendMessage(): Promise<void>
  focus(): void
}
