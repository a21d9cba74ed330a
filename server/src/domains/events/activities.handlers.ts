/*
 * Serves the activity calls of the legacy gateway: public lists and details, then sign-up,
 * check-in and the partner page for a signed-in user. Schemas clean and check the fields first,
 * with the text the user will see as the error, and the run functions get only values that passed.
 * Rules that depend on stored data, such as deadlines and places, are left to signUp and checkIn.
 * Those calls take the user from ctx.userId, never from the body.
 */
import { z } from 'zod';
import { genderOfGuid } from '../../../../common/genders.ts';
import { Global } from '../../../../common/global.ts';
import { isPhoneNumber } from '../../../../common/phone-rule.ts';
import { fail } from '../../http/errors.ts';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import type { Activity } from '../content/index.ts';
import { activitiesOfKind, ContentFailures, findActivity } from '../content/index.ts';
import { findMerchant, issueTicket } from '../partner/index.ts';
import { ActivityFailures } from './activities.failures.ts';
import { districtMinute, hasSignedUp, mySignUps, signUp } from './activities.repository.ts';
import { checkIn } from './check-in.repository.ts';
import { partnerPageAllowed } from './partner-page.ts';

/**
 * The kinds a list may ask for; any other text is refused as an unknown type and does not come
 * back as an empty list.
 */
const ACTIVITY_TYPES = new Set<string>([
  Global.activity_type_train,
  Global.activity_type_park,
  Global.activity_type_youngfriends,
  Global.activity_type_publicwelfare,
  Global.activity_type_political,
]);

// A field that may come blank or missing, as the text it holds.
const textField = (max: number, missing: string, tooLong = missing) =>
  z.preprocess(
    (value) => (typeof value === 'string' ? value : ''),
    z.string().trim().min(1, missing).max(max, tooLong),
  );

/**
 * A missing, blank or overlong id gets the same message as an id that matches nothing. The limit
 * of 36 is the length of a UUID text.
 */
const activityId = z.preprocess(
  (value) => (typeof value === 'string' ? value : ''),
  z
    .string()
    .trim()
    .min(1, ContentFailures.activityNotFound.msg)
    .max(36, ContentFailures.activityNotFound.msg),
);

/**
 * The fallback applies only to an absent or empty value. Other input is coerced and has to pass:
 * for a page, '3' becomes 3, while '0', '2.5' and 'abc' are refused with the message, not clamped
 * or replaced.
 */
const wholeNumber = (min: number, max: number, fallback: number, message: string) =>
  z.preprocess(
    (value) => (value === '' || value === undefined ? fallback : value),
    z.coerce.number({ error: message }).int(message).min(min, message).max(max, message),
  );

/** The most meet-ups a list page hands out. */
const MAX_ACTIVITY_PAGE = 20;

/**
 * Builds the record shared by list, detail and own sign-ups. The caller chooses the content, so
 * lists can send the short summary and the detail the full body. Nulls become empty texts, so
 * these fields are always present as strings.
 */
function activityRecord(activity: Activity, content: string) {
  return {
    Id: activity.id,
    Logo: activity.img,
    Title: activity.title,
    Content: content,
    CreateTime: districtMinute(Number(activity.released_at)),
    Deadline: activity.deadline_at === null ? '' : districtMinute(Number(activity.deadline_at)),
    Address: activity.address,
    Premise: activity.premise ?? '',
    Longitude: activity.longitude ?? '',
    Latitude: activity.latitude ?? '',
  };
}

