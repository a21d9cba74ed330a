import type { Failure } from '../../http/errors.ts';

/** Sign-ups, check-ins and the partner activity page: each refusal with the text the user sees. */
export const ActivityFailures = {
  noSignUp: { code: 44801, msg: '该活动无需报名' },
  deadlinePassed: { code: 44802, msg: '报名已截止' },
  alreadySignedUp: { code: 44803, msg: '您已报名该活动，请勿重复报名' },
  full: { code: 44804, msg: '报名人数已满' },
  badCheckInCode: { code: 44805, msg: '无效的签到码' },
  checkInNotOpen: { code: 44806, msg: '签到尚未开始' },
  checkInClosed: { code: 44807, msg: '签到已结束' },
  alreadyCheckedIn: { code: 44808, msg: '您已签到过该活动' },
  badActivityType: { code: 44809, msg: '未知的活动类型' },
  noPartnerPage: { code: 44810, msg: '合作方活动页面暂未开放' },
} as const satisfies Record<string, Failure>;
