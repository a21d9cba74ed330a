// The district services' screens as records: one record per hosted script name, of one kind, drawn by
// the one engine. The server checks a record against this schema when it is written and when it is read,
// so a screen never gets a record it cannot draw.
import { z } from 'zod';
import { CLUB_SCREENS, hubExtras } from './district-club.ts';
import { FIELD_KIND_NAMES, type FormField } from './district-fields.ts';

const text = (most = 200) => z.string().trim().min(1).max(most);
const lines = z.array(text(300)).max(30);

/** Where a tile or an action leads: another shell by its page path, or an inlay script. */
const target = z.union([
  z.object({ shell: text(120).regex(/^[A-Za-z0-9_/-]+$/) }),
  z.object({ inlay: text(60).regex(/^[A-Za-z0-9_]+$/), pagename: text(60).optional() }),
]);

const action = target.and(z.object({ label: text(20) }));

const field: z.ZodType<FormField> = z.object({
  name: text(40).regex(/^[A-Za-z][A-Za-z0-9_]*$/),
  label: text(30),
  kind: z.enum(FIELD_KIND_NAMES),
  optional: z.boolean().optional(),
  options: z.array(text(40)).min(1).max(40).optional(),
  min: z
    .string()
    .regex(/^(today|\d{4}-\d{2}-\d{2})$/)
    .optional(),
  max: z
    .string()
    .regex(/^(today|\d{4}-\d{2}-\d{2})$/)
    .optional(),
  least: z.number().int().optional(),
  most: z.number().int().optional(),
  maxLength: z.number().int().min(1).max(5000).optional(),
  maxFiles: z.number().int().min(1).max(20).optional(),
  hint: text(100).optional(),
});

const hub = z
  .object({
    kind: z.literal('hub'),
    hero: z.object({ heading: text(40), lead: text(300), badge: text(30).optional() }),
    tiles: z
      .array(action.and(z.object({ text: text(40).optional() })))
      .min(1)
      .max(24),
    /** The "我的" row: the user's own pages of this service. */
    mine: z.array(action).max(6).optional(),
  })
  .merge(hubExtras);

const guide = z.object({
  kind: z.literal('guide'),
  lead: text(500),
  who: lines,
  materials: lines,
  fees: text(200),
  days: text(200),
  place: text(200).optional(),
  phone: text(60).optional(),
  actions: z.array(action).min(1).max(4),
});

const form = z
  .object({
    kind: z.literal('form'),
    /** The application type this form files; one open application per user and type. */
    type: text(60).regex(/^[A-Za-z0-9_-]+$/),
    /** The name of the application, as its owner's list shows it. */
    name: text(40),
    lead: text(300).optional(),
    fields: z.array(field).min(1).max(40),
    /** Where the "查看进度" action after sending leads (a status screen). */
    after: target.optional(),
    /**
     * The form files about one item of this collection (a job applied for): it sends the item the
     * list wrote under `districtItemId`, and one application per item may be open.
     */
    about: z.object({ collection: text(40) }).optional(),
  })
  .refine((record) => new Set(record.fields.map((f) => f.name)).size === record.fields.length, {
    message: 'two fields share a name',
  })
  .refine((record) => record.fields.every((f) => f.kind !== 'choice' || f.options?.length), {
    message: 'a choice field without options',
  })
  // A form about an item files under its type and the item's id, which must fit the type's column.
  .refine((record) => !record.about || record.type.length <= 20, {
    message: 'a form about an item has a type of at most 20 characters',
  });

const status = z.object({
  kind: z.literal('status'),
  /** The application types listed; every type when absent. */
  types: z.array(text(60)).max(40).optional(),
  /** Show each application's review history (the review steps). */
  history: z.boolean().optional(),
  emptyText: text(60).optional(),
  /** Where "去申请" leads while the list is empty. */
  apply: action.optional(),
  /** A field whose value names each application beside its name (the person a registration is for). */
  subject: text(40).optional(),
});

const list = z.object({
  kind: z.literal('list'),
  collection: text(40),
  tabs: z
    .array(z.object({ label: text(12), category: z.string().max(40) }))
    .min(1)
    .max(8),
  search: z.boolean().optional(),
  /** The shell or inlay script that shows one item (it reads `districtItemId`). */
  detail: target,
  emptyText: text(60).optional(),
});

