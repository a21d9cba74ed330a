// An article page: the article whose id the store holds under `idKey`, its title, when it appeared,
// and its rich text, sanitized; the loading toast hides after the reply, refused or not.
import { el } from '../../../../common/dom.ts';
import { field, text } from '../../../../common/records.ts';
import { richText } from '../../../../common/rich-text.ts';
import { RICH_TEXT_STYLE } from '../../../../common/rich-text-style.ts';
import { useStyle } from '../../../../common/style.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { call } from './call.ts';
import { byId, startLocalPage } from './local-page.ts';
import './article-list.css';

/** Starts the page on the document's `#content`. */
export function startArticlePage(idKey: string): void {
  startLocalPage(async () => {
    const w = runtimeWindow();
    useStyle('rich', RICH_TEXT_STYLE);
    w.loading();
    const outcome = await call('Article.aspx', { method: 'GetArticleDetail', id: w.getLocalStorge(idKey) });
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
}
