/*
 * Five handler tables pair each operation name with an auth mode, a Zod schema for the form fields
 * and a `run` function. `run` works on the schema's output, so ids are already split and defaults
 * filled in, and hands `ctx.db` to the domain's query functions. Session operations take the user
 * from `ctx.userId`, never from a field. Rows pass through the record functions to get their wire
 * names. A missing row, a false or a count of 0 is turned into a thrown failure, while a
 * successful write answers null.
 */
import { z } from 'zod';
import { fail } from '../../http/errors.ts';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import { findUserById } from '../accounts/index.ts';
import { userCards } from '../cards/index.ts';
import { articlesOfTag, findArticle } from './articles.repository.ts';
import { personalCode } from './code.repository.ts';
import { creditOf } from './credit.ts';
import { listMessages, markRead, unreadCount } from './inbox.repository.ts';
import { PersonalFailures } from './personal.failures.ts';
import { idList, recordId } from './personal.fields.ts';
import { articleDetail, articleSummary, messageRecord, tagRecord } from './personal.records.ts';
import { editProfile, entryFormOf, GENDERS, NAME_MAX, profileOf } from './profile.ts';
import { qrDataUrl } from './qr-image.ts';
import { listTags, removeUserTags, replaceUserTags, userTags } from './tags.repository.ts';

const { badIds, noTags } = PersonalFailures;
/**
 * A Zod default replaces only undefined. An empty string would be coerced to 0 and refused by
 * `min(1)`, so it is turned into undefined first and `page=` means page 1.
 */
const blankAsMissing = (value: unknown) => (value === '' ? undefined : value);

/** Most articles one page of a tag's list holds. */
const MAX_TAG_PAGE = 50;

/** `User.aspx`: the signed-in user's QR code and the personal centre's profile. */
export const userHandler: HandlerTable = {
  handler: 'User.aspx',
  methods: {
    GetUserQR: operation({
      auth: 'session',
      schema: z.object({}),
      // The picture encodes what `personalCode` returns for the user, not the user id itself.
      run: async (ctx) => qrDataUrl(await personalCode(ctx.db, ctx.userId)),
    }),
    GetUserInfo: operation({
      auth: 'session',
      schema: z.object({}),
      run: async (ctx) => {
        // A session alone doesn't prove that the user row is still there, and both record builders
        // below need the row.
        const user = await findUserById(ctx.db, ctx.userId);
        if (!user) throw fail(PersonalFailures.userNotFound);
        // Only the first card counts. With no card, `card` is undefined and the ID number goes out
        // as an empty string. The two spreads below have keys that differ in case, such as
        // `username` and `UserName`, so neither overwrites the other.
        const [card] = await userCards(ctx.db, ctx.userId);
        return {
          ...profileOf(user),
          ...entryFormOf(user, card?.holder_id_number ?? ''),
          UnreadCount: await unreadCount(ctx.db, ctx.userId),
        };
      },
    }),
    EditUserInfo: operation({
      auth: 'session',
      schema: z.object({
        username: z
          .string({ error: '请输入昵称' })
          .trim()
          .min(1, '请输入昵称')
          .max(NAME_MAX, `昵称不能超过${NAME_MAX}个字`),
        // Empty leaves the gender unset.
        genderguid: z
          .enum(['', ...GENDERS], { error: '请选择性别' })
          .default('')
          .transform((gender) => (gender === '' ? null : gender)),
      }),
      run: async (ctx, fields) => {
        // Both fields are passed on every edit. A request without `genderguid` passes null, just
        // as an empty one does, since nothing here reads the present gender.
        await editProfile(ctx.db, ctx.userId, { name: fields.username, gender: fields.genderguid });
        return null;
      },
    }),
  },
};

