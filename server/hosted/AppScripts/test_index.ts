// The outside-page shell: the page the launch screen's module link named, under its title, with the
// app's header and back control. Only web addresses are framed; a page of another origin keeps its
// own origin, one of the app's origin gets an opaque one, so neither reaches the app's storage.

import { useStyle } from '../../../common/style.ts';
import { pageHeader } from '../lib/page-header.ts';
import { runtime } from '../lib/runtime.ts';

const STYLE = `
html, body { height: 100%; }
.ly-outside { display: flex; flex-direction: column; height: 100dvh; background: #fff; }
.ly-outside > header { flex: none; }
.ly-outside__frame { display: block; flex: 1 1 auto; width: 100%; min-height: 0; border: 0; }
`;

function webAddress(address: string): URL | undefined {
  try {
    const url = new URL(address, location.href);
    return address.trim() && (url.protocol === 'http:' || url.protocol === 'https:') ? url : undefined;
  } catch {
    return undefined;
  }
}

runtime.ShellBridge.ready(() => {
  useStyle('outside-page', STYLE);
  const title = runtime.getLocalStorge('OtherPage_Title');
  document.title = title;
  const view = document.createElement('div');
  view.id = 'view';
  view.className = 'ly-outside';
  const frame = document.createElement('iframe');
  frame.className = 'ly-outside__frame';
  frame.title = title || '网页';
  const url = webAddress(runtime.getLocalStorge('OtherPage_URL'));
  if (url) {
    const flags = ['allow-scripts', 'allow-forms'];
    if (url.origin !== location.origin) flags.push('allow-same-origin');
    frame.sandbox.value = flags.join(' ');
    frame.src = url.href;
  }
  view.append(pageHeader(title), frame);
  document.body.append(view);
  runtime.alertCeng();
  runtime.ios();
});
