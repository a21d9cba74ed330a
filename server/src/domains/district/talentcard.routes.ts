// The talent profile, policy matching with its follows, and the talent card's state: all the session
// user's own. A `UserGuid` or other id in the body names nobody; the session says whose they are.
import { z } from 'zod';
import { applicationState } from '../../../../common/district-applications.ts';
import { fieldFault, normalValue } from '../../../../common/district-fields.ts';
import { districtDateTime } from '../../../../common/district-time.ts';
import {
  type FollowedPolicy,
  type PolicyMatch,
  TALENT_CARD_TYPE,
  TALENT_PROFILE_FIELDS,
  type TalentCardState,
} from '../../../../common/talent-profile.ts';
import { fail } from '../../http/errors.ts';
import { type GatewayRoute, route } from '../../http/handler.types.ts';
import { myApplications } from './district.repository.ts';
import { TalentCardFailures } from './talentcard.failures.ts';
import { conditionsSchema, matchConditions } from './talentcard.match.ts';
import {
  conditionedPolicies,
  findPolicy,
  findProfile,
  followedIds,
  followedPolicies,
  saveProfile,
  setFollow,
  talentCardOf,
} from './talentcard.repository.ts';

// What the profile screen sends: field name → text.
const sentProfile = z.record(z.string().max(60), z.string().max(1000));

/** Checks a sent profile field by field as the screen does; the first fault fails naming its field. */
function checkedProfile(sent: Record<string, string>, now: number): Record<string, string> {
  // Unknown names are looked for before any value is checked, so a stray `nickname` is reported
  // even when other fields are faulty too.
  const known = new Set(TALENT_PROFILE_FIELDS.map((field) => field.name));
  const unknown = Object.keys(sent).find((name) => !known.has(name));
  if (unknown !== undefined) throw fail(TalentCardFailures.profileFault, `人才信息中没有“${unknown}”这一项`);
  const values: Record<string, string> = {};
  // Goes through the defined fields and not the sent ones. A field left out is therefore still
  // checked, as undefined, and the fault reported first follows the definition's order, not the
  // sender's.
  for (const field of TALENT_PROFILE_FIELDS) {
    const fault = fieldFault(field, sent[field.name], now);
    if (fault) throw fail(TalentCardFailures.profileFault, fault);
    // Stores the normalised text, not what was typed: an ID number sent with a final x is kept
    // with X, the form the age calculation accepts.
    values[field.name] = normalValue(field, sent[field.name]) as string;
  }
  return values;
}

/**
 * Trimmed before its length is checked, so an id of blanks alone is refused.
 */
const policyId = z.string().trim().min(1).max(36);

