// The demo partner's activity page, shown in the app's partner activity frame. With a live ticket the
// partner greets the user it names, as its own server side would after asking the partner API.
import { html, Markup } from './html.ts';

/** The demo activity partner's merchant id and name. */
export const ACTIVITY_PARTNER = { id: 'demo-activity', name: '澜屿青年汇' } as const;

const EVENTS: readonly { title: string; when: string; where: string }[] = [
  { title: '周末草坪音乐会', when: '每周六 18:30', where: '澜屿湾滨海公园 · 中心草坪' },
  { title: '青年创业者下午茶', when: '每月第二个周四 15:00', where: '澜屿创新中心 · 5 层' },
  { title: '湾畔飞盘体验课', when: '每周日 09:00', where: '澜屿体育中心 · 3 号场' },
  { title: '手冲咖啡入门课', when: '每周三 19:30', where: '人才公寓 3 号楼 · 屿间咖啡' },
];

const STYLE = `
body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #fff6f2; color: #1d2330; }
h1 { margin: 0; padding: 20px 16px 4px; font-size: 20px; color: #b4380f; }
.lead { margin: 0; padding: 0 16px 12px; color: #4a5568; font-size: 14px; }
ul { margin: 0 12px; padding: 0; list-style: none; }
li { margin-bottom: 10px; padding: 12px 14px; border-radius: 10px; background: #fff; box-shadow: 0 1px 2px rgba(0,0,0,.06); }
li strong { display: block; font-size: 16px; }
li span { display: block; color: #5b6474; font-size: 13px; }
`;

/** The page; `greeting` names the signed-in user when their ticket was good. */
export function activityPage(greeting: string | undefined): string {
  const items = EVENTS.map(
    (event) =>
      html`<li><strong>${event.title}</strong><span>${event.when}</span><span>${event.where}</span></li>`,
  );
  return html`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${ACTIVITY_PARTNER.name} · 近期活动</title>
<style>${new Markup(STYLE)}</style>
</head>
<body>
<main>
<h1>${ACTIVITY_PARTNER.name} · 近期活动</h1>
<p class="lead">${greeting ? `${greeting}，欢迎参加园区青年活动。` : '欢迎参加园区青年活动。'}</p>
<ul>${items}</ul>
</main>
</body>
</html>
`.text;
}
