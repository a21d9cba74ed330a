/*
 * Renders the ARTICLE blocks into the information page's content.
 */
import '../../core/index.ts';
import { renderBlocks } from '../shared/blocks.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { ARTICLE } from '../shared/love.data.ts';

startInfoPage((content) => renderBlocks(content, ARTICLE));
