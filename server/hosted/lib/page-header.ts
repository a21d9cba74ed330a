import { el } from '../../../common/dom.ts';
import { runtime } from './runtime.ts';

/** Builds the page frame's header: a back control (the back operation) and the page's title. */
export function pageHeader(title: string): HTMLElement {
  const header = el('header', 'header');
  header.id = 'header';
  const back = el('a', 'nav-btn', '返回');
  back.setAttribute('role', 'button');
  back.addEventListener('click', () => runtime.closeWindow());
  const heading = el('h1', 'title', title);
  header.append(back, heading);
  return header;
}
