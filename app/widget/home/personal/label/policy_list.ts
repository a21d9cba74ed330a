// The articles of the chosen tag: the first page of ten, each title cut to its first 15 characters.
import '../../../core/index.ts';
import { el } from '../../../../../common/dom.ts';
import { text } from '../../../../../common/records.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { call } from '../../../features/page/call.ts';
import { byId, startLocalPage } from '../../../features/page/local-page.ts';
import '../../../features/page/article-list.css';

interface ArticleSummary {
  Id: string;
  Title: string;
}

/** Most characters of a title the list shows. */
const TITLE_SHOWN = 15;

/** The first `count` characters of a text, counting a character outside the basic plane as one. */
export function firstCharacters(value: string, count: number): string {
  return [...value].slice(0, count).join('');
}

startLocalPage(async () => {
  const w = runtimeWindow();
  const area = byId('list');
  w.loading();
  const outcome = await call<ArticleSummary[]>('Article.aspx', {
    method: 'GetAirtcleByLable',
    page: 1,
    size: 10,
    id: w.getLocalStorge('lable_id'),
  });
  w.hideLoading();
  const articles = outcome.ok && Array.isArray(outcome.data) ? outcome.data : [];
  if (articles.length === 0) return w.noData(area);
  const rows = el('ul', 'ly-article-rows');
  for (const article of articles) {
    const row = el('button', 'ly-article-row', firstCharacters(text(article.Title), TITLE_SHOWN));
    row.type = 'button';
    row.addEventListener('click', () => {
      w.setLocalStorage('article_id', text(article.Id));
      w.OpenWin('art_detail', 'templet_detail.html');
    });
    const item = el('li');
    item.append(row);
    rows.append(item);
  }
  area.replaceChildren(rows);
});
