// The eco partner's exchange page under the app's header, with "关闭" to leave it.
import '../../../OtherFun/iframePage.css';
import './eco-partner.css';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { settings } from '../../../core/settings/settings.ts';
import { showInFrame } from '../../../OtherFun/iframePage.outside-frame.ts';

/** Starts the page; `fontPx` (when given) is the page's base font size, which scales the header. */
export function startEcoPartner(fontPx?: number): void {
  const w = runtimeWindow();
  w.alertCeng();
  w.ios();
  if (fontPx) {
    document.documentElement.style.fontSize = `${fontPx}px`;
    document.documentElement.classList.add('ly-eco--scaled');
  }
  document.querySelector('.ly-eco__close')!.addEventListener('click', () => w.closeWindow());
  showInFrame(document.querySelector<HTMLIFrameElement>('.web-view__frame')!, settings().ecoPartnerURL);
}
