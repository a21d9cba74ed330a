// The festival's description: one full-page picture and its back button.
import '../../core/index.ts';
import './lantern.css';
import { runtimeWindow } from '../../core/runtime-window.ts';

const w = runtimeWindow();
w.ShellBridge.ready(() => {
  w.alertCeng();
  w.ios();
  document.querySelector('.lantern-back')!.addEventListener('click', () => w.closeWindow());
});
