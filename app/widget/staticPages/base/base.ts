/*
 * Renders the BASE_LAYOUT blocks into the information page's content.
 */
import '../../core/index.ts';
import { renderBlocks } from '../shared/blocks.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { BASE_LAYOUT } from '../shared/misc.data.ts';

startInfoPage((content) => renderBlocks(content, BASE_LAYOUT));
