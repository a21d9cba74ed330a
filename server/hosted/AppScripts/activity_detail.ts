// One activity, by the `activityId` its opener wrote: picture, title, status, time, place, organiser, content.

import { text } from '../../../common/records.ts';
import { activityStatusChip } from '../lib/activity-view.ts';
import { showDetailScreen } from '../lib/detail-screen.ts';
import { detailHead, detailHero, section } from '../lib/detail-view.ts';
import type { ActivityDetail } from '../lib/records.ts';
import { runtime, sanitizer } from '../lib/runtime.ts';
import { timeRange, toMinute } from '../lib/times.ts';

/**
 * Turns one activity record into the nodes of its detail screen; showDetailScreen below is given
 * the route and the key of the id, and takes this function as its render step. The order is
 * picture, head, then content. When detailHero returns nothing, the picture is left out and the
 * head gets its flat class instead. A release time that toMinute turns into an empty string leaves
 * an empty entry, not a bare 发布于.
 */
function render(activity: ActivityDetail): Node[] {
  const title = text(activity.title);
  const released = toMinute(text(activity.releaseTime));
  const head = detailHead(
    title,
    [activityStatusChip(activity.activityStatus), released ? `发布于 ${released}` : ''],
    [
      ['活动时间', timeRange(text(activity.startTime), text(activity.endTime))],
      ['活动地点', text(activity.address)],
      ['主办单位', text(activity.organizer)],
    ],
  );
  const hero = detailHero(activity.img, title);
  if (!hero) head.classList.add('ly-detail-head--flat');
  const body = section('活动详情', sanitizer.richText(activity.content, '暂无活动介绍'));
  return hero ? [hero, head, body] : [head, body];
}

// The storeKey must stay the same as the key activity_list writes when a row is tapped, or the id
// will not be found here.
runtime.ShellBridge.ready(() =>
  showDetailScreen<ActivityDetail>({
    title: '活动详情',
    storeKey: 'activityId',
    route: 'cci/activity/detail',
    field: 'activityId',
    missingText: '未找到该活动',
    render,
  }),
);
