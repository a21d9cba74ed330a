import type { Failure } from '../../http/errors.ts';

/** The content domain's own failures, with the text the user sees. */
export const ContentFailures = {
  activityNotFound: { code: 44101, msg: '活动不存在或已下线' },
  newsNotFound: { code: 44102, msg: '资讯不存在或已下线' },
} as const satisfies Record<string, Failure>;
