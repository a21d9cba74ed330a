// One card offer: its title, time, picture and rich text (sanitized). A refusal leaves the page empty.
import '../../core/index.ts';
import '../../features/page/article-list.css';
import './templet_detail.css';
import { el } from '../../../../common/dom.ts';
import { Global } from '../../../../common/global.ts';
import { field, text } from '../../../../common/records.ts';
import { richText } from '../../../../common/rich-text.ts';
import { RICH_TEXT_STYLE } from '../../../../common/rich-text-style.ts';
import { useStyle } from '../../../../common/style.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';

const w = runtimeWindow();

/**
 * Collects the parts first and swaps them in with one call, so whatever `#offer` held is replaced
 * as a whole.
 */
function show(offer: unknown): void {
  const parts: HTMLElement[] = [
    el('h2', 'ly-article__title', text(field(offer, 'Title'))),
    el('p', 'ly-article__time', text(field(offer, 'CreateTime'))),
  ];
  const logo = text(field(offer, 'Logo'));
  // An offer without a picture gets no image element, rather than one with an empty source.
  if (logo) {
    const picture = el('img', 'ly-article__logo');
    // Set as properties; the width and height reserve the picture's space while it loads.
    Object.assign(picture, { src: logo, alt: '', width: 240, height: 160 });
    parts.push(picture);
  }
  parts.push(richText(field(offer, 'Content'), ''));
  document.querySelector('#offer')!.replaceChildren(...parts);
}

function start(): void {
  w.ios();
  // Registered before the request, so the rich text is styled as soon as it is shown.
  useStyle('rich', RICH_TEXT_STYLE);
  document.querySelector('.nav-btn')!.addEventListener('click', () => w.closeWindow());
  w.AjaxRequest(
    'Article.aspx',
    { method: 'GetArticleDetail', id: w.getLocalStorge('articleid'), pid: Global.platform },
    show,
  );
}

w.ShellBridge.ready(start);
