// An inlay script that opens the next inlay page and asks for its own page back afterwards.
import { runtime } from '../../../../../../server/hosted/lib/runtime.ts';

const heading = document.createElement('h1');
heading.textContent = `第一层 ${runtime.getLocalStorge('pagename')}`;
const next = document.createElement('button');
next.textContent = '下一层';
next.addEventListener('click', () => {
  runtime.setLocalStorage('back_InlayPageURLJsName', 'e2e_inlay_first');
  runtime.setLocalStorage('back_pagename', 'first_page');
  runtime.setLocalStorage('InlayPageURLJsName', 'e2e_inlay_second');
  runtime.setLocalStorage('pagename', 'e2e_inlay_second');
  runtime.OpenWin('InlayPage_e2e_inlay_second', `InlayPage.html?random=${Math.random()}`);
});
document.body.append(heading, next);
