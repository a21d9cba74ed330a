import type { Failure } from '../../http/errors.ts';

/** The salary domain's own failures, with the text the user sees. */
export const SalaryFailures = {
  noMatch: { code: 44201, msg: '未找到匹配的员工信息，请核对姓名、身份证号和手机号' },
  notBound: { code: 44202, msg: '您尚未绑定员工信息，请先绑定' },
  boundElsewhere: { code: 44203, msg: '该员工信息已被其他账号绑定' },
  tooManyFailures: { code: 44204, msg: '绑定失败次数过多，请稍后再试' },
} as const satisfies Record<string, Failure>;
