// The body of every reply.

export const CODE = {
  failure: 0,
  success: 1,
  expired: 2,
  /** Nothing to offer; pages and the request client stay silent on it. */
  nothing: 3,
} as const;

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export const MSG = {
  expired: '登录已失效,请重新登录',
  notFound: '接口不存在',
  badBody: '请求格式不正确',
  tooLarge: '请求内容过大',
  serverError: '服务器繁忙,请稍后再试',
} as const;

export function ok<T>(data: T, msg = '请求成功'): Envelope<T> {
  return { code: CODE.success, msg, data };
}

export function fail(msg: string, code: number = CODE.failure): Envelope<null> {
  return { code, msg, data: null };
}

/** A refused request: thrown anywhere below a route, answered as a code 0 envelope with its text. */
export class Refusal extends Error {
  constructor(
    readonly userMessage: string,
    readonly code: number = CODE.failure,
  ) {
    super(userMessage);
  }
}

export function refuse(msg: string): never {
  throw new Refusal(msg);
}
