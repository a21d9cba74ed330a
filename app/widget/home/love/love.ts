// "爱在澜屿": the channel menu; each entry opens under its page's file name, the banner the partner's
// activity page.
import '../../core/index.ts';
import './love.css';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { startLocalPage } from '../../features/page/local-page.ts';

startLocalPage(() => {
  const w = runtimeWindow();
  for (const entry of document.querySelectorAll<HTMLButtonElement>('.ly-love-menu button'))
    entry.addEventListener('click', () => w.OpenWin(entry.dataset.window!, entry.dataset.address!));
  // The banner leads to the partner's activity page.
  document
    .querySelector('#partner')!
    .addEventListener('click', () => w.OpenWin('index', '../homeBottomActive/index.html'));
});
