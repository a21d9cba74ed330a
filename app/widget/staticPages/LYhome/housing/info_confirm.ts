/*
 * Starts an information page whose content `infoConfirm` builds.
 */
import '../../../core/index.ts';
import { infoConfirm } from '../../shared/housing-pages.ts';
import { startInfoPage } from '../../shared/info-page.ts';

startInfoPage(infoConfirm);
