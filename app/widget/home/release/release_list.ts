// "澜屿发布": the district's announcements, one text row each, page by page.
import '../../core/index.ts';
import { Global } from '../../../../common/global.ts';
import { startChannelList } from '../../features/page/channel-list.ts';
import { byId, startLocalPage } from '../../features/page/local-page.ts';

startLocalPage(() =>
  startChannelList(byId('content'), {
    category: Global.lyfb,
    withPicture: false,
    detailWindow: 'release_detail',
    detailAddress: '../templet_detail/templet_detail.html',
  }),
);
