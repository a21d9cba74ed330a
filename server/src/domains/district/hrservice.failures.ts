import type { Failure } from '../../http/errors.ts';

/** The HR service window's bookings, trainings and job applications: each refusal with its text. */
export const HrServiceFailures = {
  slotNotFound: { code: 45800, msg: '该预约时段不存在' },
  slotPassed: { code: 45801, msg: '该时段已开始办理，请选择其他时段' },
  slotFull: { code: 45802, msg: '该时段预约已满，请选择其他时段' },
  alreadyBooked: { code: 45803, msg: '您已预约该时段，请勿重复预约' },
  bookingNotFound: { code: 45804, msg: '该预约不存在' },
  notCancellable: { code: 45805, msg: '该预约已取消' },
  serviceNotOffered: { code: 45806, msg: '请选择要办理的业务' },
  activityNotFound: { code: 45808, msg: '该活动不存在或已下线' },
} as const satisfies Record<string, Failure>;
