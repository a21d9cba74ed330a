// Plan reminders: a plan with a whole-number lead time gets one inbox message at start − lead. The
// due plans are claimed by a conditional update in the transaction that writes the message, so
// several copies of the service sweeping at once send each reminder once.
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import { districtDateTime } from '../../../../common/district-time.ts';
import type { Database } from '../../db/schema.ts';
import { deliverMessage } from './inbox.repository.ts';
import type { Plan } from './personal.table.ts';

/** Milliseconds of one unit of the lead time, by `warn_type`: minutes, hours, days. */
export const WARN_UNIT_MS: Readonly<Record<number, number>> = { 0: 60_000, 1: 3_600_000, 2: 86_400_000 };

const WHOLE = /^\d{1,6}$/;

/** When the plan's reminder is due, or null: no whole-number amount, or a moment already past. */
export function reminderMoment(
  plan: Pick<Plan, 'start_at' | 'warn_amount' | 'warn_type'>,
  now: number,
): number | null {
  const amount = plan.warn_amount.trim();
  const unit = WARN_UNIT_MS[plan.warn_type];
  if (!WHOLE.test(amount) || unit === undefined) return null;
  const at = plan.start_at - Number(amount) * unit;
  return at > now ? at : null;
}

/** The reminder's text: the title, when the plan starts, and where. */
export function reminderText(plan: Pick<Plan, 'title' | 'start_at' | 'address'>): string {
  const start = districtDateTime(plan.start_at);
  const when = `${Number(start.slice(5, 7))}月${Number(start.slice(8, 10))}日 ${start.slice(11, 16)}`;
  const where = plan.address.trim() ? `，地点：${plan.address.trim()}` : '';
  return `行程提醒：${plan.title}，${when}开始${where}`;
}

/** Sends every reminder due by `now` that no other sweep has claimed; answers how many this one sent. */
export async function sendDueReminders(db: Kysely<Database>, now = Date.now(), batch = 200): Promise<number> {
  const due = await db
    .selectFrom('plans')
    .select(['id', 'user_id', 'title', 'start_at', 'address', 'remind_at'])
    .where('remind_at', '<=', now)
    .orderBy('remind_at')
    .limit(batch)
    .execute();
  let sent = 0;
  for (const plan of due) {
    const claimed = await db.transaction().execute(async (trx) => {
      // An edit that re-armed the plan meanwhile changed remind_at, so this claim finds nothing.
      const result = await trx
        .updateTable('plans')
        .set({ remind_at: null })
        .where('id', '=', plan.id)
        .where('remind_at', '=', plan.remind_at)
        .executeTakeFirst();
      if (Number(result.numUpdatedRows) !== 1) return false;
      await deliverMessage(trx, plan.user_id, reminderText(plan), now);
      return true;
    });
    if (claimed) sent += 1;
  }
  return sent;
}

async function sweeperPlugin(app: FastifyInstance): Promise<void> {
  const every = app.config.reminderSweepSeconds * 1000;
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<unknown> = Promise.resolve();
  const sweep = () => {
    running = sendDueReminders(app.db)
      // The reminders sent go out by push at once, not at the push sweep's next turn.
      .then((sent) => (sent > 0 && app.hasDecorator('push') ? app.push.sweep() : undefined))
      .catch((error: Error) => app.log.warn({ reason: error.message }, 'reminder sweep failed'));
  };
  app.addHook('onReady', async () => {
    timer = setInterval(sweep, every);
    timer.unref();
  });
  app.addHook('preClose', async () => {
    clearInterval(timer);
    await running;
  });
}

/** Sends due plan reminders every `reminderSweepSeconds`. */
export const reminderSweeper = fp(sweeperPlugin, { name: 'reminder-sweeper' });
