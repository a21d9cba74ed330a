/*
 * Renders the YOUTH_FRIENDS blocks into the information page's content.
 */
import '../../core/index.ts';
import { renderBlocks } from '../shared/blocks.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { YOUTH_FRIENDS } from '../shared/love.data.ts';

startInfoPage((content) => renderBlocks(content, YOUTH_FRIENDS));
