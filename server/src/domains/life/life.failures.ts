import type { Failure } from '../../http/errors.ts';

/** The life services' own failures, with the text the user sees. */
export const LifeFailures = {
  weatherUnavailable: { code: 44701, msg: '天气服务暂不可用' },
} as const satisfies Record<string, Failure>;
