// One fixed content page of the service: its title from the opener, its rich text (sanitized).
import '../../core/index.ts';
import '../../features/page/article-list.css';
import { richText } from '../../../../common/rich-text.ts';
import { RICH_TEXT_STYLE } from '../../../../common/rich-text-style.ts';
import { useStyle } from '../../../../common/style.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';

const w = runtimeWindow();

function start(): void {
  w.ios();
  useStyle('rich', RICH_TEXT_STYLE);
  document.querySelector('.nav-btn')!.addEventListener('click', () => w.closeWindow());
  w.loading();
  // Read before the request, so the title belongs to this opening even if the store changes while
  // the content loads.
  const title = w.getLocalStorge('constPagename');
  w.AjaxRequest(
    'ConstPage.aspx',
    { method: 'Get', id: w.getLocalStorge('constPageid') },
    (content: unknown) => {
      // Without a stored title the heading and the document title keep what the page came with.
      if (title) {
        document.querySelector('.title')!.textContent = title;
        document.title = title;
      }
      // The content goes in before the loading mark is taken away, so no empty page shows between
      // the two.
      document.querySelector('#constContent')!.replaceChildren(richText(content, ''));
      w.hideLoading();
    },
  );
}

w.ShellBridge.ready(start);
