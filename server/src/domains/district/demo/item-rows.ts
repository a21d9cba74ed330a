// The demo's service items (policies, cases, legal articles, enterprises, jobs) as district_items rows.
import { randomUUID } from 'node:crypto';
import type { Insertable } from 'kysely';
import type { DistrictItemsTable } from '../district.table.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A demo item as the data files write it: its texts, facts and how many days ago it was published. */
export interface DemoItemText {
  category: string;
  title: string;
  summary: string;
  facts: readonly { label: string; value: string }[];
  body: string;
  daysAgo: number;
  conditions?: readonly unknown[];
}

/** The items of one collection, in the order given, published `daysAgo` days before `now`. */
export function demoItemRows(
  collection: string,
  items: readonly DemoItemText[],
  now: number,
): Insertable<DistrictItemsTable>[] {
  return items.map((item, position) => ({
    id: randomUUID(),
    collection,
    category: item.category,
    title: item.title,
    summary: item.summary,
    picture: '',
    facts: JSON.stringify(item.facts),
    rich_text: item.body,
    conditions: JSON.stringify(item.conditions ?? []),
    position,
    published_at: now - item.daysAgo * DAY_MS,
  }));
}
