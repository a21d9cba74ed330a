/*
 * Answers the gateway's calls for loss reports, credit and eco points, article lists and fixed
 * pages. Each operation pairs a schema, which checks and converts the raw fields, with a `run`
 * that calls a repository and reshapes the rows into the field names the pages expect. Card and
 * points operations need a session and take the user from it, never from a field; content is open
 * to anyone. Refusals leave as `CardFailures` or as the schema's own message.
 */
import { z } from 'zod';
import { districtDateTime } from '../../../../common/district-time.ts';
import { Global } from '../../../../common/global.ts';
import { kindOfCreditType } from '../../../../common/points.ts';
import { fail } from '../../http/errors.ts';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import { articlesOfCategory } from '../personal/index.ts';
import { hasUsableCard, reportLoss, userCards } from './card.repository.ts';
import { CardFailures } from './cards.failures.ts';
import { findConstPage } from './content.repository.ts';
import { pointsBalance, pointsLog } from './points.repository.ts';

// The points pages show times to the minute.
const minuteTime = (ms: number) => districtDateTime(ms).slice(0, 16);

/**
 * Builds a field for a whole number from `min` to `max`, accepting numeric strings. Just `''` and
 * `undefined` take the fallback; an explicit 0 is checked like any other value, so a size of 0 is
 * refused. The fallback passes through the same checks and must therefore lie within the range
 * itself.
 */
const wholeNumber = (min: number, max: number, fallback: number, message: string) =>
  z.preprocess(
    (value) => (value === '' || value === undefined ? fallback : value),
    z.coerce.number({ error: message }).int(message).min(min, message).max(max, message),
  );

/**
 * Turns the type id sent by the page into the account kind, so `run` receives a value it can pass
 * straight to the points repository.
 */
const creditKind = z
  .string()
  .trim()
  .transform((type, context) => {
    const kind = kindOfCreditType(type);
    if (!kind) {
      // The added issue is what makes parsing fail; `z.NEVER` merely satisfies the type checker
      // and does not reach `run`.
      context.addIssue({ code: 'custom', message: CardFailures.badCreditType.msg });
      return z.NEVER;
    }
    return kind;
  });

/** `Card.aspx`, continued: the loss report, whether a usable card is left, and the credit accounts. */
export const cardLossHandler: HandlerTable = {
  handler: 'Card.aspx',
  methods: {
    // `UserGuid` may come along; the session alone says whose cards these are.
    GetCardNosByUserId: operation({
      auth: 'session',
      schema: z.object({}),
      run: async (ctx) => ({
        Item1: (await userCards(ctx.db, ctx.userId, { usable: true })).map((card) => card.card_no),
      }),
    }),
    ReportsALoss: operation({
      auth: 'session',
      schema: z.object({ cardNo: z.string().trim().min(1, '请选择卡号，卡号不能为空').max(19) }),
      run: async (ctx, fields) => {
        const outcome = await reportLoss(ctx.db, ctx.userId, fields.cardNo);
        // The one answer covers a missing card and a card not bound to this user, so nobody can
        // probe for other people's card numbers.
        if (outcome === 'unknown') throw fail(CardFailures.cardNotFound);
        if (outcome === 'already') throw fail(CardFailures.alreadyLost);
        return { CardNo: fields.cardNo };
      },
    }),
    CheckIsBindCard: operation({
      auth: 'session',
      schema: z.object({}),
      run: (ctx) => hasUsableCard(ctx.db, ctx.userId),
    }),
    GetUserCreditOpLog: operation({
      auth: 'session',
      schema: z.object({
        type: creditKind,
        size: wholeNumber(1, 50, 10, '每页条数须在 1 至 50 之间'),
        minId: wholeNumber(1, 100_000, 1, 'minId 须为正整数'),
      }),
      run: async (ctx, fields) => {
        // Despite its name, `minId` is a position counted from 1 and not a line's id: 1 skips
        // nothing, and 11 skips the ten newest lines.
        const log = await pointsLog(ctx.db, ctx.userId, fields.type, {
          offset: fields.minId - 1,
          limit: fields.size,
        });
        return log.lines.map((line) => ({
          Credit: line.change > 0 ? `+${line.change}` : String(line.change),
          CreateTime: minuteTime(line.at),
        }));
      },
    }),
    GetUserCredit: operation({
      auth: 'session',
      schema: z.object({ type: creditKind }),
      // A user without an account of this kind has earned nothing yet and is shown 0.
      run: async (ctx, fields) => (await pointsBalance(ctx.db, ctx.userId, fields.type)) ?? 0,
    }),
  },
};

