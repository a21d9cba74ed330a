// An outside page under the app's header: its title and address are what the opener stored.
import '../../core/index.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { showInFrame } from '../../OtherFun/iframePage.outside-frame.ts';
import { startInfoPage } from '../../staticPages/shared/info-page.ts';
import '../../OtherFun/iframePage.css';

startInfoPage(() => {
  const w = runtimeWindow();
  const title = w.getLocalStorge('lifeTempPageTit');
  if (title) {
    document.querySelector('.title')!.textContent = title;
    document.title = title;
  }
  const frame = document.querySelector<HTMLIFrameElement>('.web-view__frame')!;
  if (!showInFrame(frame, w.getLocalStorge('lifeTempUrl')))
    w.noData(document.querySelector('.web-view__main'), '页面地址无效');
});
