import { config } from '@/config'

/** The footer line when the server has no copyright text: the product name, then the default line. */
export const DEFAULT_COPYRIGHT_LINE = `岚徕优居 ${config.copyrightLine}`
