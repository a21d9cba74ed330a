import type { Failure } from '../../http/errors.ts';

/** The refusals of the meet and the ticket orders, with the text the user sees (44901–44949). */
export const EventOrderFailures = {
  noEvent: { code: 44901, msg: '活动不存在或已结束' },
  notOnSale: { code: 44902, msg: '不在报名时间内' },
  soldOut: { code: 44903, msg: '名额已满' },
  unknownRun: { code: 44904, msg: '报名项目不存在' },
  priceMismatch: { code: 44905, msg: '报名费用与项目不符，请返回重新报名' },
  organiserMismatch: { code: 44906, msg: '商户信息与活动不符' },
  alreadyEntered: { code: 44907, msg: '您已报名成功，请勿重复报名' },
  orderNotFound: { code: 44908, msg: '订单不存在' },
  orderPaid: { code: 44909, msg: '该订单已支付，请勿重复付款' },
  amountMismatch: { code: 44910, msg: '付款金额与订单金额不符' },
  badChoice: { code: 44911, msg: '请按页面选项填写报名信息' },
  badContactPhone: { code: 44913, msg: '紧急联系人手机号码不正确' },
  badQuantity: { code: 44914, msg: '购票数量须在1至20张之间' },
  unknownKind: { code: 44915, msg: '票种不存在' },
  noTicket: { code: 44916, msg: '票券不存在' },
  noEntry: { code: 44917, msg: '暂无报名信息' },
  tooLong: { code: 44918, msg: '填写内容过长' },
} as const satisfies Record<string, Failure>;
