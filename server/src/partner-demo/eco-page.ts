// The demo eco partner's exchange page: gifts priced in eco points and the district's recycling
// stations. It is a plain page of its own; the eco points pages show it in a frame.
import { html, Markup } from './html.ts';

/**
 * Shown as a price list only: nothing on this page checks or spends points. `points` stays a
 * number until the template turns it into text, so 25 appears as "25 分".
 */
const GIFTS: readonly { name: string; points: number; note: string }[] = [
  { name: '环保购物袋', points: 25, note: '可折叠帆布袋' },
  { name: '竹纤维餐具套装', points: 60, note: '筷、勺、叉三件套' },
  { name: '多肉植物盆栽', points: 80, note: '园区花房培育' },
  { name: '园区咖啡券', points: 120, note: '澜屿手冲咖啡任选一杯' },
  { name: '太阳能充电宝', points: 300, note: '10000 mAh' },
];

/**
 * The hours are free text, printed as written.
 */
const STATIONS: readonly { name: string; hours: string }[] = [
  { name: '澜屿广场 A 座一层回收站', hours: '08:00—20:00' },
  { name: '人才公寓 3 号楼东侧回收站', hours: '07:00—21:00' },
  { name: '创新中心地下停车场 B1 回收站', hours: '09:00—18:00' },
];

/**
 * Goes into the page wrapped in Markup. As a plain string it would be escaped like other values,
 * and browsers do not decode entities inside a style element.
 */
const STYLE = `
body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #f2f7f3; color: #1d2330; }
h1 { margin: 0; padding: 20px 16px 4px; font-size: 20px; color: #1e7a41; }
.lead { margin: 0; padding: 0 16px 12px; color: #4a5568; font-size: 14px; }
h2 { margin: 16px 16px 8px; font-size: 16px; }
ul { margin: 0 12px; padding: 0; list-style: none; }
li { display: flex; justify-content: space-between; align-items: center; gap: 12px; margin-bottom: 8px;
  padding: 12px 14px; border-radius: 10px; background: #fff; }
li small { display: block; color: #5b6474; font-size: 13px; }
.points { flex: none; color: #1e7a41; font-weight: 700; }
`;

/** The exchange page. */
export function ecoPage(): string {
  // Each row is Markup with its values already escaped, so the page template joins the list
  // without escaping it a second time.
  const gifts = GIFTS.map(
    (gift) =>
      html`<li><span>${gift.name}<small>${gift.note}</small></span><span class="points">${gift.points} 分</span></li>`,
  );
  const stations = STATIONS.map(
    (station) => html`<li><span>${station.name}</span><small>${station.hours}</small></li>`,
  );
  // `html` returns Markup, and `.text` takes out the plain string that the route sends.
  return html`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>阿拉环保 · 积分兑换</title>
<style>${new Markup(STYLE)}</style>
</head>
<body>
<main>
<h1>阿拉环保 · 积分兑换</h1>
<p class="lead">在园区回收站投递可回收物即可获得环保积分，凭一卡通到回收站兑换礼品。</p>
<h2>可兑换礼品</h2>
<ul>${gifts}</ul>
<h2>回收站</h2>
<ul>${stations}</ul>
</main>
</body>
</html>`.text;
}
