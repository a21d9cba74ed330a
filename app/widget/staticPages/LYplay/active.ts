/*
 * Shows PLAY_ACTIVE_PICTURE full screen as the page's content, with the offer also given in words.
 */
import '../../core/index.ts';
import { PLAY_ACTIVE_PICTURE } from '../shared/eat-play.data.ts';
import { fullScreenPicture } from '../shared/full-screen.ts';
import { startInfoPage } from '../shared/info-page.ts';

startInfoPage((content) =>
  content.append(fullScreenPicture(PLAY_ACTIVE_PICTURE, '澜屿特卖活动：一卡通会员专享折扣')),
);
