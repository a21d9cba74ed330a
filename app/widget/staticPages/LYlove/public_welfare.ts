/*
 * Renders the PUBLIC_WELFARE blocks into the information page's content.
 */
import '../../core/index.ts';
import { renderBlocks } from '../shared/blocks.ts';
import { startInfoPage } from '../shared/info-page.ts';
import { PUBLIC_WELFARE } from '../shared/love.data.ts';

startInfoPage((content) => renderBlocks(content, PUBLIC_WELFARE));
