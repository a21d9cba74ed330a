import type { Failure } from '../../http/errors.ts';

/** The accounts domain's own failures, with the text the user sees. */
export const AccountFailures = {
  badPhone: { code: 44301, msg: '请输入正确的手机号码！' },
  tooSoon: { code: 44302, msg: '两次发送短信验证码时间间隔必须大于一分钟，请稍后重试！' },
  sendLimited: { code: 44303, msg: '短信发送过于频繁，请稍后再试' },
  sendFailed: { code: 44304, msg: '短信发送失败，请稍后重试' },
  checkLimited: { code: 44305, msg: '验证过于频繁，请稍后再试' },
  wrongLoginCode: { code: 44306, msg: '手机号码或短信验证码错误，请重新输入。' },
  wrongCode: { code: 44307, msg: '验证码错误，请重新输入。' },
  codeNotChecked: { code: 44308, msg: '验证码错误或已失效，请重新获取' },
  registered: { code: 44309, msg: '此手机号已注册，请直接登录！' },
  notRegistered: { code: 44310, msg: '此手机号未注册！' },
  nothingToActivate: { code: 44311, msg: '该手机号没有待激活的账号' },
  notActivatedForCode: { code: 44312, msg: '该账号尚未激活，请先在企业账号登录页激活' },
  notActivated: { code: 44313, msg: '该账号尚未激活，请先激活' },
  badCredentials: { code: 44314, msg: '账号或密码错误，请重新输入' },
  locked: { code: 44315, msg: '密码错误次数过多，账号已锁定，请稍后再试' },
  badPasswordLength: { code: 44316, msg: '密码长度为6到20位' },
  tooManyTries: { code: 44317, msg: '尝试次数过多，请稍后再试' },
  noPassword: { code: 44318, msg: '您还没有设置密码，请通过“忘记密码”设置' },
  wrongOldPassword: { code: 44319, msg: '原密码错误，请重新输入' },
  newPasswordsDiffer: { code: 44320, msg: '两次输入的新密码不一致' },
  phoneTaken: { code: 44321, msg: '该手机号已被其他账号使用' },
  samePhone: { code: 44322, msg: '新手机号与当前手机号相同' },
} as const satisfies Record<string, Failure>;
