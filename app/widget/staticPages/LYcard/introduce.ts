/*
 * Fills the information page with the CARD_INTRODUCE blocks through the shared block renderer.
 */
import '../../core/index.ts';
import { renderBlocks } from '../shared/blocks.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { CARD_INTRODUCE } from '../shared/misc.data.ts';

startInfoPage((content) => renderBlocks(content, CARD_INTRODUCE));
