// Runs a code page: the frame at step 2, the send-code button with its countdown, the code field
// and "提交验证码", enabled only while the field holds exactly the page's number of characters.
import { sendCodeCountdown } from '../../../../common/account/countdown.ts';
import { accountScreen, codeRow, enableAtLength, primaryButton } from '../../../../common/account/screen.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { CODE_PAGES, type CodePageActions, type CodePagePath, PASSWORD_PAGES } from './code-pages.ts';

/** The value every code page writes under `code` when it opens; no page reads it. */
const CODE_PLACEHOLDER = '0000';

interface CodePageOperations {
  sendCode(): void;
  submitCode(): void;
}

/** Builds and starts the code page at `path`. */
export function startCodePage(path: CodePagePath): void {
  const w = runtimeWindow();
  const page = CODE_PAGES[path];
  const next = PASSWORD_PAGES[path];
  const screen = accountScreen({ title: page.title, step: 2, onBack: () => w.closeWindow() });
  const code = codeRow({ id: 'code', placeholder: '请输入验证码', maxLength: page.length });
  const submit = primaryButton('提交验证码', () => ops().submitCode(), true);
  const countdown = sendCodeCountdown(code.send);
  const ops = () => window as unknown as CodePageOperations;

  const actions = (): CodePageActions => ({
    w,
    phone: w.getLocalStorge('registerPhone'),
    accepted: () => {
      w.setLocalStorage('validateCode', code.input.value);
      w.OpenWin(next.windowName, w.GetRelativePath(next.path));
    },
    close: () => w.closeWindow(),
  });

  // The countdown starts on the tap, whatever the reply: a failed send also waits out the minute.
  const sendCode = () => {
    countdown.start();
    page.send(actions());
  };
  const submitCode = () => page.check(actions(), code.input.value);
  Object.assign(window, { sendCode, submitCode } satisfies CodePageOperations);

  w.ShellBridge.ready(() => {
    w.alertCeng();
    w.setLocalStorage('code', CODE_PLACEHOLDER);
    screen.form.append(code.row, submit);
    enableAtLength(code.input, submit, page.length);
    w.ios();
    code.send.addEventListener('click', () => ops().sendCode());
    if (page.countsOnOpening) countdown.start();
  });
}