/** `PersonalLable.aspx`: the tags there are and the ones the user follows. */
export const tagHandler: HandlerTable = {
  handler: 'PersonalLable.aspx',
  methods: {
    GetAllLable: operation({
      auth: 'session',
      schema: z.object({}),
      // The array's order is the one `listTags` gives; the record itself carries no position.
      run: async (ctx) => (await listTags(ctx.db)).map(tagRecord),
    }),
    GetPersonalLable: operation({
      auth: 'session',
      schema: z.object({}),
      run: async (ctx) => (await userTags(ctx.db, ctx.userId)).map(tagRecord),
    }),
    GetUserLable: operation({
      auth: 'session',
      schema: z.object({}),
      // Same query and same record as `GetPersonalLable`, so both names answer alike; keep them in
      // step.
      run: async (ctx) => (await userTags(ctx.db, ctx.userId)).map(tagRecord),
    }),
    EditPersonalLable: operation({
      auth: 'session',
      schema: z.object({ ids: idList(noTags.msg, badIds.msg) }),
      run: async (ctx, fields) => {
        // `idList` has removed duplicates and refused an empty list, so "a,b,a," arrives as a and
        // b. A false answer refuses the request as a whole with `tagNotFound`.
        if (!(await replaceUserTags(ctx.db, ctx.userId, fields.ids)))
          throw fail(PersonalFailures.tagNotFound);
        return null;
      },
    }),
    DeletePersonLable: operation({
      auth: 'session',
      schema: z.object({ ids: idList(noTags.msg, badIds.msg) }),
      run: async (ctx, fields) => {
        // Only a count of 0 is a failure. If three ids are sent and one is removed, the request
        // succeeds and the client isn't told about the other two.
        if ((await removeUserTags(ctx.db, ctx.userId, fields.ids)) === 0) {
          throw fail(PersonalFailures.nothingDeleted);
        }
        return null;
      },
    }),
  },
};

/** `Article.aspx`: the articles under a tag, and one article; anyone may read them. */
export const articleHandler: HandlerTable = {
  handler: 'Article.aspx',
  methods: {
    GetAirtcleByLable: operation({
      auth: 'none',
      schema: z.object({
        id: recordId('请选择标签'),
        page: z.preprocess(blankAsMissing, z.coerce.number().int().min(1).max(100_000).default(1)),
        size: z.preprocess(blankAsMissing, z.coerce.number().int().min(1).max(MAX_TAG_PAGE).default(10)),
      }),
      // Pages count from 1 and offsets from 0: page 3 with size 10 skips 20 rows and takes the
      // next 10. The schema's upper bounds keep the offset below 5,000,000.
      run: async (ctx, fields) =>
        (
          await articlesOfTag(ctx.db, fields.id, {
            offset: (fields.page - 1) * fields.size,
            limit: fields.size,
          })
        ).map(articleSummary),
    }),
    GetArticleDetail: operation({
      auth: 'none',
      schema: z.object({ id: recordId(PersonalFailures.articleNotFound.msg) }),
      run: async (ctx, fields) => {
        // No user is involved in this lookup. An id of the wrong form is already refused by the
        // schema with the same text, so the reader sees one message in both cases.
        const article = await findArticle(ctx.db, fields.id);
        if (!article) throw fail(PersonalFailures.articleNotFound);
        return articleDetail(article);
      },
    }),
  },
};

/** `Inbox.aspx`: the user's messages, their unread count, and marking one read. */
export const inboxHandler: HandlerTable = {
  handler: 'Inbox.aspx',
  methods: {
    GetInboxList: operation({
      auth: 'session',
      schema: z.object({}),
      run: async (ctx) => (await listMessages(ctx.db, ctx.userId)).map(messageRecord),
    }),
    GetUnreadCount: operation({
      auth: 'session',
      schema: z.object({}),
      // The same count goes out as `UnreadCount` in `GetUserInfo`; here it is wrapped in an object
      // under `Count`.
      run: async (ctx) => ({ Count: await unreadCount(ctx.db, ctx.userId) }),
    }),
    UpdateInboxIsRead: operation({
      auth: 'session',
      schema: z.object({ id: recordId(PersonalFailures.messageNotFound.msg) }),
      run: async (ctx, fields) => {
        // The user id goes along with the message id, so the update can be held to the user's own
        // inbox.
        if (!(await markRead(ctx.db, ctx.userId, fields.id))) throw fail(PersonalFailures.messageNotFound);
        return null;
      },
    }),
  },
};

/** `Credit.aspx`: the signed-in resident's district credit score, computed on the service. */
export const creditHandler: HandlerTable = {
  handler: 'Credit.aspx',
  methods: {
    GetCreditScore: operation({
      auth: 'session',
      schema: z.object({}),
      run: async (ctx) => {
        // `creditOf` takes the whole user row rather than an id, so the row has to be loaded
        // first.
        const user = await findUserById(ctx.db, ctx.userId);
        if (!user) throw fail(PersonalFailures.userNotFound);
        return creditOf(ctx.db, user);
      },
    }),
  },
};