/** The talent profile, policy matching and follows, and the talent card. */
export const talentcardRoutes: GatewayRoute[] = [
  route({
    path: 'cci/district/profile/get',
    auth: 'session',
    schema: z.object({}),
    // A user who never saved gets the same keys with empty values, and `saved` tells the two cases
    // apart.
    run: async (ctx) => {
      const profile = await findProfile(ctx.db, ctx.userId);
      return profile
        ? { saved: true, fields: profile.fields, updatedAt: districtDateTime(profile.updatedAt) }
        : { saved: false, fields: {}, updatedAt: '' };
    },
  }),
  route({
    path: 'cci/district/profile/save',
    auth: 'session',
    schema: z.object({ fields: z.string().max(20_000) }),
    run: async (ctx, body) => {
      // One moment serves the field checks, the stored row and the reply, so the three cannot
      // disagree.
      const now = Date.now();
      let sent: Record<string, string>;
      // Broken JSON and JSON of the wrong shape end in the same failure, 45900. The field checks
      // stay outside the try, or their own messages would be replaced by this one.
      try {
        sent = sentProfile.parse(JSON.parse(body.fields));
      } catch {
        throw fail(TalentCardFailures.badProfile);
      }
      const fields = checkedProfile(sent, now);
      await saveProfile(ctx.db, ctx.userId, fields, now);
      return { saved: true, fields, updatedAt: districtDateTime(now) };
    },
  }),
  route({
    path: 'cci/district/policies/match',
    auth: 'session',
    schema: z.object({}),
    // Reads the profile first and stops without one. Each policy is then parsed, matched and kept
    // if at least one condition is met, and the list is sorted at the end.
    run: async (ctx) => {
      const now = Date.now();
      const profile = await findProfile(ctx.db, ctx.userId);
      if (!profile) return { profile: false, list: [] };
      // Neither read needs the other's result, so they run together.
      const [policies, followed] = await Promise.all([
        conditionedPolicies(ctx.db, now),
        followedIds(ctx.db, ctx.userId),
      ]);
      const list: PolicyMatch[] = [];
      for (const policy of policies) {
        let conditions: unknown;
        try {
          conditions = JSON.parse(policy.conditions);
        } catch {
          // Undefined fails the schema below, so unreadable JSON takes the same path as conditions
          // of the wrong form.
          conditions = undefined;
        }
        const parsed = conditionsSchema.safeParse(conditions);
        if (!parsed.success) {
          // One bad policy is logged by id and skipped; the user still gets the others.
          ctx.log.error({ item: policy.id }, 'policy conditions fail their schema');
          continue;
        }
        const { met, missing } = matchConditions(parsed.data, profile.fields, now);
        // A policy the profile meets nothing of is not a match to show.
        if (!met.length) continue;
        // `met` has at least one label here, so `matched` is true just when nothing is missing,
        // and never for an empty list of conditions.
        list.push({
          id: policy.id,
          category: policy.category,
          title: policy.title,
          summary: policy.summary,
          matched: !missing.length,
          met,
          missing,
          followed: followed.has(policy.id),
        });
      }
      // Those met in full first, then the nearest; the sort is stable, so the policies' order holds within.
      list.sort((a, b) => a.missing.length - b.missing.length);
      return { profile: true, list };
    },
  }),
  route({
    path: 'cci/district/policies/follow',
    auth: 'session',
    schema: z.object({ districtItemId: policyId, follow: z.enum(['0', '1']).default('1') }),
    run: async (ctx, body) => {
      const now = Date.now();
      // Looked up before either change, so an unknown id, another collection's item or a policy
      // not yet published fails with 45902 and leaves the follows untouched.
      if (!(await findPolicy(ctx.db, body.districtItemId, now)))
        throw fail(TalentCardFailures.policyNotFound);
      // The schema fills in '1' when the field is absent, so a call without it follows.
      const follow = body.follow === '1';
      await setFollow(ctx.db, { userId: ctx.userId, itemId: body.districtItemId, follow }, now);
      return { districtItemId: body.districtItemId, followed: follow };
    },
  }),
  route({
    path: 'cci/district/policies/mine',
    auth: 'session',
    schema: z.object({}),
    run: async (ctx) => {
      const rows = await followedPolicies(ctx.db, ctx.userId, Date.now());
      // The first ten characters of the formatted time are kept, which leaves the date alone.
      const list: FollowedPolicy[] = rows.map((row) => ({
        id: row.id,
        category: row.category,
        title: row.title,
        summary: row.summary,
        followedAt: districtDateTime(Number(row.created_at)).slice(0, 10),
      }));
      // Counts the rows returned, and the query returns at most 200.
      return { list, total: list.length };
    },
  }),
  route({
    path: 'cci/district/talentcard/mine',
    auth: 'session',
    schema: z.object({}),
    run: async (ctx): Promise<TalentCardState> => {
      const [latest] = await myApplications(ctx.db, ctx.userId, [TALENT_CARD_TYPE]);
      const card = await talentCardOf(ctx.db, ctx.userId);
      // The card is looked at before the application, so a holder stays `issued` even with a later
      // application on file. The applicationId is that of the application that issued the card,
      // not of the latest one.
      if (card)
        return {
          state: 'issued',
          number: card.number,
          name: card.name,
          issuedAt: districtDateTime(Number(card.issued_at)).slice(0, 10),
          applicationId: card.application_id,
        };
      if (!latest) return { state: 'none' };
      // Covers every application without a card, whatever its status; a rejected one is also
      // `applied`, and its `status` tells the difference.
      return {
        state: 'applied',
        application: {
          id: latest.id,
          reference: latest.reference,
          status: applicationState(latest.status).value,
          createdAt: districtDateTime(latest.created_at),
          updatedAt: districtDateTime(latest.updated_at),
        },
      };
    },
  }),
];
