// The menu of the points accounts; each opens under its page's window name.
import '../../core/index.ts';
import './points.css';
import { runtimeWindow } from '../../core/runtime-window.ts';

const w = runtimeWindow();

function start(): void {
  w.alertCeng();
  w.ios();
  document.querySelector('.nav-btn')!.addEventListener('click', () => w.closeWindow());
  for (const entry of document.querySelectorAll<HTMLButtonElement>('.ly-points-menu button'))
    entry.addEventListener('click', () => w.OpenWin(entry.dataset.window!, entry.dataset.address!));
}

w.ShellBridge.ready(start);
