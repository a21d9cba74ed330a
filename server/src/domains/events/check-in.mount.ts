// The demo's check-in codes: each activity that takes check-ins with the QR code its organiser would
// show at the door, so that the check-in page can be tried with a phone's camera or a saved picture.
import type { FastifyInstance } from 'fastify';
import { html } from '../../partner-demo/html.ts';
import { activitiesWithCheckIn } from '../content/index.ts';
import { qrDataUrl } from '../personal/index.ts';
import { districtMinute } from './activities.repository.ts';

/** Where the demo shows its check-in codes. */
const CHECK_IN_PAGE = '/dev/checkin';

/** What an activity's QR code holds: the check-in code as the check-in page reads it. */
const checkInText = (code: string) => JSON.stringify({ code });

// The page runs no script; its pictures are data addresses drawn here.
const PAGE_POLICY =
  "default-src 'none'; img-src data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

/** The demo's check-in codes page, mounted in demo mode only. */
export async function checkInDemoPage(app: FastifyInstance): Promise<void> {
  app.get(CHECK_IN_PAGE, async (_request, reply) => {
    const activities = await activitiesWithCheckIn(app.db, 50);
    const rows = await Promise.all(
      activities.map(async (activity) => ({
        title: activity.title,
        window: `${districtMinute(Number(activity.start_at))} 至 ${districtMinute(Number(activity.end_at))}`,
        text: checkInText(activity.checkin_code ?? ''),
        picture: await qrDataUrl(checkInText(activity.checkin_code ?? '')),
      })),
    );
    const page = html`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>活动签到码（演示）</title>
<style>
  body { font: 15px/1.5 system-ui, sans-serif; margin: 0; padding: 16px; background: #f4f6f8; color: #1f2933; }
  h1 { font-size: 18px; margin: 0 0 4px; }
  p.note { margin: 0 0 16px; color: #52606d; font-size: 13px; }
  ol { list-style: none; margin: 0; padding: 0; }
  li { background: #fff; border-radius: 8px; padding: 12px; margin-bottom: 12px; box-shadow: 0 1px 2px rgba(0,0,0,.08); }
  h2 { font-size: 16px; margin: 0 0 4px; }
  .when { color: #52606d; font-size: 13px; }
  img { display: block; width: 220px; height: 220px; margin: 8px 0; image-rendering: pixelated; }
  code { font-size: 12px; overflow-wrap: anywhere; color: #52606d; }
</style>
</head>
<body>
<main>
<h1>活动签到码（演示）</h1>
<p class="note">演示模式：活动现场出示的签到二维码。用“一卡通 → 活动签到 → 扫码签到”扫描，或保存图片后“从相册选择”。</p>
${
  rows.length
    ? html`<ol>${rows.map(
        (row) =>
          html`<li><h2>${row.title}</h2><div class="when">签到时间：${row.window}</div><img src="${row.picture}" alt="${row.title} 签到二维码"><code>${row.text}</code></li>`,
      )}</ol>`
    : html`<p>暂无可签到的活动。</p>`
}
</main>
</body>
</html>
`;
    return reply
      .header('cache-control', 'no-store')
      .header('content-security-policy', PAGE_POLICY)
      .type('text/html; charset=utf-8')
      .send(page.text);
  });
}
