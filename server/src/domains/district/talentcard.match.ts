// A policy's match conditions and how a talent profile meets them. Conditions are JSON in the policy
// item; each names a profile field (or the age the ID number gives) and carries the label the user sees.
import { z } from 'zod';
import { districtDate } from '../../../../common/district-time.ts';
import { TALENT_PROFILE_FIELDS, type TalentProfile } from '../../../../common/talent-profile.ts';

const label = z.string().trim().min(1).max(40);
const fieldName = z.string().min(1).max(40);
const bound = z.union([z.string().min(1).max(40), z.number().int()]);

const conditionSchema = z
  .discriminatedUnion('test', [
    z.object({
      test: z.literal('oneOf'),
      field: fieldName,
      values: z.array(z.string().max(40)).min(1),
      label,
    }),
    z.object({ test: z.literal('atLeast'), field: fieldName, value: bound, label }),
    z.object({ test: z.literal('atMost'), field: fieldName, value: bound, label }),
    z.object({ test: z.literal('ageAtMost'), value: z.number().int().min(0).max(150), label }),
    z.object({ test: z.literal('ageAtLeast'), value: z.number().int().min(0).max(150), label }),
  ])
  .superRefine((condition, context) => {
    if (!('field' in condition)) return;
    const field = TALENT_PROFILE_FIELDS.find((entry) => entry.name === condition.field);
    const fault = (message: string) => context.addIssue({ code: 'custom', message });
    if (!field) return fault(`no profile field ${condition.field}`);
    if (condition.test === 'oneOf') {
      if (field.options && condition.values.some((value) => !field.options?.includes(value)))
        fault(`an option ${condition.field} does not offer`);
      return;
    }
    // An order is a number's or an ordered choice's: a bound of a choice must be one of its options.
    if (field.kind === 'number' ? typeof condition.value !== 'number' : field.kind !== 'choice')
      return fault(`${condition.field} has no order`);
    if (field.kind === 'choice' && !field.options?.includes(String(condition.value)))
      fault(`an option ${condition.field} does not offer`);
  });

/** The conditions of one policy. */
export const conditionsSchema = z.array(conditionSchema).max(20);

export type PolicyCondition = z.infer<typeof conditionSchema>;

/** Whole years from the birth date in an 18-character ID number to the day `today` ("YYYY-MM-DD"). */
function ageOn(idNumber: string, today: string): number | undefined {
  if (!/^\d{17}[\dX]$/.test(idNumber)) return undefined;
  const born = idNumber.slice(6, 14);
  const day = today.replaceAll('-', '');
  return Number(day.slice(0, 4)) - Number(born.slice(0, 4)) - (day.slice(4) < born.slice(4) ? 1 : 0);
}

// The position of a value on its field's order: its number, or its place among the choice's options.
function rank(fieldName: string, value: string | number): number | undefined {
  const field = TALENT_PROFILE_FIELDS.find((entry) => entry.name === fieldName);
  if (field?.kind === 'number') {
    const number = typeof value === 'number' ? value : value === '' ? Number.NaN : Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  const place = field?.options?.indexOf(String(value)) ?? -1;
  return place < 0 ? undefined : place;
}

/** Whether a profile meets one condition; a field left empty meets none. */
function meets(condition: PolicyCondition, profile: TalentProfile, now: number): boolean {
  if (condition.test === 'ageAtMost' || condition.test === 'ageAtLeast') {
    const age = ageOn(profile.idcardno ?? '', districtDate(now));
    if (age === undefined) return false;
    return condition.test === 'ageAtMost' ? age <= condition.value : age >= condition.value;
  }
  const value = profile[condition.field] ?? '';
  if (condition.test === 'oneOf') return condition.values.includes(value);
  const have = rank(condition.field, value);
  const want = rank(condition.field, condition.value);
  if (have === undefined || want === undefined) return false;
  return condition.test === 'atLeast' ? have >= want : have <= want;
}

/** The labels of the conditions a profile meets and of those it misses, in the policy's order. */
export function matchConditions(
  conditions: readonly PolicyCondition[],
  profile: TalentProfile,
  now: number,
): { met: string[]; missing: string[] } {
  const met: string[] = [];
  const missing: string[] = [];
  for (const condition of conditions) (meets(condition, profile, now) ? met : missing).push(condition.label);
  return { met, missing };
}
