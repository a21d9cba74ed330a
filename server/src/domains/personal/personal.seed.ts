/*
 * Fills the personal tables with demo data inside the transaction it is given. Tags come first,
 * because articles and the user's tag choices refer to them by key and need the generated ids.
 * Notes, plans and messages go through the same repository functions the domain offers, with a
 * past time passed in place of the current one. Everything personal belongs to the first demo
 * mobile's user.
 */
import { randomUUID } from 'node:crypto';
import type { Seed } from '../../db/seed.ts';
import { DEMO_MOBILES, findUserByMobile, setAvatarIfNone } from '../accounts/index.ts';
import { DEMO_ARTICLES, DEMO_TAGS } from './demo/tags.data.ts';
import {
  DEMO_CREDIT_NOTES,
  DEMO_MESSAGES,
  DEMO_NOTES,
  DEMO_PLANS,
  DEMO_USER_TAGS,
} from './demo/user.data.ts';
import { deliverMessage } from './inbox.repository.ts';
import { addNote } from './notes.repository.ts';
import { addPlan } from './plans.repository.ts';
import { reminderText, WARN_UNIT_MS } from './reminders.ts';

const HOUR = 3_600_000;

/** The district's tags with their articles; the first demo user's tags, notes, plans and messages. */
export const personalSeed: Seed = {
  table: 'tags',
  async run(trx) {
    // Read once, so all the offsets below are measured from the same moment.
    const now = Date.now();
    // Maps each demo key to a fresh id. The later `get(key)!` calls take for granted that every
    // key used by an article or a user is listed in `DEMO_TAGS`.
    const tagIds = new Map(DEMO_TAGS.map((tag) => [tag.key, randomUUID()]));
    await trx
      .insertInto('tags')
      .values(
        DEMO_TAGS.map((tag, position) => ({
          id: tagIds.get(tag.key)!,
          name: tag.name,
          summary: tag.summary,
          logo_path: `/media/tags/${tag.key}.svg`,
          position,
        })),
      )
      .execute();
    for (const article of DEMO_ARTICLES) {
      const id = randomUUID();
      await trx
        .insertInto('articles')
        .values({
          id,
          title: article.title,
          category: null,
          content: article.body,
          created_at: now - article.daysAgo * 24 * HOUR,
        })
        .execute();
      // One row for each tag key, so an article with two keys appears under both tags.
      await trx
        .insertInto('article_tags')
        .values(article.tags.map((key) => ({ article_id: id, tag_id: tagIds.get(key)! })))
        .execute();
    }

    for (const [index, mobile] of DEMO_MOBILES.entries()) {
      // The first mobile gets one picture and every later one shares the other.
      const avatar = `/media/avatars/${index === 0 ? 'demo-one' : 'demo-two'}.svg`;
      await setAvatarIfNone(trx, mobile, avatar);
    }
    const user = await findUserByMobile(trx, DEMO_MOBILES[0]);
    // Without that user the tags, articles and avatars stay in place and only the personal records
    // are skipped.
    if (!user) return;
    await trx
      .insertInto('user_tags')
      .values(DEMO_USER_TAGS.map((key) => ({ user_id: user.id, tag_id: tagIds.get(key)! })))
      .execute();
    for (const note of DEMO_NOTES) await addNote(trx, user.id, note.content, now - note.hoursAgo * HOUR);
    for (const [index, plan] of DEMO_PLANS.entries()) {
      // Rounds down to a whole minute, the finest step the plan form can express: 14:34:56 becomes
      // 14:34:00.
      const startAt = Math.floor((now + plan.startsInHours * HOUR) / 60_000) * 60_000;
      const input = {
        title: plan.title,
        start_at: startAt,
        end_at: startAt + plan.lastsHours * HOUR,
        address: plan.address,
        description: plan.description,
        warn_amount: plan.warning,
        warn_type: plan.warnType,
      };
      // Created a little apart, oldest last, so the list keeps the demo's order.
      await addPlan(trx, user.id, input, now - (index + 1) * 60_000);
      // A plan already begun has had its reminder: it waits in the inbox, unread.
      const remindAt = startAt - Number(plan.warning) * WARN_UNIT_MS[plan.warnType]!;
      // With an amount of "30" in minutes and a start at 10:00, the message is dated 09:30. An
      // amount that is no number makes `remindAt` NaN, the comparison is false and nothing is
      // delivered.
      if (remindAt <= now) await deliverMessage(trx, user.id, reminderText(input), remindAt);
    }
    // `daysAgo` is taken out because it is not a column; the rest is spread straight into the row.
    for (const { daysAgo, ...note } of DEMO_CREDIT_NOTES) {
      await trx
        .insertInto('credit_notes')
        .values({ id: randomUUID(), user_id: user.id, ...note, created_at: now - daysAgo * 24 * HOUR })
        .execute();
    }
    for (const message of DEMO_MESSAGES) {
      // `deliverMessage` is given no read state, so its returned id is used to mark the read ones
      // afterwards.
      const id = await deliverMessage(trx, user.id, message.content, now - message.hoursAgo * HOUR);
      if (message.read)
        await trx.updateTable('inbox_messages').set({ is_read: 1 }).where('id', '=', id).execute();
    }
  },
};
