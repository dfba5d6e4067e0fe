/** The footer line when the server has no copyright text. */
export const DEFAULT_COPYRIGHT_LINE = '版权所有 © 岚徕优居'