const detail = z.object({
  kind: z.literal('detail'),
  collection: text(40),
  actions: z.array(action).max(3).optional(),
  /** A 关注 toggle for a signed-in user (the policies' detail). */
  follow: z.boolean().optional(),
});

/** The points mall: its goods and the user's exchanges are rows; the record holds its texts. */
const mall = z.object({
  kind: z.literal('mall'),
  hero: z.object({ heading: text(40), lead: text(300), badge: text(30).optional() }),
  /** 兑换须知: how an exchange and its collection work. */
  rules: lines,
  /** Where "积分明细" leads (the user's points screen). */
  points: target,
});

/** The user's district points: the balance and its history are the ledger's; the record says how to earn. */
const points = z.object({
  kind: z.literal('points'),
  lead: text(300),
  /** 积分怎么来: the ways to earn district points. */
  earn: lines,
  /** Where "去积分商城" leads. */
  mall: target,
});

/** The talent flats: each flat type with its rent and the rooms still free, and the ways to apply. */
const flats = z.object({
  kind: z.literal('flats'),
  lead: text(300),
  notes: lines.optional(),
  actions: z.array(action).min(1).max(4),
});

/** A service window's catalogue and its booking by half-day slot. */
const booking = z.object({
  kind: z.literal('booking'),
  lead: text(300),
  services: z
    .array(z.object({ value: text(40).regex(/^[a-z0-9-]+$/), label: text(20), text: text(200) }))
    .min(1)
    .max(20),
  place: text(200).optional(),
  phone: text(60).optional(),
});

/** Activities of one type (trainings …), or the user's own sign-ups for them; a tap writes `activityId`. */
const activities = z.object({
  kind: z.literal('activities'),
  /** The activity type (one of the back end's activity type identifiers). */
  activityType: text(40),
  mine: z.boolean().optional(),
  /** Only those not over yet (false), or only those over, latest first, with their recaps (true). */
  ended: z.boolean().optional(),
  detail: target,
  emptyText: text(60).optional(),
});

/** One activity of a type, by the `activityId` its list wrote, with its sign-up action. */
const activity = z.object({
  kind: z.literal('activity'),
  activityType: text(40),
  /** Where "立即报名" leads; none for a list of past activities. */
  signUp: target.optional(),
  /** The heading over the activity's text ("培训介绍" when not given). */
  about: text(12).optional(),
});

/** The sign-up form of an activity of a type; `after` leads to the user's sign-ups. */
const signUp = z.object({ kind: z.literal('signup'), activityType: text(40), after: target.optional() });

/** The talent profile that policy matching reads; its fields are the profile's own, fixed in code. */
const profile = z.object({
  kind: z.literal('profile'),
  lead: text(300).optional(),
  /** Where saving leads (the matched policies). */
  after: target,
});

/** The policies the user's profile meets, with the conditions met and missing, each to follow. */
const match = z.object({
  kind: z.literal('match'),
  /** The profile screen, to fill or change the profile. */
  profile: target,
  detail: target,
  emptyText: text(60).optional(),
});

/** The policies the user follows. */
const follows = z.object({
  kind: z.literal('follows'),
  detail: target,
  emptyText: text(60).optional(),
  /** Where to find policies to follow. */
  find: action.optional(),
});

/** The user's talent card: none yet, the application's state, or the card with its number. */
const talentCard = z.object({
  kind: z.literal('talentCard'),
  lead: text(300),
  /** The application form. */
  apply: target,
  /** Show the application's review steps. */
  history: z.boolean().optional(),
  more: action.optional(),
});

/** A screen record of any kind; `session` makes its screen and items answer signed-in users only. */
export const districtScreenSchema = z
  .discriminatedUnion('kind', [
    hub,
    guide,
    form,
    status,
    list,
    detail,
    booking,
    activities,
    activity,
    signUp,
    flats,
    ...CLUB_SCREENS,
    profile,
    match,
    follows,
    talentCard,
    mall,
    points,
  ])
  .and(z.object({ session: z.boolean().optional() }));

/** A screen record. */
export type DistrictScreen = z.infer<typeof districtScreenSchema>;
export type ScreenKind = DistrictScreen['kind'];
export type ScreenOf<K extends ScreenKind> = Extract<DistrictScreen, { kind: K }>;
export type ScreenTarget = z.infer<typeof target>;
