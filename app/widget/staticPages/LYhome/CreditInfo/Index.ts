/*
 * Draws the CREDIT_INDEX blocks, then adds a score gauge and a button that opens the strategy
 * page.
 */
import '../../../core/index.ts';
import { el } from '../../../../../common/dom.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { renderBlocks } from '../../shared/blocks.ts';
import { CREDIT_INDEX } from '../../shared/credit.data.ts';
import { creditGauge } from '../../shared/gauge.ts';
import { startInfoPage } from '../../shared/info-page.ts';

startInfoPage((content) => {
  renderBlocks(content, CREDIT_INDEX);
  const more = el('button', 'info-credit__more', '更多信用攻略');
  more.type = 'button';
  more.addEventListener('click', () => runtimeWindow().OpenWin('gonglve', 'gonglve.html'));
  // Looked up after the blocks are drawn; without such a box, neither gauge nor button appears.
  content.querySelector('.info-credit')?.append(creditGauge('725', '信用良好'), more);
});
