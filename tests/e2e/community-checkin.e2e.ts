/*
 * Checks activity check-in from scan to reward, once through a fake camera and once through a
 * picture from the album. A test adds an activity that is open now under a known code, signs in,
 * lets the page read a QR code, and compares the `Sign` requests, the alert and the culture points
 * on the server. The camera's film is prepared when the module loads, because the browser is
 * launched with its path; album pictures are made inside the tests.
 */
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { CREDIT_TYPES } from '../../common/points.ts';
import { findChromium } from '../../scripts/chromium-path.ts';
import { addMeetup } from './community-support.ts';
import { type AppServer, expect, test } from './fixtures.ts';
import { newSession, openWithStore, type SignedIn } from './partner-support.ts';
import { seriousViolations } from './support/axe.ts';
import { qrPng, writeQrVideo } from './support/qr-video.ts';

const CHECK_IN = '/widget/card/activities/sign_up.html';
const CARD_HOME = '/widget/card/card_index.html';
const HOUR = 3_600_000;

// The fake camera plays this code; its activity is added under the same code in each test's server.
const CAMERA_CODE = `cam${randomBytes(9).toString('hex')}`;
/**
 * The process id and the random code keep the films of parallel workers apart.
 */
const video = join(tmpdir(), `lanyu-checkin-${process.pid}-${CAMERA_CODE}.y4m`);
// Called while the module loads, ahead of any browser launch, since the launch arguments below
// name this file. The QR code holds JSON, from which the page has to take `code`.
writeQrVideo(video, JSON.stringify({ code: CAMERA_CODE }));

// Stands at the top level because `launchOptions` belong to the whole worker and Playwright
// rejects them inside a describe group. The fake-UI flag accepts the camera prompt, the
// fake-device flag replaces the camera, and the last one makes it play the film.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

/**
 * Opens the check-in page as a new user and returns that user, whose token and session
 * `culturePoints` needs.
 */
async function signedInAtCheckIn(page: Page, server: AppServer): Promise<SignedIn> {
  const user = await newSession(page, server);
  await openWithStore(page, CHECK_IN, {
    token: user.token,
    SESSIONID: user.sessionId,
    islogin: '1',
    UserGuid: user.userId,
  });
  return user;
}

/**
 * Began an hour ago and ends in an hour, so the present moment lies well inside the activity.
 */
async function addOpenActivity(server: AppServer, code: string): Promise<string> {
  return addMeetup(server, {
    title: `签到 ${code}`,
    checkin_code: code,
    start_at: Date.now() - HOUR,
    end_at: Date.now() + HOUR,
  });
}

/**
 * Reads the balance from the server, so the tests prove that points were credited and not merely
 * announced.
 */
async function culturePoints(page: Page, user: SignedIn): Promise<unknown> {
  const reply = await page.request.post('/api-Card.aspx', {
    form: { method: 'GetUserCredit', type: CREDIT_TYPES.culture },
    headers: { token: user.token, sessionid: user.sessionId },
  });
  return (await reply.json()).data;
}

/**
 * Collects the fields of `Sign` requests from the moment of the call, so it has to be called
 * before the scan. Other activity requests share the address and are told apart by `method`. The
 * returned array keeps growing.
 */
function signsSent(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('Activity.aspx')) return;
    const fields = new URLSearchParams(request.postData() ?? '');
    if (fields.get('method') === 'Sign') sent.push(fields);
  });
  return sent;
}

test.describe('activity check-in', () => {
  test('through the camera: the code read is sent, "签到成功", the card home, culture points once', async ({
    page,
    server,
  }) => {
    await addOpenActivity(server, CAMERA_CODE);
    const user = await signedInAtCheckIn(page, server);
    await expect(page.getByRole('heading', { name: '活动签到' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('check-in-375x812.png') });
    const sent = signsSent(page);
    await page.getByRole('button', { name: '扫码签到' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('签到成功');
    // One request, carrying the bare code taken out of the scanned JSON.
    expect(sent.map((fields) => fields.get('id'))).toEqual([CAMERA_CODE]);
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForURL((url) => url.pathname === CARD_HOME);
    expect(await culturePoints(page, user)).toBe(5);
    // A second scan of the same code earns nothing more.
    await page.goto(CHECK_IN);
    await page.getByRole('button', { name: '扫码签到' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('签到失败');
    // Still 5, not 10: the refused second scan leaves the balance unchanged.
    expect(await culturePoints(page, user)).toBe(5);
  });
});

test.describe('activity check-in from the album, the camera refused', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on every navigation, so the page never sees
    // the real `getUserMedia`. `NotAllowedError` is the name browsers use when access is denied.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
  });

  test('through "从相册选择": a picture of the code checks in', async ({ page, server }) => {
    const code = `pic${randomBytes(9).toString('hex')}`;
    await addOpenActivity(server, code);
    const user = await signedInAtCheckIn(page, server);
    const sent = signsSent(page);
    await page.getByRole('button', { name: '扫码签到' }).click();
    await expect(page.getByRole('dialog', { name: '扫一扫' })).toContainText(
      '无法使用相机，请从相册选择二维码图片',
    );
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('scanner-375x812.png') });
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles({
      name: 'code.png',
      mimeType: 'image/png',
      buffer: await qrPng(JSON.stringify({ code })),
    });
    await expect(page.getByRole('alertdialog')).toContainText('签到成功');
    expect(sent.map((fields) => fields.get('id'))).toEqual([code]);
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForURL((url) => url.pathname === CARD_HOME);
    expect(await culturePoints(page, user)).toBe(5);
  });

  // Two foreign codes: plain text that is not JSON sends nothing, while valid JSON without a
  // `code` still sends a request, with an empty id that the server refuses.
  for (const [scanned, expected] of [
    ['欢迎光临澜屿', null],
    [JSON.stringify({ activity: 'x' }), ''],
  ] as const) {
    test(`a picture of ${JSON.stringify(scanned)} sends ${expected === null ? 'nothing' : 'an empty id'}`, async ({
      page,
      server,
    }) => {
      await signedInAtCheckIn(page, server);
      const sent = signsSent(page);
      await page.getByRole('button', { name: '扫码签到' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '从相册选择' }).click();
      await (await chooser).setFiles({
        name: 'code.png',
        mimeType: 'image/png',
        buffer: await qrPng(scanned),
      });
      // The scanner closing marks that the picture has been dealt with; checked earlier, an empty
      // `sent` would prove nothing.
      await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeHidden();
      if (expected === null) {
        // The scanner has closed and the page stays as it was: no request, no alert.
        await expect(page.getByRole('button', { name: '扫码签到' })).toBeVisible();
        await expect(page.getByRole('alertdialog')).toBeHidden();
        expect(sent).toEqual([]);
      } else {
        await expect(page.getByRole('alertdialog')).toContainText('签到失败');
        expect(sent.map((fields) => fields.get('id'))).toEqual([expected]);
      }
    });
  }
});
