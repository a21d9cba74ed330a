/*
 * Loads the widget core first, then starts the business list page.
 */
import '../../core/index.ts';
import { businessList } from '../../staticPages/shared/business-pages.ts';
import { startInfoPage } from '../../staticPages/shared/info-page.ts';

startInfoPage(businessList);
