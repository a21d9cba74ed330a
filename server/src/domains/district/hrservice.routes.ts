// The HR service window's routes: the half-day booking of its catalogue, and the trainings, which are
// the events' activities of the training type with their one sign-up.
import { z } from 'zod';
import { districtDateTime } from '../../../../common/district-time.ts';
import { isPhoneNumber } from '../../../../common/phone-rule.ts';
import { fail } from '../../http/errors.ts';
import { type GatewayRoute, type RequestContext, route } from '../../http/handler.types.ts';
import { sessionUser } from '../../http/sessions/session-auth.ts';
import { offsetOf, pagingFields } from '../../lib/paging.ts';
import {
  type Activity,
  activitiesByIds,
  activitiesOfKind,
  activitiesOfKindAt,
  findActivity,
} from '../content/index.ts';
import { hasSignedUp, mySignUps, signUp } from '../events/index.ts';
import { recordId, screenFor, screenKey, screenOfKind } from './district.routes.ts';
import { recapsOf } from './hrclub.repository.ts';
import { HrServiceFailures } from './hrservice.failures.ts';
import {
  bookSlot,
  cancelBooking,
  comingSlots,
  myBookingBy,
  myBookings,
  myOpenSlots,
} from './hrservice.repository.ts';
import type { ServiceBooking } from './hrservice.table.ts';

/**
 * Trimming comes before the length checks, so surrounding blanks don't count towards the 8 to 64
 * characters. Resending the same key is how a client retries a booking without making a second
 * one.
 */
const requestKey = z.string().trim().min(8).max(64);

/**
 * These hours are display text only; whether a slot has begun is decided by its `starts_at`. A
 * half not listed here is shown as stored.
 */
const HALVES: Record<string, string> = { am: '上午 09:00-12:00', pm: '下午 14:00-17:30' };

/**
 * The status shown is derived, not read from the row's `status`: a booking stands while
 * `open_slot` is set, and a standing one turns from `booked` to `done` once its slot begins, with
 * no write needed. A service since dropped from the catalogue shows its stored value instead of a
 * label.
 */
function bookingRecord(
  row: ServiceBooking & { day: string; half: string; starts_at: number },
  services: readonly { value: string; label: string }[],
  now: number,
) {
  const standing = row.open_slot !== null;
  return {
    id: row.id,
    reference: row.reference,
    service: services.find((entry) => entry.value === row.service)?.label ?? row.service,
    day: row.day,
    time: HALVES[row.half] ?? row.half,
    status: standing ? (Number(row.starts_at) > now ? 'booked' : 'done') : 'cancelled',
    cancellable: standing && Number(row.starts_at) > now,
    createdAt: districtDateTime(row.created_at).slice(0, 16),
  };
}

/** An activity's state for one user: taking sign-ups, full, closed, over, or already theirs. */
function activityState(activity: Activity, signedUp: boolean, now: number) {
  // The order of these checks decides the answer. A user's own sign-up wins even after the
  // activity is over, and an ended activity reads `ended` although its deadline has passed too.
  if (signedUp) return 'signed';
  if (Number(activity.end_at) <= now) return 'ended';
  // No deadline means sign-up is closed, not open without limit. A deadline equal to `now` still
  // counts as open.
  if (activity.deadline_at === null || Number(activity.deadline_at) < now) return 'closed';
  // Null `places` means no cap, so such an activity is never full.
  if (activity.places !== null && Number(activity.taken) >= Number(activity.places)) return 'full';
  return 'open';
}

/** The look back on a past activity: its review and photos. */
type Recap = { review: string; photos: string[] };

/**
 * `recap` is left out of the record altogether when there is none. `left` is null for an activity
 * without a cap and otherwise stops at zero: 10 places with 12 taken gives 0, not -2.
 */
function activityRecord(activity: Activity, signedUp: boolean, now: number, recap?: Recap) {
  const places = activity.places === null ? null : Number(activity.places);
  return {
    ...(recap ? { recap } : {}),
    id: activity.id,
    title: activity.title,
    img: activity.img,
    summary: activity.summary,
    address: activity.address,
    organizer: activity.organizer,
    startTime: districtDateTime(Number(activity.start_at)).slice(0, 16),
    endTime: districtDateTime(Number(activity.end_at)).slice(0, 16),
    deadline:
      activity.deadline_at === null ? '' : districtDateTime(Number(activity.deadline_at)).slice(0, 16),
    places,
    left: places === null ? null : Math.max(0, places - Number(activity.taken)),
    state: activityState(activity, signedUp, now),
  };
}

/**
 * The signed-in caller of a route anyone may call, so a list can mark what is theirs; a caller without
 * a usable session is answered as a guest.
 */
