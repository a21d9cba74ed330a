/*
 * Builds the list rows for activities, together with the status filters and the styles those rows
 * need. The row builder reads the record through `text`, takes its status chip from the helper
 * here and reports a tap by passing the record's id to the `open` callback, so navigation stays
 * with the caller. Chip and filters draw on the same coded values. The styles are only a string: a
 * page must install them before the row's class names have any effect.
 */
import { ACTIVITY_STATES, activityState } from '../../../common/coded-values.ts';
import { el } from '../../../common/dom.ts';
import { text } from '../../../common/records.ts';
import { picture, tappable } from './dom.ts';
import type { ActivityRecord } from './records.ts';
import { timeRange } from './times.ts';

/** The status filters of the activity list: the route's `status` values. */
export const ACTIVITY_TABS = [{ label: '全部', value: '' }, ...ACTIVITY_STATES];

/** A status chip coloured by the status. */
export function activityStatusChip(status: unknown): HTMLElement {
  const state = activityState(status);
  return el('span', `ly-chip ly-chip--${state.tone}`, state.label);
}

/** The look of an activity row. */
export const ACTIVITY_STYLE = `
.ly-rows { display: flex; flex-direction: column; gap: 10px; padding: 12px; }
.ly-activity { display: flex; gap: 12px; padding: 12px; background: #fff; border-radius: 12px;
  box-shadow: 0 1px 2px rgba(20, 30, 50, 0.04); cursor: pointer; }
.ly-activity:active { background: #f8f9fb; }
.ly-activity__pic { flex: none; width: 112px; height: 84px; border-radius: 8px; object-fit: cover; }
.ly-activity__body { display: flex; flex: 1; min-width: 0; flex-direction: column; gap: 4px; }
.ly-activity__title { display: -webkit-box; margin: 0; overflow: hidden; font-size: 15px; font-weight: 600;
  line-height: 1.4; -webkit-line-clamp: 2; -webkit-box-orient: vertical; }
.ly-activity__line { overflow: hidden; color: var(--ly-muted, #646c7a); font-size: 12px; white-space: nowrap;
  text-overflow: ellipsis; }
.ly-activity__foot { display: flex; align-items: center; gap: 8px; margin-top: auto; }
`;

/** One activity in the list: picture, title, status, time and place; a tap opens it. */
export function activityRow(item: ActivityRecord, open: (id: string) => void): HTMLElement {
  const title = text(item.title);
  const row = el('article', 'ly-activity');
  const body = el('div', 'ly-activity__body');
  const foot = el('div', 'ly-activity__foot');
  foot.append(activityStatusChip(item.activityStatus));
  // The time range wins; when it comes out empty, the first ten characters of the release time
  // stand in, so "2026-04-18 09:30" shows as "2026-04-18".
  const when = timeRange(text(item.startTime), text(item.endTime)) || text(item.releaseTime).slice(0, 10);
  body.append(el('h3', 'ly-activity__title', title), el('div', 'ly-activity__line', when));
  // Without an address the line is left out, so no blank row takes up space in the column.
  if (text(item.address)) body.append(el('div', 'ly-activity__line', text(item.address)));
  body.append(foot);
  row.append(picture(item.img, title, 'ly-activity__pic'), body);
  return tappable(row, title, () => open(text(item.id)));
}
