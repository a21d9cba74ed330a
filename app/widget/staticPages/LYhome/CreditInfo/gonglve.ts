/*
 * Draws the CREDIT_STRATEGY blocks, then gives the page header to `filterFixed` under the
 * 'strategy' rule.
 */
import '../../../core/index.ts';
import { renderBlocks } from '../../shared/blocks.ts';
import { CREDIT_STRATEGY } from '../../shared/credit.data.ts';
import { filterFixed } from '../../shared/filter-fixed.ts';
import { startInfoPage } from '../../shared/info-page.ts';

startInfoPage((content) => {
  renderBlocks(content, CREDIT_STRATEGY);
  filterFixed(window, document.querySelector<HTMLElement>('#header')!, 'strategy');
});