export async function callerIfSignedIn(ctx: RequestContext): Promise<string | undefined> {
  if (ctx.userId) return ctx.userId;
  const headers = ctx.request.headers;
  // Without credentials the caller is a guest straight away, and the reply's cache header is left
  // alone.
  if (!headers.token && !headers.sessionid) return undefined;
  // From here the reply may depend on who asks, so it must not be stored; the header is set before
  // the lookup and so also covers one that fails.
  ctx.reply.header('cache-control', 'no-store');
  try {
    return await sessionUser(ctx.request, ctx.reply);
  } catch {
    // Any error from the session lookup ends here, so a stale token still gets the public list
    // instead of a refusal.
    return undefined;
  }
}

/** The activity of the screen's type by id; one of another type answers like an unknown one. */
async function activityOfType(ctx: RequestContext, type: string, id: string): Promise<Activity> {
  const activity = await findActivity(ctx.db, id);
  if (!activity || activity.kind !== type) throw fail(HrServiceFailures.activityNotFound);
  return activity;
}

// A sign-up field that may come blank or missing, as the text it holds.
const signUpText = (max: number, missing: string, tooLong: string) =>
  z.preprocess(
    (value) => (typeof value === 'string' ? value : ''),
    z.string().trim().min(1, missing).max(max, tooLong),
  );

