/*
 * Renders the EAT_INDEX blocks into the information page's content.
 */
import '../../core/index.ts';
import { renderBlocks } from '../shared/blocks.ts';
import { EAT_INDEX } from '../shared/eat-play.data.ts';
import { startInfoPage } from '../shared/info-page.ts';

startInfoPage((content) => renderBlocks(content, EAT_INDEX));
