/** Every answer of the main API carries this envelope. */
export interface Envelope {
  /** 0: refused (`msg` says why); 302: not signed in; anything else: success. */
  code: number | string
  msg: string
  data?: unknown
}

/** An answer chosen by a handler; a handler may also return plain data, which becomes a success. */
export class ApiReply<T = unknown> {
  /** The type of the `data` of a success; only the type checker reads it. */
  declare readonly data?: T
  constructor(readonly envelope: Envelope, readonly status = 200) {}
}

export const SUCCESS = 1

export function ok<T = undefined>(data?: T, msg = '成功'): ApiReply<T> {
  return new ApiReply(data === undefined ? { code: SUCCESS, msg } : { code: SUCCESS, msg, data })
}

export function refuse(msg: string, data: unknown = null): ApiReply<never> {
  return new ApiReply({ code: 0, msg, data })
}

export function notSignedIn(msg = '请先登录'): ApiReply<never> {
  return new ApiReply({ code: 302, msg, data: {} })
}
