// The back key of the launch screen: a dialog asks whether to quit the app.
import { el } from '../../../../common/dom.ts';
import { homeWindow } from './home-window.ts';

const BACK_KEY = 0;

let dialog: HTMLDialogElement | undefined;

// A browser lets a page close only a window that a script opened; anywhere else the app stays.
function quit(): void {
  dialog?.close();
  window.close();
}

function exitDialog(): HTMLDialogElement {
  if (dialog?.isConnected) return dialog;
  const created = el('dialog', 'exit-dialog');
  created.setAttribute('role', 'alertdialog');
  const question = el('p', 'exit-dialog__text', '确认退出澜屿人才？');
  question.id = 'exitDialogText';
  created.setAttribute('aria-labelledby', question.id);
  const buttons = el('div', 'exit-dialog__buttons');
  const confirm = el('button', 'exit-dialog__button exit-dialog__button--confirm', '确定');
  const cancel = el('button', 'exit-dialog__button', '取消');
  confirm.type = 'button';
  cancel.type = 'button';
  confirm.addEventListener('click', quit);
  cancel.addEventListener('click', () => created.close());
  buttons.append(confirm, cancel);
  created.append(question, buttons);
  (document.getElementById('view') ?? document.body).append(created);
  dialog = created;
  return created;
}

/** Asks the shell to report the back key; key code 0 then asks "确认退出澜屿人才？". */
export function registerBackKey(): void {
  const bridge = homeWindow().ShellBridge;
  bridge.setReportKey(BACK_KEY, true);
  bridge.onKeyPressed = (keyCode: number) => {
    if (Number(keyCode) === BACK_KEY) exitDialog().showModal();
  };
}
