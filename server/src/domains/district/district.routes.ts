/*
 * Serves the district screens, items and applications by loading the stored screen record first
 * and letting it decide what is allowed: its collection picks the items, its fields check a form,
 * its types narrow a user's list. Submitting runs in a fixed order: replay lookup, form,
 * pre-submit refusal, parsing, field checks, the type the application files under, then either a
 * supplement of the open application or a new filing. The reads before a write only choose the
 * answer; the conditional update or unique key in the repository settles races. Each application
 * is looked up together with the session user's id.
 */
import type { Kysely } from 'kysely';
import { z } from 'zod';
import { type FieldValue, fieldFault, normalValue } from '../../../../common/district-fields.ts';
import type { DistrictScreen, ScreenKind, ScreenOf } from '../../../../common/district-screens.ts';
import type { Database } from '../../db/schema.ts';
import { fail } from '../../http/errors.ts';
import { type GatewayRoute, type RequestContext, route } from '../../http/handler.types.ts';
import { sessionUser } from '../../http/sessions/session-auth.ts';
import { pagingFields } from '../../lib/paging.ts';
import { ownedAttachmentIds } from '../uploads/index.ts';
import { DistrictFailures } from './district.failures.ts';
import { applicationDetail, applicationRecord, itemDetail, itemRecord } from './district.records.ts';
import {
  applicationEvents,
  fileApplication,
  findItem,
  findScreen,
  moveApplication,
  myApplicationBy,
  myApplications,
  pageItems,
  supplementApplication,
} from './district.repository.ts';
import { approvalOutcome } from './district-approvals.ts';
import { NEWS_COLLECTION, newsItemDetail, pageNewsItems } from './district-news.ts';
import { preSubmitRefusal } from './district-presubmit.ts';

/**
 * Renames the checked `values` to `fields`, the name `supplementApplication` takes them under.
 */
const checkedAs = (checked: { values: Record<string, FieldValue>; attachments: string[] }) => ({
  fields: checked.values,
  attachments: checked.attachments,
});

/**
 * Trimming runs before the length check, so a key of spaces alone fails as empty.
 */
export const screenKey = z.string().trim().min(1).max(120);
/**
 * 36 is the length of a `randomUUID` id, which is what `fileApplication` gives an application.
 */
export const recordId = z.string().trim().min(1).max(36);

/** The published screen under a key, refused to a caller without a session when the record asks for one. */
export async function screenFor(ctx: RequestContext, key: string): Promise<DistrictScreen> {
  // Three outcomes come back: undefined for no published row, `broken` for a row that fails its
  // schema, or the screen. The first two answer alike, but only the broken one is logged.
  const found = await findScreen(ctx.db, key);
  if (found && 'broken' in found) ctx.log.error({ screen: key }, 'district screen record fails its schema');
  if (!found || 'broken' in found) throw fail(DistrictFailures.screenNotFound);
  // A record that asks for a session is answered to a signed-in caller only (a missing one fails sign-in).
  if (found.screen.session && !ctx.userId) {
    // This answer depends on who asks, so no cache may keep it and hand it to another caller.
    ctx.reply.header('cache-control', 'no-store');
    await sessionUser(ctx.request, ctx.reply);
  }
  return found.screen;
}

/**
 * Narrows a screen to the kind a route works with. A wrong kind answers `notAForm` when a form was
 * wanted; otherwise it looks like a missing screen.
 */
export async function screenOfKind<K extends ScreenKind>(ctx: RequestContext, key: string, kind: K) {
  const screen = await screenFor(ctx, key);
  if (screen.kind !== kind)
    throw fail(kind === 'form' ? DistrictFailures.notAForm : DistrictFailures.screenNotFound);
  // The check above makes this cast true; TypeScript does not narrow the generic `K` from that
  // comparison.
  return screen as ScreenOf<K>;
}

// What a form sends: field name → text, or attachment ids for a files field.
const sentFields = z.record(
  z.string().max(60),
  z.union([z.string().max(5000), z.array(z.string().max(40)).max(20)]),
);

/**
 * Checks what a form sent against its stored record, as the form screen does, and answers the values in
 * their normal form and the attachment ids; the first fault fails with a message naming its field.
 */
