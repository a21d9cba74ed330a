// The frame every information page shares: its content built from its data, then the usual start
// (alert, device adaptation), and the header's back control closing the page.
import { runtimeWindow } from '../../core/runtime-window.ts';
import { LIST } from './tab-list.ts';
import './info.css';

/** How a page starts: `keepSwipe` false turns the swipe-to-close off, as the tab-list demonstration asks. */
export interface InfoPageOptions {
  keepSwipe?: boolean;
}

/** Starts an information page: `build` fills the page's main area once the runtime is ready. */
export function startInfoPage(build: (content: HTMLElement) => void, options: InfoPageOptions = {}): void {
  const w = runtimeWindow();
  Object.assign(window, { LIST });
  w.ShellBridge.ready(() => {
    w.alertCeng();
    w.ios(options.keepSwipe === false ? 1 : undefined);
    for (const back of document.querySelectorAll('.nav-btn, .info-back'))
      back.addEventListener('click', () => w.closeWindow());
    build(document.querySelector<HTMLElement>('.content') ?? document.body);
    document.documentElement.dataset.infoPage = 'ready';
  });
}
