import { z } from 'zod';
import { ACTIVITY_STATUS_VALUES, NEWS_TYPE_VALUES } from '../../../../common/coded-values.ts';
import { fail } from '../../http/errors.ts';
import { type GatewayRoute, route } from '../../http/handler.types.ts';
import { optionalChoice, pagingFields } from '../../lib/paging.ts';
import { ContentFailures } from './content.failures.ts';
import {
  activityCard,
  activityDetail,
  activityListRecord,
  advertRecord,
  bannerRecord,
  newsCard,
  newsDetail,
  newsListRecord,
} from './content.records.ts';
import {
  findActivity,
  findNews,
  latestNews,
  listAdverts,
  listBanners,
  newestActivities,
  pageActivities,
  pageNews,
} from './content.repository.ts';

/** How many activity cards and news rows the launch screen shows. */
export const HOME_ACTIVITIES = 4;
export const HOME_NEWS = 6;

const recordId = z.string().trim().min(1).max(36);

/** The launch screen's feeds (signed, no session) and the activity and news pages behind them. */
export const contentRoutes: GatewayRoute[] = [
  route({
    path: 'cci/app/banner/listAll',
    auth: 'none',
    signed: true,
    schema: z.object({}),
    run: async (ctx) => (await listBanners(ctx.db)).map(bannerRecord),
  }),
  route({
    path: 'cci/activity/listNewFour',
    auth: 'none',
    signed: true,
    schema: z.object({}),
    run: async (ctx) => {
      const now = Date.now();
      return (await newestActivities(ctx.db, HOME_ACTIVITIES)).map((row) => activityCard(row, now));
    },
  }),
  route({
    path: 'cci/news/listNewsLimit',
    auth: 'none',
    signed: true,
    schema: z.object({}),
    run: async (ctx) => (await latestNews(ctx.db, HOME_NEWS)).map(newsCard),
  }),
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
      const now = Date.now();
      const page = await pageActivities(ctx.db, fields, now);
      return { list: page.list.map((row) => activityListRecord(row, now)), total: page.total };
    },
  }),
  route({
    path: 'cci/activity/detail',
    auth: 'none',
    schema: z.object({ activityId: recordId }),
    run: async (ctx, fields) => {
      const row = await findActivity(ctx.db, fields.activityId);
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