async function checkedFields(
  db: Kysely<Database>,
  userId: string,
  form: ScreenOf<'form'>,
  sent: Record<string, FieldValue>,
  now: number,
) {
  const known = new Set(form.fields.map((field) => field.name));
  // A name the form does not have fails the whole send instead of being dropped silently.
  const unknown = Object.keys(sent).find((name) => !known.has(name));
  if (unknown !== undefined) throw fail(DistrictFailures.fieldFault, `申请表中没有“${unknown}”这一项`);
  const values: Record<string, FieldValue> = {};
  const attachments: string[] = [];
  // Walks the form's fields, not the sent ones, so a field left out still reaches `fieldFault` as
  // undefined, and the first fault is the first in form order.
  for (const field of form.fields) {
    const fault = fieldFault(field, sent[field.name], now);
    if (fault) throw fail(DistrictFailures.fieldFault, fault);
    const value = normalValue(field, sent[field.name]);
    values[field.name] = value;
    if (field.kind !== 'files') continue;
    const ids = value as string[];
    // Attachment ids come from the client, so each files field is compared with the uploads this
    // user owns; one foreign id fails the form before anything is written.
    const owned = await ownedAttachmentIds(db, userId, ids);
    if (ids.some((id) => !owned.has(id))) {
      throw fail(DistrictFailures.fieldFault, `${field.label}中有不是您本人上传的文件，请重新上传`);
    }
    attachments.push(...ids);
  }
  return { values, attachments };
}

/**
 * The type and name an application files under: the form's own, or, for a form about an item (a job),
 * the item's, so one application per item may be open; an item not of the form's collection is unknown.
 */
async function aboutItem(
  ctx: RequestContext,
  form: ScreenOf<'form'>,
  itemId: string | undefined,
  now: number,
) {
  // A form about no item ignores an item id sent along with it.
  if (!form.about) return { type: form.type, name: form.name };
  // A missing id, an unknown id and an item not yet published at `now` all end in the same
  // failure.
  const item = itemId ? await findItem(ctx.db, itemId, now) : undefined;
  if (!item || item.collection !== form.about.collection) throw fail(DistrictFailures.itemNotFound);
  // The item id becomes part of the type, and so of the open slot: form type `job` with items `a1`
  // and `b2` gives `job:a1` and `job:b2`, which can be open together. The name is cut to 40
  // characters.
  return { type: `${form.type}:${item.id}`, name: `${form.name}：${item.title}`.slice(0, 40) };
}

/** The session user's application by id; another user's fails like an unknown one. */
async function mine(ctx: RequestContext<'session'>, id: string) {
  const row = await myApplicationBy(ctx.db, ctx.userId, 'id', id);
  if (!row) throw fail(DistrictFailures.applicationNotFound);
  return row;
}

