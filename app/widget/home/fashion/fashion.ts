// "时尚翠湾": the fashion channel, a picture and a title per row, page by page.
import '../../core/index.ts';
import { Global } from '../../../../common/global.ts';
import { startChannelList } from '../../features/page/channel-list.ts';
import { byId, startLocalPage } from '../../features/page/local-page.ts';

startLocalPage(() =>
  startChannelList(byId('content'), {
    category: Global.sscw,
    withPicture: true,
    detailWindow: 'templet_detail',
    detailAddress: '../templet_detail/templet_detail.html',
  }),
);