/** `Activity.aspx`: meet-ups, sign-ups, check-in and the partner activity page. */
export const activityHandlers: HandlerTable[] = [
  {
    handler: 'Activity.aspx',
    methods: {
      GetActivityList: operation({
        auth: 'none',
        schema: z.object({
          type: z
            .string()
            .trim()
            .refine((type) => ACTIVITY_TYPES.has(type), ActivityFailures.badActivityType.msg),
          page: wholeNumber(1, 100_000, 1, '页码须为正整数'),
          size: wholeNumber(1, MAX_ACTIVITY_PAGE, 10, `每页条数须在 1 至 ${MAX_ACTIVITY_PAGE} 之间`),
        }),
        // Pages count from 1: page 3 with size 10 skips 20 rows and returns at most 10.
        run: async (ctx, fields) =>
          (
            await activitiesOfKind(ctx.db, fields.type, {
              offset: (fields.page - 1) * fields.size,
              limit: fields.size,
            })
          ).map((activity) => activityRecord(activity, activity.summary)),
      }),
      GetActivityDetail: operation({
        auth: 'none',
        schema: z.object({ id: activityId }),
        // An activity without a limit has null places, sent as empty texts so that it differs from
        // a full one, whose Left is 0. With 12 places and 9 taken, Left is 3; the floor at 0 hides
        // a negative number should taken exceed places.
        run: async (ctx, fields) => {
          const activity = await findActivity(ctx.db, fields.id);
          if (!activity) throw fail(ContentFailures.activityNotFound);
          const places = activity.places === null ? null : Number(activity.places);
          return {
            ...activityRecord(activity, activity.content),
            Places: places ?? '',
            Left: places === null ? '' : Math.max(0, places - Number(activity.taken)),
          };
        },
      }),
      // The signed-in user's own sign-ups, for 我的活动.
      GetMySignUps: operation({
        auth: 'session',
        schema: z.object({}),
        // The record is the list's, with the time of the user's own sign-up added.
        run: async (ctx) =>
          (await mySignUps(ctx.db, ctx.userId)).map(({ at, activity }) => ({
            ...activityRecord(activity, activity.summary),
            SignUpTime: districtMinute(at),
          })),
      }),
      CheckExists: operation({
        auth: 'session',
        schema: z.object({ id: activityId }),
        run: (ctx, fields) => hasSignedUp(ctx.db, ctx.userId, fields.id),
      }),
      // A `UserId` in the body names nobody: the sign-up is the session's user's.
      SignUp: operation({
        auth: 'session',
        schema: z.object({
          id: activityId,
          name: textField(20, '请输入姓名', '姓名不能超过20个字'),
          gender: z
            .string({ error: '请选择性别' })
            .trim()
            .refine((guid) => genderOfGuid(guid) !== undefined, '请选择性别'),
          phone: textField(11, '请填写手机号', '请填写正确的手机号').refine(
            isPhoneNumber,
            '请填写正确的手机号',
          ),
          enterpriseName: textField(50, '请填写单位名称', '单位名称不能超过50个字'),
          remark: z.preprocess(
            (value) => (typeof value === 'string' ? value : ''),
            z.string().trim().max(200, '备注不能超过200个字'),
          ),
        }),
        // The schema has checked only the form. A missing activity, a passed deadline, a repeat or
        // a full activity makes signUp throw, so true is returned only once the sign-up is stored.
        run: async (ctx, fields) => {
          await signUp(ctx.db, ctx.userId, fields.id, {
            name: fields.name,
            gender: fields.gender,
            phone: fields.phone,
            enterprise: fields.enterpriseName,
            remark: fields.remark,
          });
          return true;
        },
      }),
      // `id` is the code the activity's QR carries; `UserGuid` may come along and names nobody.
      Sign: operation({
        auth: 'session',
        schema: z.object({
          id: z.preprocess((value) => (typeof value === 'string' ? value : ''), z.string().trim().max(64)),
        }),
        // A code that is not text reaches checkIn as an empty string and is refused there as
        // invalid, like any unknown code.
        run: async (ctx, fields) => {
          const done = await checkIn(ctx.db, ctx.userId, fields.id);
          return { Title: done.title };
        },
      }),
      GetUrl: operation({
        auth: 'session',
        schema: z.object({}),
        // An unknown merchant and a page outside the allowed origins give the caller the same
        // message; only the second leaves a warning in the log. The ticket is issued after both
        // checks, so no refused page gets one.
        run: async (ctx) => {
          const merchant = await findMerchant(ctx.db, ctx.config.partnerActivityMerchant);
          if (!merchant) throw fail(ActivityFailures.noPartnerPage);
          if (!partnerPageAllowed(merchant.page_url, ctx.config)) {
            ctx.log.warn({ merchant: merchant.id }, 'partner activity page outside the configured origins');
            throw fail(ActivityFailures.noPartnerPage);
          }
          const { ticket } = await issueTicket(ctx.db, merchant.id, ctx.userId);
          // The ticket has to continue the page's own query: '/events?from=app' takes
          // '&auth_ticket=', plain '/events' takes '?auth_ticket='. Url itself is sent without the
          // ticket.
          const joiner = merchant.page_url.includes('?') ? '&' : '?';
          return { Name: merchant.name, Url: merchant.page_url, Sign: `${joiner}auth_ticket=${ticket}` };
        },
      }),
    },
  },
];
