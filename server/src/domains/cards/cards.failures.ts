import type { Failure } from '../../http/errors.ts';

/** The card domain's failures, with the text the user sees. */
export const CardFailures = {
  // The card operator's own refusal text; the payment page recognises it exactly.
  insufficientFunds: { code: 51, msg: '51:资金不足' },
  cardNotFound: { code: 44401, msg: '该卡不存在或未绑定到您的账号' },
  cardLost: { code: 44402, msg: '该卡已挂失，暂不能使用' },
  orderNotFound: { code: 44403, msg: '订单不存在' },
  orderPaid: { code: 44404, msg: '该订单已支付，请勿重复付款' },
  amountMismatch: { code: 44405, msg: '付款金额与订单金额不符' },
  merchantMismatch: { code: 44406, msg: '商户信息与订单不符' },
  badAmount: { code: 44407, msg: '付款金额错误' },
  bindMismatch: { code: 44408, msg: '卡号或身份证号不正确，请核对后重试' },
  boundElsewhere: { code: 44409, msg: '该卡已被其他账号绑定' },
  topupClosed: { code: 44410, msg: '充值通道暂未开通' },
  badTopup: { code: 44411, msg: '充值金额须在 0.01 元至 5000 元之间' },
  alreadyLost: { code: 44412, msg: '该卡已挂失，无需重复挂失' },
  pointsShort: { code: 44413, msg: '积分不足' },
  badCreditType: { code: 44414, msg: '积分类型错误' },
  constPageNotFound: { code: 44415, msg: '该页面不存在' },
  badCategory: { code: 44416, msg: '栏目不存在' },
  bindLimited: { code: 44417, msg: '绑定失败次数过多，请稍后再试' },
} as const satisfies Record<string, Failure>;
