import type { Domain } from '../domain.ts';
import { contentRoutes } from './content.routes.ts';
import { contentSeeds } from './content.seed.ts';

export { listBanners } from './content.repository.ts';

/** The district's banners, start-up adverts, activities and news. */
export const content: Domain = { name: 'content', routes: contentRoutes, seeds: contentSeeds };

export {
  type ActivityCard,
  type BannerCard,
  LAUNCH_FEEDS,
  launchFeeds,
  type NewsCard,
} from './content.launch.ts';
