// The May Day film schedule: the partner's page, framed under the app's header.
import '../../../core/index.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { settings } from '../../../core/settings/settings.ts';
import { showInFrame } from '../../../OtherFun/iframePage.outside-frame.ts';
import './index.css';

const w = runtimeWindow();
w.ShellBridge.ready(() => {
  w.alertCeng();
  w.ios();
  document.querySelector('.nav-btn')!.addEventListener('click', () => w.closeWindow());
  showInFrame(document.querySelector<HTMLIFrameElement>('.mayday__frame')!, settings().mayDayFilmURL);
});
