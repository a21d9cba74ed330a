// The result of binding a one-card, handed over once under `kvrBindingState`: either way out of
// the page removes it.
import '../../core/index.ts';
import './binding_result.css';
import { runtimeWindow } from '../../core/runtime-window.ts';

const KEY = 'kvrBindingState';
const w = runtimeWindow();

function start(): void {
  w.alertCeng();
  w.ios();
  const state = w.getLocalStorge(KEY);
  const bound = state !== '' && state !== '0';
  document.querySelector<HTMLElement>(bound ? '#bindDone' : '#bindFailed')!.hidden = false;
  document.querySelector('.ly-bound__done')!.addEventListener('click', () => {
    w.OpenWin('mycard', 'mycard.html');
    w.ShellBridge.evaluateScript('mycard', 'reload()');
    w.removeLocalStorage(KEY);
  });
  document.querySelector('.nav-btn')!.addEventListener('click', () => {
    w.removeLocalStorage(KEY);
    w.closeWindow();
  });
}

w.ShellBridge.ready(start);
