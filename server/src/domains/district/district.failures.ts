import type { Failure } from '../../http/errors.ts';

/** The district services' failures, with the text the user sees. */
export const DistrictFailures = {
  screenNotFound: { code: 45600, msg: '该服务暂未开放' },
  itemNotFound: { code: 45601, msg: '该内容不存在或已下线' },
  notAForm: { code: 45602, msg: '该服务暂不受理在线申请' },
  applicationNotFound: { code: 45603, msg: '该申请不存在' },
  notWithdrawable: { code: 45604, msg: '该申请已进入审核，不能撤回' },
  badFields: { code: 45605, msg: '申请内容格式不正确，请重新填写' },
  // The field rules answer their own text; this code carries it.
  fieldFault: { code: 45606, msg: '申请内容有误' },
  alreadyOpen: { code: 45607, msg: '您已有一份同类申请正在办理，请等待审核结果' },
  notReviewable: { code: 45608, msg: '该申请已办结，不能再更改状态' },
} as const satisfies Record<string, Failure>;
