/*
 * Renders the fixed EAT_DETAIL_2018 blocks as the information page's content.
 */
import '../../core/index.ts';
import { renderBlocks } from '../shared/blocks.ts';
import { EAT_DETAIL_2018 } from '../shared/eat-play.data.ts';
import { startInfoPage } from '../shared/info-page.ts';

startInfoPage((content) => renderBlocks(content, EAT_DETAIL_2018));
