import type { Failure } from '../../http/errors.ts';

/** Sign-ups, check-ins and the partner activity page: each refusal with the text the user sees. */
export const ActivityFailures = {
  noSignUp: { code: 44950, msg: '该活动无需报名' },
  deadlinePassed: { code: 44951, msg: '报名已截止' },
  alreadySignedUp: { code: 44952, msg: '您已报名该活动，请勿重复报名' },
  full: { code: 44953, msg: '报名人数已满' },
  badCheckInCode: { code: 44954, msg: '无效的签到码' },
  checkInNotOpen: { code: 44955, msg: '签到尚未开始' },
  checkInClosed: { code: 44956, msg: '签到已结束' },
  alreadyCheckedIn: { code: 44957, msg: '您已签到过该活动' },
  badActivityType: { code: 44958, msg: '未知的活动类型' },
  noPartnerPage: { code: 44959, msg: '合作方活动页面暂未开放' },
} as const satisfies Record<string, Failure>;
