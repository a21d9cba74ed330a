/** A failure the service answers with: one code and one user-facing message. */
export interface Failure {
  readonly code: number;
  readonly msg: string;
}

/** The failures every face shares; a domain keeps a table of its own beside its routes. */
export const Failures = {
  signInMissing: { code: 100, msg: '请先登录' },
  signInExpired: { code: 100003, msg: '登录已过期，请重新登录' },
  unknownHandler: { code: 40401, msg: '未知的接口' },
  unknownMethod: { code: 40402, msg: '未知的方法' },
  methodMissing: { code: 40403, msg: '缺少 method 参数' },
  badFields: { code: 40001, msg: '参数错误' },
  badBody: { code: 40002, msg: '请求格式错误' },
  bodyTooLarge: { code: 40003, msg: '请求内容过大' },
  badMediaType: { code: 40004, msg: '不支持的请求格式' },
  badSign: { code: 40005, msg: '签名错误' },
  badUrl: { code: 40006, msg: '请求地址错误' },
  requestTimeout: { code: 40800, msg: '请求超时，请重试' },
  internal: { code: 50000, msg: '服务器繁忙，请稍后再试' },
} as const satisfies Record<string, Failure>;

/** A failure a handler answers on purpose; its message reaches the user. */
export class AppError extends Error {
  readonly code: number;

  constructor(code: number, msg: string) {
    // An answer, not a fault: where it was thrown from is never shown, so no stack is taken.
    const depth = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    super(msg);
    Error.stackTraceLimit = depth;
    this.name = 'AppError';
    this.code = code;
  }
}

/** An AppError for a failure of any table, optionally with a more precise message. */
export function fail(failure: Failure, msg: string = failure.msg): AppError {
  return new AppError(failure.code, msg);
}
