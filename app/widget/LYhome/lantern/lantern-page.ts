// What every lantern page shares: the three-line title, the thanks line, and back buttons that close.
import { el } from '../../../../common/dom.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';

/** The festival's line, as the header of each page repeats it. */
const FESTIVAL_THANKS = '感谢购买 2018澜屿中外家庭闹元宵 爱在澜屿 门票！';

const w = runtimeWindow();

/** Prepares the page: the title band first in `main`, the alert, the device, and its "返回" buttons. */
export function startLanternPage(): void {
  w.alertCeng();
  w.ios();
  const band = el('section', 'lantern-band');
  band.append(
    el('p', undefined, '2018'),
    el('p', 'lantern-band__name', '澜屿中外家庭闹元宵'),
    el('p', undefined, '爱在澜屿'),
  );
  document.querySelector('main')!.prepend(band);
  for (const line of document.querySelectorAll('[data-lantern-thanks]')) line.textContent = FESTIVAL_THANKS;
  for (const button of document.querySelectorAll('.nav-btn, .lantern-back'))
    button.addEventListener('click', () => w.closeWindow());
}
