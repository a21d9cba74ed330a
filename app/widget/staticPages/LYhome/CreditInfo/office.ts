/*
 * Renders the CREDIT_OFFICE blocks into the information page's content.
 */
import '../../../core/index.ts';
import { renderBlocks } from '../../shared/blocks.ts';
import { CREDIT_OFFICE } from '../../shared/credit.data.ts';
import { startInfoPage } from '../../shared/info-page.ts';

startInfoPage((content) => renderBlocks(content, CREDIT_OFFICE));
