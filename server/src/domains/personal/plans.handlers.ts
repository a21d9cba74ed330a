/*
 * Serves a user's schedule plans: list, read, add, edit and delete. Add and edit share one set of
 * form fields, whose parsed days and times `planInput` joins into moments on the district clock.
 * The repository works out the reminder from that input and limits each query to the session's
 * user. A plan that isn't the user's therefore looks the same as one that doesn't exist.
 */
import { z } from 'zod';
import { districtMoment } from '../../../../common/district-time.ts';
import { fail } from '../../http/errors.ts';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import { PersonalFailures } from './personal.failures.ts';
import {
  type Clock,
  clockField,
  type Day,
  dayField,
  idList,
  optionalText,
  PLAN_LIMITS,
  recordId,
  requiredText,
} from './personal.fields.ts';
import { planRecord, planSummary } from './personal.records.ts';
import { addPlan, deletePlans, editPlan, findPlan, listPlans, type PlanInput } from './plans.repository.ts';

const { planNotFound, nothingDeleted, badIds } = PersonalFailures;
/**
 * An id of the wrong form gets the same text as an unknown plan.
 */
const planId = recordId(planNotFound.msg);

// In the order the form checks them, so the first fault named is the one the form would name.
const planFields = {
  Title: requiredText('请输入标题', PLAN_LIMITS.title, `标题不能超过${PLAN_LIMITS.title}个字`),
  day: dayField('请选择开始日期', '开始日期有误'),
  time: clockField('请选择开始时间', '开始时间有误'),
  day2: dayField('请选择结束日期', '结束日期有误'),
  time2: clockField('请选择结束时间', '结束时间有误'),
  warning: requiredText('请输入提醒时间', PLAN_LIMITS.warning, `提醒时间不能超过${PLAN_LIMITS.warning}个字`),
  Description: requiredText(
    '请输入描述！',
    PLAN_LIMITS.description,
    `描述不能超过${PLAN_LIMITS.description}个字`,
  ),
  warn_type: z.enum(['0', '1', '2'], { error: '请选择提醒单位' }).transform(Number),
  Address: optionalText(PLAN_LIMITS.address, `地点不能超过${PLAN_LIMITS.address}个字`),
};

/**
 * Pads to two digits: 5 becomes "05" and 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** The moment a day and a time name on the district clock. */
function momentOf(day: Day, clock: Clock): number {
  // The form may send "2024-3-5" and "9:5", which arrive here as numbers. They are written out as
  // "2024-03-05 09:05", so `districtMoment` gets one fixed form whatever was typed.
  return districtMoment(
    `${day.year}-${two(day.month)}-${two(day.day)} ${two(clock.hour)}:${two(clock.minute)}`,
  );
}

/**
 * Turns the schema's output into what `addPlan` and `editPlan` store. `warn_amount` stays text as
 * typed, so an amount such as "soon" is accepted and the plan is saved, but no reminder falls due.
 * `remind_at` is not set here because the repository derives it from these values.
 */
function planInput(fields: z.output<z.ZodObject<typeof planFields>>): PlanInput {
  return {
    title: fields.Title,
    start_at: momentOf(fields.day, fields.time),
    // An end before the start is the user's to keep.
    end_at: momentOf(fields.day2, fields.time2),
    address: fields.Address,
    description: fields.Description,
    warn_amount: fields.warning,
    warn_type: fields.warn_type,
  };
}

/** `PersonalUserCalendar.aspx`: the signed-in user's schedule plans; `UserId` in a request is ignored. */
export const planHandler: HandlerTable = {
  handler: 'PersonalUserCalendar.aspx',
  methods: {
    GetCalendarList: operation({
      auth: 'session',
      schema: z.object({}),
      // The summaries carry no start or end; a client needs `GetCalendar` for those.
      run: async (ctx) => (await listPlans(ctx.db, ctx.userId)).map(planSummary),
    }),
    GetCalendar: operation({
      auth: 'session',
      schema: z.object({ id: planId }),
      run: async (ctx, fields) => {
        const plan = await findPlan(ctx.db, ctx.userId, fields.id);
        if (!plan) throw fail(planNotFound);
        // `planRecord` splits the moments back into separate day and time texts, the reverse of
        // `planInput`, so the answer can refill the form.
        return planRecord(plan);
      },
    }),
    AddCarlendar: operation({
      auth: 'session',
      schema: z.object(planFields),
      run: async (ctx, fields) => {
        // The new plan's id is dropped, so a client has to read the list again to learn it.
        await addPlan(ctx.db, ctx.userId, planInput(fields));
        return null;
      },
    }),
    EditCarlendar: operation({
      auth: 'session',
      schema: z.object({ id: planId, ...planFields }),
      run: async (ctx, fields) => {
        // All form fields are rewritten, not just changed ones. `created_at` is left alone, so the
        // plan keeps its place in the list.
        if (!(await editPlan(ctx.db, ctx.userId, fields.id, planInput(fields)))) throw fail(planNotFound);
        return null;
      },
    }),
    DeleteCarlendar: operation({
      auth: 'session',
      schema: z.object({ ids: idList('请选择要删除的行程', badIds.msg) }),
      run: async (ctx, fields) => {
        // Ids that match none of the user's plans are passed over. Two ids with one match delete
        // one plan and succeed; only a count of 0 fails.
        if ((await deletePlans(ctx.db, ctx.userId, fields.ids)) === 0) throw fail(nothingDeleted);
        return null;
      },
    }),
  },
};
