// A web page under the app's header; the back control leads to the launch screen.
import '../core/index.ts';
import './iframePage.css';
import { runtimeWindow } from '../core/runtime-window.ts';
import { showInFrame } from './iframePage.outside-frame.ts';

// Where the back control goes: the launch screen, under the window name `home`.
const HOME = { windowName: 'home', address: '../home/home_bigSB.html' } as const;

const w = runtimeWindow();

function start(): void {
  w.alertCeng();
  w.ios();
  document
    .querySelector('.nav-btn')
    ?.addEventListener('click', () => w.OpenWin(HOME.windowName, HOME.address));
  if (w.getLocalStorge('isShowIframeTitle') === '0')
    document.querySelector<HTMLElement>('#header')!.hidden = true;
  const address = w.getLocalStorge('InlayPageURL');
  if (address) showInFrame(document.querySelector<HTMLIFrameElement>('.web-view__frame')!, address);
  // The header shows the stored title from the first paint on (its data-stored); the tab names it too.
  const title = w.getLocalStorge('OtherPage_Title');
  if (title) document.title = title;
}

w.ShellBridge.ready(start);
