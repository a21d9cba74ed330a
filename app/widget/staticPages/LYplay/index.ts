/*
 * Renders the PLAY_INDEX blocks into the information page's content.
 */
import '../../core/index.ts';
import { renderBlocks } from '../shared/blocks.ts';
import { PLAY_INDEX } from '../shared/eat-play.data.ts';
import { startInfoPage } from '../shared/info-page.ts';

startInfoPage((content) => renderBlocks(content, PLAY_INDEX));
