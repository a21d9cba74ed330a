// About the app: its name, its version and who runs it.
import { el } from '../../../common/dom.ts';
import { useStyle } from '../../../common/style.ts';
import { showDocument } from '../lib/document-page.ts';
import { runtime } from '../lib/runtime.ts';

// The earlier home screens still ship with the app; they are kept reachable from here.
const EARLIER_HOMES = [
  ['0.7.7.1 版首页', 'home_SB', '/home/home_SB.html'],
  ['0.4.1.1 版首页', 'home_index', '/home/home_index.html'],
] as const;

const STYLE = `
.ly-doc__homes { display: flex; flex-wrap: wrap; gap: 10px; margin-top: 4px; }
.ly-doc__homes button { flex: 1 1 40%; min-height: 44px; border: 1px solid var(--ly-primary, #1766c2);
  border-radius: 22px; background: #fff; color: var(--ly-primary, #1766c2); font-size: 15px; }
.ly-doc__homes button:active { background: #eef4fc; }
`;

/**
 * Returns the heading and the row of buttons as an array, which the caller spreads into the
 * document after its last section. The paths start at the site root, so each goes through
 * GetRelativePath before OpenWin gets it.
 */
function earlierHomes(): HTMLElement[] {
  const list = el('div', 'ly-doc__homes');
  for (const [label, windowName, path] of EARLIER_HOMES) {
    const button = el('button', undefined, label);
    button.type = 'button';
    button.addEventListener('click', () => runtime.OpenWin(windowName, runtime.GetRelativePath(path)));
    list.append(button);
  }
  return [el('h3', undefined, '早期版本首页'), list];
}

runtime.ShellBridge.ready(() => {
  useStyle('about-homes', STYLE);
  // Read from local storage; when nothing is stored, the line shows 澜屿通 instead of a version label
  // with no number.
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
  // showDocument has to run first, as it returns the element extended here: the buttons go to its
  // end, the logo to its start.
  doc.append(...earlierHomes());
  // The empty alt marks the logo as decoration, so screen readers pass over it.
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
