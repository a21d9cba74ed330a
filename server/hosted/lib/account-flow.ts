// What the hosted registration and activation screens share: the password step, setting the
// password with the accepted code, and signing the user in with the session the service returns.
import { accountScreen, passwordRows, primaryButton, type Step } from '../../../common/account/screen.ts';
import { storeSignIn } from '../../../common/account/sign-in.ts';
import { gateway } from './request.ts';
import { runtime } from './runtime.ts';

/** The service's password rule, checked here too so that the user hears it before the request. */
const PASSWORD_LENGTH = { min: 6, max: 20 } as const;

/** Why two typed passwords cannot be set, or the empty text when they can. */
function passwordProblem(pwd: string, again: string): string {
  if (pwd === '' || again === '') return '请输入密码';
  if (pwd !== again) return '两次密码不一致！';
  if (pwd.length < PASSWORD_LENGTH.min || pwd.length > PASSWORD_LENGTH.max) return '密码长度为6到20位';
  return '';
}

/** Opens an account screen under the shell's title, with the alert and the device adaptation. */
export function openAccountScreen(title: string, step?: Step): HTMLFormElement {
  const { form } = accountScreen({ title, step, onBack: () => runtime.closeWindow() });
  runtime.alertCeng();
  runtime.ios();
  return form;
}

/** The scenes `cci/app/user/setPassword` knows. */
export type PasswordScene = 'register' | 'eptRegister' | 'activate';

/**
 * Sets the password of `phone` with `validateCode`, then stores the session it returns as a sign-in
 * does and, once `done` is confirmed, closes every sign-in page back to the page the user started
 * from, going on to the personal centre when the sign-in was started from its entry.
 */
export async function setPasswordAndSignIn(
  scene: PasswordScene,
  fields: { phone: string; validateCode: string; pwd: string } & Record<string, string>,
  done: string,
  button: HTMLButtonElement,
): Promise<void> {
  button.disabled = true;
  runtime.loading();
  const outcome = await gateway<unknown>('AjaxRequesterr', 'cci/app/user/setPassword', { scene, ...fields });
  runtime.hideLoading();
  button.disabled = false;
  if (!outcome.ok) {
    runtime.alert(outcome.message);
    return;
  }
  const toPersonal = storeSignIn(runtime, outcome.data);
  runtime.alert(done, () => runtime.closeSignIn(toPersonal));
}

/** The password step of a flow: the two rows and the button that sets the password. */
export function passwordStep(
  form: HTMLFormElement,
  buttonText: string,
  submit: (pwd: string, button: HTMLButtonElement) => void,
): void {
  const { rows, pwd, again } = passwordRows();
  const button = primaryButton(buttonText, () => {
    const problem = passwordProblem(pwd.value, again.value);
    if (problem) runtime.alert(problem);
    else submit(pwd.value, button);
  });
  form.append(...rows, button);
}