/** The booking and training routes of the HR service window. */
export const hrServiceRoutes: GatewayRoute[] = [
  route({
    path: 'cci/district/booking/slots',
    auth: 'session',
    schema: z.object({ screen: screenKey }),
    run: async (ctx, fields) => {
      await screenOfKind(ctx, fields.screen, 'booking');
      const now = Date.now();
      const mine = await myOpenSlots(ctx.db, ctx.userId);
      const slots = await comingSlots(ctx.db, now);
      // Full slots stay in the list with `left` at 0, and those the user already holds are marked
      // `mine`, so the screen can show both as taken instead of losing them.
      return slots.map((slot) => ({
        id: slot.id,
        day: slot.day,
        half: slot.half,
        time: HALVES[slot.half] ?? slot.half,
        left: Math.max(0, Number(slot.places) - Number(slot.taken)),
        mine: mine.has(slot.id),
      }));
    },
  }),
  route({
    path: 'cci/district/booking/book',
    auth: 'session',
    schema: z.object({ screen: screenKey, slotId: recordId, service: z.string().trim().max(40), requestKey }),
    run: async (ctx, fields) => {
      const screen = await screenOfKind(ctx, fields.screen, 'booking');
      const now = Date.now();
      // A replay skips the catalogue check, so a retry still gets its booking after the service
      // was withdrawn. `bookSlot` looks the key up again itself, because it must also settle
      // requests that arrive together.
      const earlier = await myBookingBy(ctx.db, ctx.userId, 'request_key', fields.requestKey);
      if (!earlier && !screen.services.some((entry) => entry.value === fields.service))
        throw fail(HrServiceFailures.serviceNotOffered);
      const booked = await bookSlot(
        ctx.db,
        { userId: ctx.userId, slotId: fields.slotId, service: fields.service, requestKey: fields.requestKey },
        now,
      );
      // `bookSlot` returns the bare booking; reading it through `myBookings` adds the slot's day,
      // half and start. A replay of a booking cancelled in the meantime therefore comes back as
      // `cancelled`.
      const row = (await myBookings(ctx.db, ctx.userId)).find((entry) => entry.id === booked.id);
      if (!row) throw fail(HrServiceFailures.bookingNotFound);
      return bookingRecord(row, screen.services, now);
    },
  }),
  route({
    path: 'cci/district/booking/mine',
    auth: 'session',
    schema: z.object({ screen: screenKey }),
    run: async (ctx, fields) => {
      const screen = await screenOfKind(ctx, fields.screen, 'booking');
      // One `now` for the whole list keeps two bookings of the same half-day from showing
      // different states.
      const now = Date.now();
      const rows = await myBookings(ctx.db, ctx.userId);
      return { list: rows.map((row) => bookingRecord(row, screen.services, now)), total: rows.length };
    },
  }),
  route({
    path: 'cci/district/booking/cancel',
    auth: 'session',
    schema: z.object({ screen: screenKey, bookingId: recordId }),
    run: async (ctx, fields) => {
      const screen = await screenOfKind(ctx, fields.screen, 'booking');
      // The lookup is bound to the session's user, so another user's booking id finds nothing and
      // gets the same refusal as an unknown one.
      const booking = await myBookingBy(ctx.db, ctx.userId, 'id', fields.bookingId);
      if (!booking) throw fail(HrServiceFailures.bookingNotFound);
      const now = Date.now();
      await cancelBooking(ctx.db, booking, now);
      // `booking` still holds the values from before the cancel, with `open_slot` set; only a
      // fresh read shows it as `cancelled` and no longer cancellable.
      const row = (await myBookings(ctx.db, ctx.userId)).find((entry) => entry.id === booking.id);
      if (!row) throw fail(HrServiceFailures.bookingNotFound);
      return bookingRecord(row, screen.services, now);
    },
  }),
  route({
    path: 'cci/district/activities',
    auth: 'none',
    schema: z.object({ ...pagingFields, screen: screenKey }),
    run: async (ctx, fields) => {
      const screen = await screenOfKind(ctx, fields.screen, 'activities');
      const now = Date.now();
      if (screen.mine) {
        // The user's own sign-ups answer a signed-in caller only.
        ctx.reply.header('cache-control', 'no-store');
        // The route itself asks for no session, so this branch must demand one. Unlike in
        // `callerIfSignedIn`, a failure is not caught and the request is refused.
        const userId = await sessionUser(ctx.request, ctx.reply);
        // `mySignUps` is not limited to a type, so the filter has to run before the page is cut;
        // otherwise pages would come out short and `total` would count other types.
        const mine = (await mySignUps(ctx.db, userId)).filter(
          ({ activity }) => activity.kind === screen.activityType,
        );
        const page = mine.slice(offsetOf(fields), offsetOf(fields) + fields.pageSize);
        return {
          list: page.map(({ activity }) => activityRecord(activity, true, now)),
          total: mine.length,
        };
      }
      const caller = await callerIfSignedIn(ctx);
      // One read of the caller's sign-ups marks the whole page, instead of a query for each
      // activity.
      const signed = new Set(
        caller ? (await mySignUps(ctx.db, caller)).map(({ activity }) => activity.id) : [],
      );
      // `ended: false` is a real choice, the activities still to come, so the test is against
      // undefined and not for truth.
      if (screen.ended !== undefined) {
        // Those to come soonest first, or those over latest first with their recaps.
        const page = await activitiesOfKindAt(
          ctx.db,
          screen.activityType,
          { ended: screen.ended, offset: offsetOf(fields), limit: fields.pageSize },
          now,
        );
        const recaps = screen.ended
          ? await recapsOf(
              ctx.db,
              page.list.map((row) => row.id),
            )
          : undefined;
        return {
          list: page.list.map((activity) =>
            activityRecord(activity, signed.has(activity.id), now, recaps?.get(activity.id)),
          ),
          total: page.total,
        };
      }
      // One more than the page says whether another page follows.
      const rows = await activitiesOfKind(ctx.db, screen.activityType, {
        offset: offsetOf(fields),
        limit: fields.pageSize + 1,
      });
      // The extra row is cut from the list but stays in `total`, which is a lower bound until the
      // last page. At offset 20 with a page size of 10, 11 rows read give 10 items and a total of
      // 31; 4 rows read give 4 items and an exact 24.
      const list = rows.slice(0, fields.pageSize);
      return {
        list: list.map((activity) => activityRecord(activity, signed.has(activity.id), now)),
        total: offsetOf(fields) + rows.length,
      };
    },
  }),
  route({
    path: 'cci/district/activity',
    auth: 'none',
    schema: z.object({ screen: screenKey, activityId: recordId }),
    run: async (ctx, fields) => {
      // The sign-up form shows its activity too.
      const screen = await screenFor(ctx, fields.screen);
      if (screen.kind !== 'activity' && screen.kind !== 'signup')
        throw fail(HrServiceFailures.activityNotFound);
      const activity = await activityOfType(ctx, screen.activityType, fields.activityId);
      const caller = await callerIfSignedIn(ctx);
      const signed = caller ? await hasSignedUp(ctx.db, caller, activity.id) : false;
      // An activity without a recap gives undefined here, and the record then has no `recap`
      // field.
      const recap = (await recapsOf(ctx.db, [activity.id])).get(activity.id);
      return { ...activityRecord(activity, signed, Date.now(), recap), content: activity.content };
    },
  }),
  // A `UserGuid` in the body names nobody: the sign-up is the session's user's.
  route({
    path: 'cci/district/activities/sign-up',
    auth: 'session',
    schema: z.object({
      screen: screenKey,
      activityId: recordId,
      name: signUpText(20, '请输入姓名', '姓名不能超过20个字'),
      phone: signUpText(11, '请输入手机号码', '请输入正确的手机号码').refine(
        isPhoneNumber,
        '请输入正确的手机号码',
      ),
      enterprise: signUpText(50, '请输入工作单位', '工作单位不能超过50个字'),
      remark: z.preprocess(
        (value) => (typeof value === 'string' ? value : ''),
        z.string().trim().max(200, '备注不能超过200个字'),
      ),
    }),
    run: async (ctx, fields) => {
      const screen = await screenOfKind(ctx, fields.screen, 'signup');
      const activity = await activityOfType(ctx, screen.activityType, fields.activityId);
      // Only the activity's type has been checked so far; a repeated, late or full sign-up is
      // refused inside `signUp`. The form does not ask for a gender, so it is passed blank.
      await signUp(ctx.db, ctx.userId, activity.id, {
        name: fields.name,
        gender: '',
        phone: fields.phone,
        enterprise: fields.enterprise,
        remark: fields.remark,
      });
      // The row read before the sign-up has the old count, so it is read again for `left`: with 2
      // places and a first sign-up the reply says 1. If the second read finds nothing, the earlier
      // row is used, since the sign-up itself has gone through.
      const [fresh] = await activitiesByIds(ctx.db, [activity.id]);
      return activityRecord(fresh ?? activity, true, Date.now());
    },
  }),
];
