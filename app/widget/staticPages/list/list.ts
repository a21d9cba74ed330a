/*
 * Renders the LIST_DEMO blocks on an information page started with `keepSwipe` off.
 */
import '../../core/index.ts';
import { renderBlocks } from '../shared/blocks.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { LIST_DEMO } from '../shared/misc.data.ts';

startInfoPage((content) => renderBlocks(content, LIST_DEMO), { keepSwipe: false });