const ecoMethods: HandlerTable['methods'] = {
  GetEcoPoint: operation({
    auth: 'session',
    schema: z.object({}),
    run: async (ctx) => (await pointsBalance(ctx.db, ctx.userId, 'eco')) ?? 0,
  }),
  GetPointChangeLog: operation({
    auth: 'session',
    schema: z.object({
      pagesize: wholeNumber(1, 50, 10, '每页条数须在 1 至 50 之间'),
      pageindex: wholeNumber(0, 100_000, 0, '页码须为不小于 0 的整数'),
    }),
    run: async (ctx, fields) => {
      // Compares with `undefined` on purpose: an account spent down to 0 still has a history to
      // show, and a plain truthiness test would hide it.
      if ((await pointsBalance(ctx.db, ctx.userId, 'eco')) === undefined)
        return { success: false, items: [], totalCount: 0 };
      // Pages count from 0 here, unlike the article list: index 1 with a page size of 10 skips the
      // first 10 lines.
      const log = await pointsLog(ctx.db, ctx.userId, 'eco', {
        offset: fields.pageindex * fields.pagesize,
        limit: fields.pagesize,
      });
      // The sign is split into a direction and an amount: a stored change of -7 becomes direction
      // `'0'` with 7 points, and +17 becomes `'1'` with 17.
      return {
        success: true,
        items: log.lines.map((line) => ({
          ChangeDirection: line.change > 0 ? '1' : '0',
          Point: Math.abs(line.change),
          ChangeType: line.cause,
          OpTime: minuteTime(line.at),
        })),
        totalCount: log.total,
      };
    },
  }),
};

/** The eco partner's account, under both spellings the pages use for its handler. */
export const ecoHandlers: HandlerTable[] = [
  { handler: 'EcoPoint.aspx', methods: ecoMethods },
  { handler: 'Ecopoint.aspx', methods: ecoMethods },
];

/**
 * The closed list of category ids that may be asked for; an article stored under any other
 * category cannot be listed through this handler.
 */
const CATEGORIES = new Set<string>(Object.values(Global));

/** `Article.aspx` lists of a category and `ConstPage.aspx`: content anyone may read. */
export const contentHandlers: HandlerTable[] = [
  {
    handler: 'Article.aspx',
    methods: {
      GetArticleList: operation({
        auth: 'none',
        schema: z.object({
          platform: z
            .string()
            .trim()
            .refine((id) => CATEGORIES.has(id), CardFailures.badCategory.msg),
          page: wholeNumber(1, 100_000, 1, '页码须为正整数'),
          size: wholeNumber(1, 50, 15, '每页条数须在 1 至 50 之间'),
        }),
        // Pages count from 1, so page 2 with the default size of 15 skips 15 articles. A missing
        // logo is sent as an empty string, never as null.
        run: async (ctx, fields) =>
          (
            await articlesOfCategory(ctx.db, fields.platform, {
              offset: (fields.page - 1) * fields.size,
              limit: fields.size,
            })
          ).map((article) => ({ Id: article.id, Title: article.title, Logo: article.logo_path ?? '' })),
      }),
    },
  },
  {
    handler: 'ConstPage.aspx',
    methods: {
      Get: operation({
        auth: 'none',
        schema: z.object({ id: z.string().trim().min(1, CardFailures.constPageNotFound.msg).max(36) }),
        run: async (ctx, fields) => {
          const page = await findConstPage(ctx.db, fields.id);
          if (!page) throw fail(CardFailures.constPageNotFound);
          return page.content;
        },
      }),
    },
  },
];
