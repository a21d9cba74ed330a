// Rows as the gateway sends them: the field names and forms the client reads.
import type { ActivityStatus } from '../../../../common/coded-values.ts';
import { districtDate, districtDateTime } from '../../../../common/district-time.ts';
import type { ActivityCardRow, NewsCardRow } from './content.repository.ts';
import type { Activity, Advert, Banner, News } from './content.table.ts';

/** An activity's status at `now`: started at its start time, ended at its end time. */
export function activityStatus(activity: Pick<Activity, 'start_at' | 'end_at'>, now: number): ActivityStatus {
  if (now < activity.start_at) return '0';
  return now < activity.end_at ? '1' : '2';
}

/** A carousel slide. */
export function bannerRecord(row: Banner) {
  return { id: row.id, imgUrl: row.img_url, name: row.name, type: row.type, url: row.url, level: row.level };
}

/** A start-up advert. */
export function advertRecord(row: Advert) {
  return {
    id: row.id,
    imgUrl: row.img_url,
    adName: row.ad_name,
    adType: row.ad_type,
    adUrl: row.ad_url,
    level: row.level,
  };
}

/** An activity card of the launch screen. */
export function activityCard(row: ActivityCardRow, now: number) {
  return {
    id: row.id,
    img: row.img,
    title: row.title,
    activityStatus: activityStatus(row, now),
    releaseTime: districtDateTime(row.released_at),
  };
}

/** An activity of the paged list. */
export function activityListRecord(row: Activity, now: number) {
  return {
    ...activityCard(row, now),
    address: row.address,
    startTime: districtDateTime(row.start_at),
    endTime: districtDateTime(row.end_at),
    summary: row.summary,
  };
}

/** An activity with everything its detail page shows. */
export function activityDetail(row: Activity, now: number) {
  return {
    ...activityCard(row, now),
    startTime: districtDateTime(row.start_at),
    endTime: districtDateTime(row.end_at),
    address: row.address,
    organizer: row.organizer,
    content: row.content,
  };
}

/** A news row of the launch screen. */
export function newsCard(row: NewsCardRow) {
  return {
    id: row.id,
    img: row.img,
    title: row.title,
    type: row.type,
    releaseDate: districtDate(row.released_at),
  };
}

/** A news item of the paged list. */
export function newsListRecord(row: News) {
  return { ...newsCard(row), summary: row.summary };
}

/** A news item with everything its detail page shows. */
export function newsDetail(row: News) {
  return { ...newsCard(row), source: row.source, content: row.content };
}
