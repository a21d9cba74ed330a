/*
 * Renders the ARTICLE_FEED blocks into the information page's content.
 */
import '../../core/index.ts';
import { renderBlocks } from '../shared/blocks.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { ARTICLE_FEED } from '../shared/misc.data.ts';

startInfoPage((content) => renderBlocks(content, ARTICLE_FEED));
