/*
 * Starts an information page whose content `submitApplication` builds.
 */
import '../../../core/index.ts';
import { submitApplication } from '../../shared/housing-pages.ts';
import { startInfoPage } from '../../shared/info-page.ts';

startInfoPage(submitApplication);
