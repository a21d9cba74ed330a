/*
 * Drives the comment page in a browser and checks its photo picker and two window globals,
 * previewImage and uploaderAtt. Each test opens the page first and signs in only where the service
 * should accept the file. Two tests hold the upload request on a promise, so the state during
 * sending can be checked before release lets it finish. The window flags commentpicstatus and
 * picstatus are read beside the tiles: false while sending and after the service refuses, true
 * after success.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { type AppServer, expect, IPHONE_UA, openPage, test } from './fixtures.ts';

const COMMENT = '/widget/staticPages/LYeat/comment.html';

test.use({ userAgent: IPHONE_UA });

const png = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#2a6' } })
    .png()
    .toBuffer();

/**
 * Needs an open app page, because setLocalStorage is a global of that page. No reload follows in
 * the tests, so the uploader has to pick up the token and SESSIONID later by itself. The returned
 * user id lets a test check who owns the stored row.
 */
async function signIn(page: Page, server: AppServer): Promise<string> {
  const reply = await page.request.post(`${server.url}/__test/session`, { form: {} });
  const session = (await reply.json()) as { token: string; sessionId: string; userId: string };
  await page.evaluate((s) => {
    const w = window as unknown as { setLocalStorage(key: string, value: string): void };
    w.setLocalStorage('token', s.token);
    w.setLocalStorage('SESSIONID', s.sessionId);
  }, session);
  return session.userId;
}

const flag = (page: Page) =>
  page.evaluate(() => (window as unknown as { commentpicstatus: boolean }).commentpicstatus);
const choose = async (page: Page, name: string, buffer: Buffer, mimeType = 'image/png') =>
  page.locator('input[type=file]').setInputFiles({ name, mimeType, buffer });
const alertText = (page: Page) => page.getByRole('alertdialog').locator('.ly-alert__text');

test.describe('the comment photo picker', () => {
  test('uploads a photo signed in: a tile with its progress, then the attachment id', async ({
    page,
    server,
  }) => {
    await openPage(page, COMMENT);
    const userId = await signIn(page, server);
    expect(await flag(page)).toBe(true);
    // The promise executor runs at once, so release is already the real resolver when the route
    // starts to wait. The empty function only gives the variable a value for TypeScript.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const seen: Record<string, string>[] = [];
    // Must be in place before the file is chosen, or the request would pass unheld. The headers
    // are recorded before the wait, so they are kept while the transfer is pending.
    await page.route('**/service/Att.aspx', async (route) => {
      seen.push(route.request().headers());
      await held;
      await route.continue();
    });
    await choose(page, 'shop.png', await png(640, 480));
    const tile = page.locator('#uploaderFiles .ly-uploader__file');
    await expect(tile).toHaveCount(1);
    await expect(tile.locator('.ly-uploader__percent')).toHaveText(/^\d+%$/);
    await expect.poll(() => flag(page)).toBe(false);
    release();
    await expect(tile.locator('img')).toHaveAttribute('iid', /^[0-9a-f-]{36}$/);
    expect(await flag(page)).toBe(true);
    await expect(tile.locator('.ly-uploader__percent')).toHaveText('');
    const iid = await tile.locator('img').getAttribute('iid');
    // Looks up the id from the tile in the server's own database, which ties what the page shows
    // to the stored row: the session's user, the chosen name and the kind png.
    const row = await server.app.db
      .selectFrom('attachments')
      .selectAll()
      .where('id', '=', iid!)
      .executeTakeFirst();
    expect(row).toMatchObject({ owner_id: userId, name: 'shop.png', kind: 'png' });
    expect(seen[0]).toMatchObject({ token: expect.any(String), sessionid: expect.any(String) });

    // The gallery shows the picture full screen; its delete control takes the tile away.
    await tile.locator('img').click();
    const gallery = page.getByRole('dialog', { name: '查看图片' });
    await expect(gallery).toBeVisible();
    await gallery.getByRole('button', { name: '删除' }).click();
    await expect(gallery).toHaveCount(0);
    await expect(tile).toHaveCount(0);
  });

  test.describe('says why nothing was kept', () => {
    test('signed out: the service refuses and the tile goes', async ({ page }) => {
      await openPage(page, COMMENT);
      await choose(page, 'shop.png', await png(20, 20));
      await expect(alertText(page)).toHaveText('上传失败请先登录');
      await expect(page.locator('#uploaderFiles .ly-uploader__file')).toHaveCount(0);
      expect(await flag(page)).toBe(false);
    });

    // The nameless group limits the allowed console error to this one test: aborting the request
    // makes the browser log ERR_FAILED.
    test.describe(() => {
      test.use({ allowedConsoleErrors: [/ERR_FAILED/] });
      test('a transfer that fails: the tile goes and the component says so', async ({ page }) => {
        await openPage(page, COMMENT);
        await page.route('**/service/Att.aspx', (route) => route.abort());
        await choose(page, 'shop.png', await png(20, 20));
        await expect(alertText(page)).toHaveText('上传异常：网络连接失败');
        await expect(page.locator('#uploaderFiles .ly-uploader__file')).toHaveCount(0);
      });
    });

    test('a refused choice sends nothing', async ({ page }) => {
      await openPage(page, COMMENT);
      const sent: string[] = [];
      // Listens before the choice is made, so a request sent at once is caught too.
      page.on('request', (request) => {
        if (request.url().includes('Att.aspx')) sent.push(request.url());
      });
      await choose(page, 'setup.exe', Buffer.from('MZ'), 'application/octet-stream');
      await expect(alertText(page)).toHaveText('不容许的扩展名：.exe');
      await expect(page.locator('#uploaderFiles .ly-uploader__file')).toHaveCount(0);
      expect(sent).toEqual([]);
    });
  });
});

