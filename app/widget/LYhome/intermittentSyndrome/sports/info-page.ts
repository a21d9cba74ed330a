// The meet's fixed information pages: their back buttons close them, nothing else runs.
import '../../../core/index.ts';
import './sports.css';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { fillMeetLines } from './meet-lines.ts';
import { showRunInfo } from './run-info.ts';

const w = runtimeWindow();
w.ShellBridge.ready(() => {
  w.alertCeng();
  w.ios();
  fillMeetLines();
  const runInfo = document.querySelector('[data-run-info]');
  if (runInfo) showRunInfo(runInfo);
  for (const button of document.querySelectorAll('.nav-btn, .meet-back'))
    button.addEventListener('click', () => w.closeWindow());
});
