// About the app: its name, its version and who runs it.
import { el } from '../../../common/dom.ts';
import { showDocument } from '../lib/document-page.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() => {
  const version = runtime.getLocalStorge('localVersion');
  const doc = showDocument('关于我们', '澜屿人才', version ? `版本 ${version}` : '澜屿通', [
    [
      '关于澜屿通',
      [
        '澜屿通是澜屿区的一站式服务应用：一个入口汇集区内资讯、人才服务、一卡通、活动报名与签到，以及您自己的备忘录和行程安排。',
      ],
    ],
    ['运营单位', ['澜屿园区管理服务中心']],
    ['联系我们', ['服务热线：0571-8888 6000（工作日 9:00-17:30）', '地址：澜屿区滨海大道 88 号']],
  ]);
  doc.prepend(
    Object.assign(el('img'), {
      src: '/favicon.svg',
      alt: '',
      width: 64,
      height: 64,
      className: 'ly-doc__logo',
    }),
  );
});
