// The server's reply envelope and response codes, as the app's request client reads them.
export const codes = { success: 1, fail: 0, tokenInvalid: -1 } as const

export interface Envelope<T = unknown> {
  code: number
  data: T
  msg: string
  show: number
}

export const ok = <T>(data: T, msg = ''): Envelope<T> => ({ code: codes.success, data, msg, show: 0 })
export const failed = (msg: string, data: unknown = []): Envelope => ({ code: codes.fail, data, msg, show: 1 })
export const tokenInvalid = (): Envelope => ({ code: codes.tokenInvalid, data: [], msg: '登录超时，请重新登录', show: 0 })

/** Thrown by a handler to answer with code 0 and this message. */
export class DevFail extends Error {
  constructor(
    message: string,
    public data: unknown = [],
  ) {
    super(message)
  }
}
