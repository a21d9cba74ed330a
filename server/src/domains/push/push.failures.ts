import type { Failure } from '../../http/errors.ts';

/** Web Push's failures, with the text the user sees. */
export const PushFailures = {
  pushOff: { code: 46201, msg: '消息提醒暂未开通' },
  badSubscription: { code: 46202, msg: '此浏览器无法开启消息提醒' },
} as const satisfies Record<string, Failure>;
