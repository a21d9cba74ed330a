/*
 * Draws a hero picture and two equally labelled buttons from blocks written in place.
 */
import '../../core/index.ts';
import { renderBlocks } from '../shared/blocks.ts';
import { startInfoPage } from '../shared/info-page.ts';

startInfoPage((content) =>
  renderBlocks(content, [
    { kind: 'hero', picture: 'youth', caption: '活动报名' },
    { kind: 'buttons', labels: ['我要报名', '我要报名'] },
  ]),
);
