/** What the message tool offers for a long-pressed message. */
export type ToolAction = 'copy' | 'quote' | 'revoke' | 'multiple' | 'forward' | 'delete'
