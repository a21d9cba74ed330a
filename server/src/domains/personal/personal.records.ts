// The wire shapes of the personal handlers' records.
import { districtDateTime } from '../../../../common/district-time.ts';
import type { Article, InboxMessage, Note, Plan, Tag } from './personal.table.ts';

/**
 * `position` stays on the server; clients get the order from the array.
 */
export const tagRecord = (tag: Tag) => ({
  Id: tag.id,
  Name: tag.name,
  Summary: tag.summary,
  LogoPath: tag.logo_path,
});

/**
 * Leaves out the content, which `articleDetail` sends for a single article.
 */
export const articleSummary = (article: Article) => ({ Id: article.id, Title: article.title });

/**
 * A null logo becomes an empty string, so `Logo` is a string for every article. `category` is not
 * sent.
 */
export const articleDetail = (article: Article) => ({
  Id: article.id,
  Title: article.title,
  CreateTime: districtDateTime(article.created_at),
  Logo: article.logo_path ?? '',
  Content: article.content,
});

/**
 * `IsRead` goes out as the stored 0 or 1, not as a boolean, and `announced` is kept back.
 */
export const messageRecord = (message: InboxMessage) => ({
  Id: message.id,
  IsRead: message.is_read,
  CreateTime: districtDateTime(message.created_at),
  Content: message.content,
});

export const noteRecord = (note: Note) => ({
  Id: note.id,
  Content: note.content,
  CreateTime: districtDateTime(note.created_at),
});

/**
 * Asks for three columns only, so it accepts both the narrow rows of `listPlans` and a full plan.
 */
export const planSummary = (plan: Pick<Plan, 'id' | 'title' | 'created_at'>) => ({
  Id: plan.id,
  Title: plan.title,
  CreateTime: districtDateTime(plan.created_at),
});

/** A plan as its editor fills the form: days "YYYY-MM-DD" and times "HH:mm" on the district clock. */
export function planRecord(plan: Plan) {
  // The slices below rely on fixed positions in text such as "2024-03-05 09:07": characters 0 to 9
  // are the day and 11 to 15 the time. A change to the format of `districtDateTime` would break
  // them.
  const start = districtDateTime(plan.start_at);
  const end = districtDateTime(plan.end_at);
  return {
    ...planSummary(plan),
    StartTime_Day: start.slice(0, 10),
    StartTime_Time: start.slice(11, 16),
    EndTime_Day: end.slice(0, 10),
    EndTime_Time: end.slice(11, 16),
    Address: plan.address,
    Description: plan.description,
    WarnTime: plan.warn_amount,
    WarnType: plan.warn_type,
  };
}
