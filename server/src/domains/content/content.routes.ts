/*
 * Builds the route table of the content domain: each entry pairs a path and a zod schema with a
 * `run` handler that reads through the repository and shapes the rows into response records. The
 * three launch feeds share one helper because they differ only in path and query. List handlers
 * answer with a page of records and its total, while detail handlers throw a content failure when
 * the id finds no row. No state is kept between requests.
 */
import { z } from 'zod';
import { ACTIVITY_STATUS_VALUES, NEWS_TYPE_VALUES } from '../../../../common/coded-values.ts';
import { fail } from '../../http/errors.ts';
import { type GatewayRoute, route } from '../../http/handler.types.ts';
import { optionalChoice, pagingFields } from '../../lib/paging.ts';
import { ContentFailures } from './content.failures.ts';
import { LAUNCH_FEEDS } from './content.launch.ts';
import {
  activityDetail,
  activityListRecord,
  advertRecord,
  newsDetail,
  newsListRecord,
} from './content.records.ts';
import { findActivity, findNews, listAdverts, pageActivities, pageNews } from './content.repository.ts';

/**
 * Trimming comes before the length checks, so an id of spaces only fails as empty, while a
 * 36-character UUID with a stray space around it still passes.
 */
const recordId = z.string().trim().min(1).max(36);

// The launch screen's feeds are signed and need no session.
const feedRoute = (feed: (typeof LAUNCH_FEEDS)[keyof typeof LAUNCH_FEEDS]) =>
  route({
    path: feed.path,
    auth: 'none',
    signed: true,
    schema: z.object({}),
    run: async (ctx) => feed.list(ctx.db, Date.now()),
  });

/** The launch screen's feeds (signed, no session) and the activity and news pages behind them. */
export const contentRoutes: GatewayRoute[] = [
  feedRoute(LAUNCH_FEEDS.banners),
  feedRoute(LAUNCH_FEEDS.activities),
  feedRoute(LAUNCH_FEEDS.news),
  route({
    path: 'cci/app/boot/ad/listAll',
    auth: 'none',
    schema: z.object({}),
    run: async (ctx) => (await listAdverts(ctx.db)).map(advertRecord),
  }),
  route({
    path: 'cci/activity/list',
    auth: 'none',
    schema: z.object({ ...pagingFields, status: optionalChoice(ACTIVITY_STATUS_VALUES) }),
    run: async (ctx, fields) => {
      // One clock reading serves both the query and the records, so an activity that ends between
      // the two steps is not selected by one moment and described by another.
      const now = Date.now();
      const page = await pageActivities(ctx.db, fields, now);
      // The arrow passes `now` on; handing `activityListRecord` to `map` directly would give it
      // the array index as its second argument.
      return { list: page.list.map((row) => activityListRecord(row, now)), total: page.total };
    },
  }),
  route({
    path: 'cci/activity/detail',
    auth: 'none',
    schema: z.object({ activityId: recordId }),
    run: async (ctx, fields) => {
      const row = await findActivity(ctx.db, fields.activityId);
      // Ends the request for an unknown id, so `activityDetail` is called only with a row.
      if (!row) throw fail(ContentFailures.activityNotFound);
      return activityDetail(row, Date.now());
    },
  }),
  route({
    path: 'cci/news/list',
    auth: 'none',
    schema: z.object({ ...pagingFields, type: optionalChoice(NEWS_TYPE_VALUES) }),
    run: async (ctx, fields) => {
      const page = await pageNews(ctx.db, fields);
      return { list: page.list.map(newsListRecord), total: page.total };
    },
  }),
  route({
    path: 'cci/news/detail',
    auth: 'none',
    schema: z.object({ newsId: recordId }),
    run: async (ctx, fields) => {
      const row = await findNews(ctx.db, fields.newsId);
      if (!row) throw fail(ContentFailures.newsNotFound);
      return newsDetail(row);
    },
  }),
];
