import type { Failure } from '../../http/errors.ts';

/** The talent profile's, policy matching's and the talent card's failures, with the text the user sees. */
export const TalentCardFailures = {
  badProfile: { code: 45900, msg: '人才信息格式不正确，请重新填写' },
  // The field rules answer their own text, naming the field; this code carries it.
  profileFault: { code: 45901, msg: '人才信息有误' },
  policyNotFound: { code: 45902, msg: '该政策不存在或已下线' },
  cardHeld: { code: 45903, msg: '您已持有人才卡，无需重复申请' },
} as const satisfies Record<string, Failure>;
