// Notifications as the message centre and the message detail read them.

export interface MessageRecord {
  id: number | string
  title?: string
  /** Plain text; line breaks kept. */
  content?: string
  create_time?: number | string
  type?: number | string
  /** 1 read; anything else unread. */
  is_read?: number | string
}
