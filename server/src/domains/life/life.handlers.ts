/*
 * Defines the operations behind three legacy addresses: life information, banners and the version
 * check. Each one validates its fields with a zod schema, runs against the repositories or the
 * weather provider, and maps database rows to the capitalised names that clients read. The
 * operations keep no state between requests, and none requires a sign-in.
 */
import { z } from 'zod';
import { Global } from '../../../../common/global.ts';
import { SHOP_TAGS } from '../../../../common/merchants.ts';
import { answer, type HandlerTable, operation } from '../../http/handler.types.ts';
import { pagingFields } from '../../lib/paging.ts';
import { listBanners } from '../content/index.ts';
import { listLines, newerRelease, pageMerchants } from './life.repository.ts';
import type { LifeMerchant, ShuttleLine } from './life.table.ts';
import { weatherProvider } from './weather.ts';

/**
 * The only values GetBanner accepts as module. A position left out here is refused as a bad
 * parameter, whereas a listed one without pictures answers an empty list.
 */
const BANNER_POSITIONS = [
  Global.home_banner,
  Global.talent_banner,
  Global.strategy_banner,
  Global.credit_office_banner,
  Global.lovearticles_banner,
  Global.eat_banner,
  Global.play_banner,
  Global.love_banner,
  Global.shoppinggoods_banner,
] as const;

// A comma-separated list of the merchants' tags, as the home screens store it in `shopTag`.
const shopTags = z
  .string()
  .max(100)
  .transform((text) => text.split(',').map((tag) => tag.trim()))
  .refine((tags) => tags.every((tag) => (SHOP_TAGS as readonly string[]).includes(tag)), {
    message: '参数错误：shopTag',
  });

/**
 * Names each field on purpose, so a column added to the table stays out of the reply until it is
 * added here; position is left out, as the rows already arrive in that order.
 */
const merchantRecord = (row: LifeMerchant) => ({
  ShopId: row.id,
  Name: row.name,
  Tag: row.tag,
  Address: row.address,
  Phone: row.phone,
  PerHeadFen: row.per_head_fen,
  CardOffer: row.card_offer,
  Score: row.score,
});

/**
 * Stops are stored as JSON text and sent as a real list. JSON.parse throws on malformed text, so
 * one bad row would fail the whole line list.
 */
const lineRecord = (row: ShuttleLine) => ({
  Id: row.id,
  Name: row.name,
  FareFen: row.fare_fen,
  FirstBus: row.first_bus,
  LastBus: row.last_bus,
  Stops: JSON.parse(row.stops) as unknown,
});

/** `Life.aspx`: today's weather, the shop list and the shuttle lines; none of them needs a sign-in. */
export const lifeHandler: HandlerTable = {
  handler: 'Life.aspx',
  methods: {
    GetWeather: operation({
      auth: 'none',
      schema: z.object({}),
      run: async (ctx) => ({ result: await weatherProvider(ctx.config).today() }),
    }),
    GetShopList: operation({
      auth: 'none',
      schema: z.object({ shopTag: shopTags, ...pagingFields }),
      // By now shopTag is an array of trimmed, known tags: "美食, 运动健身" arrives as two entries.
      run: async (ctx, fields) => {
        const page = await pageMerchants(ctx.db, fields.shopTag, fields);
        // The total counts the matching merchants on all pages, not the length of this list, so a
        // client can tell whether more pages follow.
        return answer(page.list.map(merchantRecord), { total: page.total });
      },
    }),
    GetLineList: operation({
      auth: 'none',
      schema: z.object({}),
      run: async (ctx) => (await listLines(ctx.db)).map(lineRecord),
    }),
  },
};

/** `Banner.aspx`: the pictures of one banner position. */
export const bannerHandler: HandlerTable = {
  handler: 'Banner.aspx',
  methods: {
    GetBanner: operation({
      auth: 'none',
      schema: z.object({ module: z.enum(BANNER_POSITIONS), pid: z.string().max(64).optional() }),
      run: async (ctx, fields) =>
        (await listBanners(ctx.db, undefined, fields.module)).map((row) => ({
          Id: row.id,
          AttPath: row.img_url,
        })),
    }),
  },
};

/** `DoAppNeedUpdate.aspx` without a method: the version check; a newer release answers its address and message. */
export const updateCheckHandler: HandlerTable = {
  handler: 'DoAppNeedUpdate.aspx',
  methods: {
    '': operation({
      auth: 'none',
      schema: z.object({
        localVersion: z
          .string()
          .trim()
          .regex(/^\d+(\.\d+){0,5}$/, '参数错误：localVersion'),
        pid: z.string().max(64).optional(),
      }),
      // The schema has let through one to six dot-separated groups of digits, so the comparison
      // meets no unreadable segment.
      run: async (ctx, fields) => {
        const release = await newerRelease(ctx.db, fields.localVersion);
        // The version lets the screens offer each release once.
        return release ? { Url: release.url, Msg: release.msg, Version: release.version } : null;
      },
    }),
  },
};