test.describe('previewImage', () => {
  // Makes a blank picture of the given size and type, passes it through previewImage and decodes
  // the result to measure it. All of this runs inside the page, where canvas, File and the global
  // exist; only plain values cross over.
  const preview = (page: Page, kind: string, width: number, height: number) =>
    page.evaluate(
      async ([type, w, h]) => {
        const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h });
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type as string));
        const file = new File([blob], 'x', { type: type as string });
        const url = await new Promise<string>((resolve) =>
          (window as unknown as { previewImage(f: File, cb: (u: string) => void): void }).previewImage(
            file,
            resolve,
          ),
        );
        const image = new Image();
        image.src = url;
        await image.decode();
        // The type is cut out of the data URL: in data:image/png;base64 the slice starts after the
        // five characters of "data:" and stops at the semicolon, giving image/png.
        return {
          width: image.naturalWidth,
          height: image.naturalHeight,
          type: url.slice(5, url.indexOf(';')),
        };
      },
      [kind, width, height] as const,
    );

  // The longer side sets the factor: 1200 × 600 shrinks by 300/1200 to 300 × 150, and 400 × 800 by
  // 300/800 to 150 × 300. For 100 × 50 the factor would be 3, so the size stays.
  test('scales pictures down into 300 × 300, never up, in their own format', async ({ page }) => {
    await openPage(page, COMMENT);
    expect(await preview(page, 'image/png', 1200, 600)).toEqual({
      width: 300,
      height: 150,
      type: 'image/png',
    });
    expect(await preview(page, 'image/jpeg', 400, 800)).toEqual({
      width: 150,
      height: 300,
      type: 'image/jpeg',
    });
    expect(await preview(page, 'image/png', 100, 50)).toEqual({ width: 100, height: 50, type: 'image/png' });
  });

  test('hands a GIF over whole, and nothing for a document', async ({ page }) => {
    await openPage(page, COMMENT);
    const gif = await sharp({ create: { width: 1200, height: 600, channels: 3, background: '#f00' } })
      .gif()
      .toBuffer();
    const result = await page.evaluate(
      async (bytes) => {
        const w = window as unknown as { previewImage(f: File, cb: (u: string) => void): void };
        const file = new File([new Uint8Array(bytes)], 'a.gif', { type: 'image/gif' });
        const url = await new Promise<string>((resolve) => w.previewImage(file, resolve));
        let documentPreviewed = false;
        w.previewImage(new File(['x'], 'a.pdf', { type: 'application/pdf' }), () => {
          documentPreviewed = true;
        });
        // Reads the same file independently, so equality means the GIF was neither scaled nor
        // encoded again. Waiting for this reader also leaves time in which a callback for the PDF
        // would be noticed.
        const whole = await new Promise<string>((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result));
          reader.readAsDataURL(file);
        });
        return { same: url === whole, documentPreviewed };
      },
      [...gif],
    );
    expect(result).toEqual({ same: true, documentPreviewed: false });
  });
});

test.describe('uploaderAtt', () => {
  test('puts its tiles beside the element and keeps picstatus: false while sending and after a failure, true after success', async ({
    page,
    server,
  }) => {
    await openPage(page, COMMENT);
    await page.evaluate(() => {
      const add = Object.assign(document.createElement('button'), {
        id: 'idPhoto',
        textContent: '上传证件照',
      });
      document.querySelector('main')!.append(add);
      (window as unknown as { uploaderAtt(e: Element): void }).uploaderAtt(add);
    });
    const picstatus = () => page.evaluate(() => (window as unknown as { picstatus: boolean }).picstatus);
    const input = page.locator('#idPhoto ~ input[type=file]');
    // The list sits before the button and the input after it. The index on preceding-sibling
    // counts backwards, so it takes the nearest list before the button.
    const tiles = page
      .locator('#idPhoto')
      .locator('xpath=preceding-sibling::ul[1]')
      .locator('.ly-uploader__file');
    expect(await picstatus()).toBe(true);

    await input.setInputFiles({ name: 'id.png', mimeType: 'image/png', buffer: await png(40, 30) });
    await expect(alertText(page)).toHaveText('上传失败请先登录');
    expect(await picstatus()).toBe(false);
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();

    // The session arrives after uploaderAtt was attached, so the second attempt shows that the
    // same input works without being set up again.
    await signIn(page, server);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/service/Att.aspx', async (route) => {
      await held;
      await route.continue();
    });
    await input.setInputFiles({ name: 'id.png', mimeType: 'image/png', buffer: await png(40, 30) });
    await expect(tiles).toHaveCount(1);
    expect(await picstatus()).toBe(false);
    release();
    await expect(tiles.locator('img')).toHaveAttribute('iid', /^[0-9a-f-]{36}$/);
    expect(await picstatus()).toBe(true);
  });
});
