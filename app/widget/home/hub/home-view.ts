/*
 * Ties the launch screen's three areas to the window operations that draw lists into them, so a
 * caller passes only a list.
 */
import { showActivities } from './activity-cards.ts';
import { showBanners } from './banner-carousel.ts';
import { homeWindow } from './home-window.ts';
import { showNews } from './news-rows.ts';

function required(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`launch screen: #${id} is missing`);
  return found;
}

/** Puts the screen's drawing operations on `window`, where the hub's feed requests hand their lists. */
export function installHomeView(): void {
  // All three are looked up before the window changes, so a missing one throws with nothing
  // installed.
  const banners = required('banner');
  const activities = required('activityPanel');
  const news = required('newsPanel');
  // keepLastFeeds wraps these by name, so they must be in place before it runs.
  Object.assign(homeWindow(), {
    showBanners: (list: readonly unknown[]) => showBanners(banners, list),
    showActivities: (list: readonly unknown[]) => showActivities(activities, list),
    showNews: (list: readonly unknown[]) => showNews(news, list),
  });
}
