// One news item, by the `newsId` its opener wrote: headline, kind, date, source, picture and content.

import { newsHeadMarkup, newsPictureMarkup } from '../../../common/news-detail.ts';
import { text } from '../../../common/records.ts';
import { showDetailScreen } from '../lib/detail-screen.ts';
import { section } from '../lib/detail-view.ts';
import { fromMarkup } from '../lib/dom.ts';
import type { NewsDetail } from '../lib/records.ts';
import { runtime, sanitizer } from '../lib/runtime.ts';

/**
 * Once the shell bridge is ready, showDetailScreen gets the store key, route and field name, with
 * render as the step that turns a news record into two nodes, the head and then the body section.
 * Display fields pass through text before the shared markup builders see them.
 */
function render(news: NewsDetail): Node[] {
  const shown = {
    title: text(news.title),
    type: news.type,
    releaseDate: text(news.releaseDate),
    source: text(news.source),
    img: text(news.img),
  };
  const head = fromMarkup(newsHeadMarkup(shown))!;
  const hero = fromMarkup(newsPictureMarkup(shown));
  // Picture markup can yield no node, so the hero is spread in only when there is one.
  const body = section('正文', ...(hero ? [hero] : []), sanitizer.richText(news.content, '暂无正文'));
  return [head, body];
}

runtime.ShellBridge.ready(() =>
  showDetailScreen<NewsDetail>({
    title: '资讯详情',
    storeKey: 'newsId',
    route: 'cci/news/detail',
    field: 'newsId',
    missingText: '未找到该资讯',
    render,
  }),
);
