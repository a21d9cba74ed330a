import type { Domain } from '../domain.ts';
import { contentRoutes } from './content.routes.ts';
import { contentSeeds } from './content.seed.ts';

export {
  activitiesByIds,
  activitiesOfKind,
  activitiesOfKindAt,
  activitiesWithCheckIn,
  activityOfCheckInCode,
  addActivities,
  takeActivityPlace,
} from './community.repository.ts';
export { ContentFailures } from './content.failures.ts';
export { newsDetail } from './content.records.ts';
export { findActivity, findNews, listBanners, pageNews } from './content.repository.ts';
export { demoMoment } from './content.seed.ts';
export type { ActivitiesTable, Activity, News } from './content.table.ts';
export type { DemoTime } from './demo/activities.data.ts';

/** The district's banners, start-up adverts, activities and news. */
export const content: Domain = { name: 'content', routes: contentRoutes, seeds: contentSeeds };

export {
  type ActivityCard,
  type BannerCard,
  LAUNCH_FEEDS,
  launchFeeds,
  type NewsCard,
} from './content.launch.ts';
