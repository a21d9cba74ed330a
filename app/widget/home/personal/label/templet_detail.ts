// One article: its title, when it appeared, and its formatted text, sanitized before it is shown.
import '../../../core/index.ts';
import { el } from '../../../../../common/dom.ts';
import { field, text } from '../../../../../common/records.ts';
import { RICH_TEXT_STYLE, richText } from '../../../../../common/rich-text.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { call } from '../../../features/page/call.ts';
import { byId, startLocalPage } from '../../../features/page/local-page.ts';
import '../../../features/page/article-list.css';

startLocalPage(async () => {
  const w = runtimeWindow();
  const style = el('style');
  style.textContent = RICH_TEXT_STYLE;
  document.head.append(style);
  w.loading();
  const outcome = await call('Article.aspx', {
    method: 'GetArticleDetail',
    id: w.getLocalStorge('article_id'),
  });
  w.hideLoading();
  if (!outcome.ok) return;
  const article = el('article', 'ly-article');
  article.append(
    el('h2', 'ly-article__title', text(field(outcome.data, 'Title'))),
    el('p', 'ly-article__time', text(field(outcome.data, 'CreateTime'))),
    richText(field(outcome.data, 'Content'), ''),
  );
  byId('content').replaceChildren(article);
});
