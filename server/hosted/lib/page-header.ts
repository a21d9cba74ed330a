import { runtime } from './runtime.ts';

/** Builds the page frame's header: a back control (the back operation) and the page's title. */
export function pageHeader(title: string): HTMLElement {
  const header = document.createElement('header');
  header.id = 'header';
  header.className = 'header';
  const back = document.createElement('a');
  back.className = 'nav-btn';
  back.setAttribute('role', 'button');
  back.textContent = '返回';
  back.addEventListener('click', () => runtime.closeWindow());
  const heading = document.createElement('h1');
  heading.className = 'title';
  heading.textContent = title;
  header.append(back, heading);
  return header;
}
