// The district's policy and news items, newest first, by kind; a tap opens the item here.
import { showListScreen } from '../lib/list-screen.ts';
import { NEWS_STYLE, NEWS_TABS, newsRow } from '../lib/news-view.ts';
import { openInlayFromHere } from '../lib/open-inlay.ts';
import { listPage, type NewsRecord } from '../lib/records.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * A tab, page number and page size go into fetchPage, which asks the gateway and turns a good
 * reply into a page of records; newsRow then draws each record with openNews as its tap handler,
 * which passes the id on under newsId.
 */
const openNews = (id: string) =>
  openInlayFromHere({ script: 'news_detail', pagename: 'news_detail', keys: { newsId: id } });

runtime.ShellBridge.ready(() =>
  showListScreen<NewsRecord>({
    title: '政策资讯',
    tabs: NEWS_TABS,
    pageSize: 10,
    fetchPage: async (page, pageSize, type) => {
      const fields: Record<string, string | number> = { page, pageSize };
      // An empty type adds no type field to the request.
      if (type) fields.type = type;
      const outcome = await gateway<unknown>('AjaxRequestNoLogin2', 'cci/news/list', fields);
      // A failed outcome is returned unchanged, so its message survives.
      return outcome.ok ? { ok: true, data: listPage<NewsRecord>(outcome.data) } : outcome;
    },
    row: (item) => newsRow(item, openNews),
    emptyText: '暂无资讯',
    className: 'ly-news-rows',
    styles: { news: NEWS_STYLE },
  }),
);
