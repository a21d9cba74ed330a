/*
 * Loads the widget core first, then starts the business detail page.
 */
import '../../core/index.ts';
import { businessDetail } from '../../staticPages/shared/business-pages.ts';
import { startInfoPage } from '../../staticPages/shared/info-page.ts';

startInfoPage(businessDetail);