/** The district services' screens, items and applications. */
export const districtRoutes: GatewayRoute[] = [
  route({
    path: 'cci/district/screen',
    auth: 'none',
    schema: z.object({ screen: screenKey }),
    run: (ctx, fields) => screenFor(ctx, fields.screen),
  }),
  route({
    path: 'cci/district/items',
    auth: 'none',
    schema: z.object({
      ...pagingFields,
      screen: screenKey,
      category: z.string().trim().max(40).default(''),
      search: z.string().trim().max(40).default(''),
    }),
    run: async (ctx, fields) => {
      // The default category is '', so a request without one lists items only when the screen has
      // a tab whose category is ''.
      const list = await screenOfKind(ctx, fields.screen, 'list');
      // A category the screen does not offer lists nothing rather than another screen's items.
      if (!list.tabs.some((tab) => tab.category === fields.category)) return { list: [], total: 0 };
      if (list.collection === NEWS_COLLECTION)
        return pageNewsItems(ctx.db, { ...fields, category: fields.category || undefined });
      // An empty category or search becomes undefined and adds no condition. Search text sent to a
      // screen without search is ignored.
      const page = await pageItems(
        ctx.db,
        {
          collection: list.collection,
          category: fields.category || undefined,
          search: list.search ? fields.search || undefined : undefined,
          page: fields.page,
          pageSize: fields.pageSize,
        },
        Date.now(),
      );
      return { list: page.list.map(itemRecord), total: page.total };
    },
  }),
  route({
    path: 'cci/district/item',
    auth: 'none',
    schema: z.object({ screen: screenKey, districtItemId: recordId }),
    run: async (ctx, fields) => {
      const detail = await screenOfKind(ctx, fields.screen, 'detail');
      if (detail.collection === NEWS_COLLECTION) {
        const news = await newsItemDetail(ctx.db, fields.districtItemId);
        if (!news) throw fail(DistrictFailures.itemNotFound);
        return news;
      }
      const row = await findItem(ctx.db, fields.districtItemId, Date.now());
      // `findItem` looks by id alone; comparing collections keeps one screen's key from opening an
      // item of another collection.
      if (!row || row.collection !== detail.collection) throw fail(DistrictFailures.itemNotFound);
      return itemDetail(row);
    },
  }),
  route({
    path: 'cci/district/applications/submit',
    auth: 'session',
    schema: z.object({
      screen: screenKey,
      requestKey: z.string().trim().min(8).max(64),
      fields: z.string().max(100_000),
      districtItemId: recordId.optional(),
    }),
    run: async (ctx, fields) => {
      // One clock reading serves the field checks, the item's publication and the rows written.
      const now = Date.now();
      // A replayed request answers what the first one filed, whatever it carries now.
      const earlier = await myApplicationBy(ctx.db, ctx.userId, 'request_key', fields.requestKey);
      // Returning before the form is loaded means a replay is still answered after its screen was
      // unpublished or its item withdrawn.
      if (earlier) return applicationRecord(earlier);
      const form = await screenOfKind(ctx, fields.screen, 'form');
      const refused = await preSubmitRefusal(ctx.db, ctx.userId, form.type);
      if (refused) throw fail(refused);
      let sent: Record<string, FieldValue>;
      try {
        // `fields` arrives as JSON text. Malformed JSON and a wrong shape both end in `badFields`.
        sent = sentFields.parse(JSON.parse(fields.fields));
      } catch {
        throw fail(DistrictFailures.badFields);
      }
      const checked = await checkedFields(ctx.db, ctx.userId, form, sent, now);
      const { type, name } = await aboutItem(ctx, form, fields.districtItemId, now);
      const alreadyOpen = () =>
        fail(DistrictFailures.alreadyOpen, `您已有一份“${name}”正在办理，请等待审核结果`);
      // Looks up the open slot by the type from `aboutItem`, not by `form.type`, so an application
      // about another item does not block this one.
      const open = await myApplicationBy(ctx.db, ctx.userId, 'open_type', type);
      // An application waiting for more material still holds its slot, so this send updates it in
      // place and it keeps its id and reference.
      if (open?.status === 'supplement') {
        const supplement = { id: open.id, userId: ctx.userId, requestKey: fields.requestKey };
        // False means the status changed after the read above, so the update matched no row.
        if (!(await supplementApplication(ctx.db, { ...supplement, ...checkedAs(checked) }, now)))
          throw alreadyOpen();
        // Reads the row again because `open` still holds the old fields and status.
        return applicationRecord((await myApplicationBy(ctx.db, ctx.userId, 'id', open.id)) ?? open);
      }
      if (open) throw alreadyOpen();
      const outcome = await fileApplication(
        ctx.db,
        {
          userId: ctx.userId,
          type,
          screen: fields.screen,
          name,
          fields: checked.values,
          attachments: checked.attachments,
          requestKey: fields.requestKey,
        },
        now,
      );
      // Another request can take the slot after the lookup above; the unique key then makes
      // `fileApplication` answer `open`.
      if ('open' in outcome) throw alreadyOpen();
      return applicationRecord(outcome.filed);
    },
  }),
  route({
    path: 'cci/district/applications/mine',
    auth: 'session',
    schema: z.object({ screen: screenKey.optional() }),
    run: async (ctx, fields) => {
      const status = fields.screen ? await screenOfKind(ctx, fields.screen, 'status') : undefined;
      // Without a screen, `types` is undefined and applications of all types are listed. The query
      // stops at 200 rows, so `total` never exceeds 200.
      const rows = await myApplications(ctx.db, ctx.userId, status?.types);
      // What an approval gave shows in the list itself: my room, beside my flat application.
      const list = await Promise.all(
        rows.map(async (row) => {
          const outcome = await approvalOutcome(ctx.db, row);
          return { ...applicationRecord(row, status?.subject), ...(outcome.length ? { outcome } : {}) };
        }),
      );
      return { list, total: rows.length };
    },
  }),
  route({
    path: 'cci/district/applications/detail',
    auth: 'session',
    schema: z.object({ applicationId: recordId }),
    run: async (ctx, fields) => {
      const row = await mine(ctx, fields.applicationId);
      // Uses `findScreen` rather than `screenFor`, so an unpublished or broken form leaves `form`
      // undefined and the user can still open the application.
      const found = await findScreen(ctx.db, row.screen);
      const form = found && 'screen' in found && found.screen.kind === 'form' ? found.screen : undefined;
      const outcome = await approvalOutcome(ctx.db, row);
      return applicationDetail(row, form, await applicationEvents(ctx.db, row.id), outcome);
    },
  }),
  route({
    path: 'cci/district/applications/withdraw',
    auth: 'session',
    schema: z.object({ applicationId: recordId }),
    run: async (ctx, fields) => {
      const row = await mine(ctx, fields.applicationId);
      // `mine` has already answered for unknown ids, so false here means the status is no longer
      // `submitted`, for instance because a review came first.
      const moved = await moveApplication(
        ctx.db,
        { id: row.id, userId: ctx.userId, from: ['submitted'], to: 'withdrawn', note: '申请人撤回' },
        Date.now(),
      );
      if (!moved) throw fail(DistrictFailures.notWithdrawable);
      const again = await myApplicationBy(ctx.db, ctx.userId, 'id', row.id);
      return applicationRecord(again ?? row);
    },
  }),
];
