// The reply envelope and its codes, agreed with the server.
export interface ResponseEnvelope<T = unknown> {
  code: number
  data: T
  msg: string
  show: number
}

export const responseCodes = {
  success: 1,
  fail: 0,
  tokenInvalid: -1,
} as const

export const methodGet = 'GET'
export const methodPost = 'POST'
