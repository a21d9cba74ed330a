// The outside-page shell: the page the launch screen's module link named, under its title, with the
// app's header and back control. Only web addresses are framed, with the rights the framing rule
// gives them: an outside page gets an opaque origin, even on the app's origin.

import { sandboxFor } from '../../../common/framing.ts';
import { useStyle } from '../../../common/style.ts';
import { webAddress } from '../../../common/web-address.ts';
import { pageHeader } from '../lib/page-header.ts';
import { runtime } from '../lib/runtime.ts';

const STYLE = `
html, body { height: 100%; }
.ly-outside { display: flex; flex-direction: column; height: 100dvh; background: #fff; }
.ly-outside > header { flex: none; }
.ly-outside__frame { display: block; flex: 1 1 auto; width: 100%; min-height: 0; border: 0; }
`;

runtime.ShellBridge.ready(() => {
  useStyle('outside-page', STYLE);
  // Without a title of its own the page keeps the shell's.
  const title = runtime.getLocalStorge('OtherPage_Title') || document.title;
  document.title = title;
  const view = document.createElement('div');
  view.id = 'view';
  view.className = 'ly-outside';
  const frame = document.createElement('iframe');
  frame.className = 'ly-outside__frame';
  frame.title = title || '网页';
  const url = webAddress(runtime.getLocalStorge('OtherPage_URL'), location.href);
  if (url) {
    frame.sandbox.value = sandboxFor(url, location.href);
    frame.src = url.href;
  }
  view.append(pageHeader(title), frame);
  document.body.append(view);
  runtime.alertCeng();
  runtime.ios();
});
