/*
 * Loads the widget core first, then starts the business form page.
 */
import '../../core/index.ts';
import { businessForm } from '../../staticPages/shared/business-pages.ts';
import { startInfoPage } from '../../staticPages/shared/info-page.ts';

startInfoPage(businessForm);
