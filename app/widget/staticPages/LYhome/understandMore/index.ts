/*
 * Renders the UNDERSTAND_MORE blocks into the information page's content.
 */
import '../../../core/index.ts';
import { renderBlocks } from '../../shared/blocks.ts';
import { startInfoPage } from '../../shared/info-page.ts';
import { UNDERSTAND_MORE } from '../../shared/misc.data.ts';

startInfoPage((content) => renderBlocks(content, UNDERSTAND_MORE));
