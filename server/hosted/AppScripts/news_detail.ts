// One news item, by the `newsId` its opener wrote: headline, kind, date, source, picture and content.

import { text } from '../../../common/records.ts';
import { showDetailScreen } from '../lib/detail-screen.ts';
import { detailHead, detailHero, section } from '../lib/detail-view.ts';
import { newsTag } from '../lib/news-view.ts';
import type { NewsDetail } from '../lib/records.ts';
import { runtime, sanitizer } from '../lib/runtime.ts';

function render(news: NewsDetail): Node[] {
  const title = text(news.title);
  const source = text(news.source);
  const head = detailHead(
    title,
    [newsTag(news.type), text(news.releaseDate), source ? `来源：${source}` : ''],
    [],
    true,
  );
  const hero = detailHero(news.img, title);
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
