// The meet's fixed information pages: their back buttons close them, nothing else runs.
import '../../../core/index.ts';
import './sports.css';
import { RUN_SECTIONS, sectionCards } from '../../../../../common/meet-info.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { fillMeetLines } from './meet-lines.ts';

const w = runtimeWindow();
w.ShellBridge.ready(() => {
  w.alertCeng();
  w.ios();
  fillMeetLines();
  const runInfo = document.querySelector('[data-run-info]');
  if (runInfo) runInfo.before(...sectionCards(RUN_SECTIONS, 'meet-card'));
  for (const button of document.querySelectorAll('.nav-btn, .meet-back'))
    button.addEventListener('click', () => w.closeWindow());
});
