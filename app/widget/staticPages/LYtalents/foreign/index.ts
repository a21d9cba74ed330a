/*
 * Renders the FOREIGN_TALENTS blocks into the information page's content.
 */
import '../../../core/index.ts';
import { renderBlocks } from '../../shared/blocks.ts';
import { startInfoPage } from '../../shared/info-page.ts';
import { FOREIGN_TALENTS } from '../../shared/misc.data.ts';

startInfoPage((content) => renderBlocks(content, FOREIGN_TALENTS));
