/*
 * Drives the upload handler over real HTTP and checks the reply together with the rows and folders
 * it leaves. The first suite builds one app per engine, with two signed-in users, and its cases
 * share that app's database and upload folder. Nothing is cleared between cases, so each looks up
 * its own record or compares counts taken before and after. The quota suite builds an app of its
 * own, because its ten-byte allowance would refuse nearly everything else.
 */
import { readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Global } from '../../../../common/global.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';

/**
 * 65,536 bytes, small enough for the cases on either side of the limit to send real bodies.
 */
const LIMIT = 64 * 1024;

interface Sent {
  name: string;
  bytes: Uint8Array<ArrayBuffer> | string;
  fields?: Record<string, string>;
  headers?: Partial<SessionHeaders>;
}

/**
 * Twice as wide as high, so the thumbnail's proportions can be checked, and tagged with a GPS
 * position that re-encoding has to drop.
 */
const jpegWithLocation = () =>
  sharp({ create: { width: 1200, height: 600, channels: 3, background: '#3a7' } })
    .jpeg()
    .withExif({ IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '31/1 14/1 0/1' } })
    .toBuffer();

describeOnEngines('Att.aspx', (engine) => {
  // Shared by the whole suite: each chunk the logger writes is parsed as one JSON line, so a case
  // that counts lines must empty this first.
  const logged: Record<string, unknown>[] = [];
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      logged.push(JSON.parse(String(chunk)));
      done();
    },
  });
  let t: TestApp;
  let origin: string;
  let me: SessionHeaders & { userId: string };
  let other: SessionHeaders & { userId: string };

  beforeAll(async () => {
    t = await build({ engine, env: { LOG_LEVEL: 'warn' }, config: { uploadMaxBytes: LIMIT }, logStream });
    // Port 0 takes any free port. A real socket is needed because one case cuts its connection in
    // the middle of the body.
    origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
    me = await openTestSession(t.app);
    other = await openTestSession(t.app);
  });
  afterAll(() => t?.close());

  const folder = (name: string) => readdirSync(join(t.app.config.uploadDir, name));
  const rows = () => t.app.db.selectFrom('attachments').selectAll().execute();

  // Sends one multipart upload as the first user unless told otherwise; entries in `sent.fields`
  // replace the defaults of the same name.
  async function upload(sent: Sent) {
    const form = new FormData();
    const fields = {
      method: 'Upload',
      uid: me.userId,
      pid: Global.platform,
      tid: Global.Attachment_Type_Visa,
    };
    for (const [name, value] of Object.entries({ ...fields, ...sent.fields })) form.append(name, value);
    // The file goes last: the handler reads the fields as soon as it reaches the file part, so a
    // field sent after it could be missed.
    form.append('file', new Blob([sent.bytes]), sent.name);
    // An empty `headers` object still counts as given, which is how a case sends a signed-out
    // upload.
    const reply = await fetch(`${origin}/service/Att.aspx`, {
      method: 'POST',
      body: form,
      headers: { ...(sent.headers ?? me) },
    });
    return reply.json();
  }

  it('keeps a JPEG upright under a random name, without its location, with a thumbnail', async () => {
    const reply = await upload({ name: 'IMG_0001.JPG', bytes: await jpegWithLocation() });
    expect(reply).toMatchObject({ Status: true, Msg: '' });
    const [record] = reply.Data;
    expect(record.AttPath).toMatch(/^\/attachments\/[0-9a-f]{32}$/);
    expect(record.ThumbPath).toBe(`${record.AttPath}.thumb`);
    const [row] = (await rows()).filter((entry) => entry.id === record.Id);
    expect(row).toMatchObject({
      owner_id: me.userId,
      kind: 'jpg',
      name: 'IMG_0001.JPG',
      type_id: Global.Attachment_Type_Visa,
    });

    const picture = await fetch(`${origin}${record.AttPath}`);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    expect(picture.headers.get('content-security-policy')).toContain("default-src 'none'");
    const kept = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
    expect(kept.exif).toBeUndefined();
    expect([kept.width, kept.height]).toEqual([1200, 600]);
    const thumb = await sharp(
      Buffer.from(await (await fetch(`${origin}${record.ThumbPath}`)).arrayBuffer()),
    ).metadata();
    // 1200 by 600 shrunk to fit a 300 square is divided by four, giving 300 by 150.
    expect([thumb.width, thumb.height]).toEqual([300, 150]);
    // The re-encoded picture and thumbnail were renamed away and the received original was
    // discarded, so no temporary file remains.
    expect(folder('incoming')).toEqual([]);
  });

  it('takes a name as text: folders in it lead nowhere, and the owner is the session user', async () => {
    const png = await sharp({ create: { width: 10, height: 10, channels: 4, background: '#000' } })
      .png()
      .toBuffer();
    // Both fields pass validation but name the other user; the record must still follow the
    // session.
    const reply = await upload({
      name: '../../x.png',
      bytes: png,
      fields: { uid: other.userId, sid: other.userId },
    });
    const [row] = (await rows()).filter((entry) => entry.id === reply.Data[0].Id);
    expect(row).toMatchObject({ name: '../../x.png', owner_id: me.userId });
    expect(readdirSync(t.app.config.uploadDir).sort()).toEqual(['files', 'incoming']);
    expect(folder('files')).toContain(row!.file);
  });

  it('serves a document as a download under its own type', async () => {
    const reply = await upload({ name: 'notes.txt', bytes: '入住说明\n第二行' });
    const served = await fetch(`${origin}${reply.Data[0].AttPath}`);
    expect(served.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    // Anything but a picture is sent as an attachment, with its name percent-encoded; this name
    // has nothing to encode.
    expect(served.headers.get('content-disposition')).toMatch(/^attachment; filename\*=UTF-8''notes\.txt$/);
    expect(reply.Data[0].ThumbPath).toBe('');
  });

  // The limit is inclusive: 65,536 bytes pass here, and the table below refuses 65,537.
  it('keeps a file of exactly the limit', async () => {
    expect((await upload({ name: 'full.txt', bytes: 'a'.repeat(LIMIT) })).Status).toBe(true);
  });

  describe('refuses and keeps nothing', () => {
    // The rows fail at different stages. A missing session or a bad `tid` stops before a temporary
    // file exists, the oversized text once it has been received, and the wrong contents when the
    // kind is sniffed. The corrupt JPEG has a valid signature, so it passes the sniffing and fails
    // only in re-encoding.
    it.each<[string, () => Promise<Sent>, string]>([
      [
        'markup named as a picture',
        async () => ({ name: 'x.jpg', bytes: '<html><script>alert(1)</script></html>' }),
        '不支持的文件类型',
      ],
      [
        'a program named as a document',
        async () => ({ name: 'a.pdf', bytes: new Uint8Array([0x4d, 0x5a, 0x90, 0, 3, 0, 0, 0, 4, 0]) }),
        '不支持的文件类型',
      ],
      ['text with NUL in it', async () => ({ name: 'a.txt', bytes: 'ab\u0000cd' }), '不支持的文件类型'],
      [
        'one byte over the limit',
        async () => ({ name: 'big.txt', bytes: 'a'.repeat(LIMIT + 1) }),
        '文件大小不能大于64 KB',
      ],
      ['a signed-out upload', async () => ({ name: 'a.txt', bytes: 'hello', headers: {} }), '请先登录'],
      [
        'an unknown session',
        async () => ({ name: 'a.txt', bytes: 'hello', headers: { token: 'x', sessionid: 'y' } }),
        '登录已过期，请重新登录',
      ],
      [
        'an attachment type of no use here',
        async () => ({ name: 'a.txt', bytes: 'hello', fields: { tid: Global.platform } }),
        '参数错误：tid',
      ],
      [
        'a corrupt JPEG',
        async () => ({ name: 'a.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]) }),
        '图片无法读取：文件已损坏或像素过多',
      ],
    ])('%s', async (_case, sent, msg) => {
      const before = { rows: (await rows()).length, files: folder('files').length };
      const reply = await upload(await sent());
      expect(reply).toMatchObject({ Status: false, Msg: msg });
      // Equal counts show that a refusal left neither a record nor a stored file.
      expect({ rows: (await rows()).length, files: folder('files').length }).toEqual(before);
      expect(folder('incoming')).toEqual([]);
    });
  });

  it('an upload’s reply, kept or refused, is stored by no cache', async () => {
    const send = async (bytes: string) => {
      const form = new FormData();
      form.append('tid', Global.Attachment_Type_Visa);
      form.append('file', new Blob([bytes]), 'a.txt');
      const reply = await fetch(`${origin}/service/Att.aspx`, {
        method: 'POST',
        body: form,
        headers: { ...me },
      });
      return [(await reply.json()).Status, reply.headers.get('cache-control')];
    };
    // The empty text is refused only after it has been received, yet carries the header too,
    // because the handler sets it before its first check.
    expect([await send('kept'), await send('')]).toEqual([
      [true, 'no-store'],
      [false, 'no-store'],
    ]);
  });

  it('removes the unfinished file of an upload cut off half way, and logs one warning', async () => {
    logged.length = 0;
    const before = { rows: (await rows()).length, files: folder('files').length };
    const boundary = 'cut-off-boundary';
    const { port } = new URL(origin);
    const head = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="tid"',
      '',
      Global.Attachment_Type_Visa,
      `--${boundary}`,
      'Content-Disposition: form-data; name="file"; filename="half.txt"',
      'Content-Type: text/plain',
      '',
      'a'.repeat(20_000),
    ].join('\r\n');
    // The declared length promises 40,000 bytes more than are ever written, so the server is still
    // waiting for the body when the connection drops.
    const sent = httpRequest({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/service/Att.aspx',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': String(head.length + 40_000),
        ...me,
      },
    });
    // Destroying the request can raise an error event, which would be thrown if nothing listened
    // for it.
    sent.on('error', () => {});
    sent.write(head);
    // Waits until the temporary file exists; cutting off sooner could end the request before there
    // was anything to clean up.
    await expect.poll(() => folder('incoming').length).toBe(1);
    sent.destroy();
    // No reply will arrive to wait for, so the folder is polled until the handler's cleanup has
    // run.
    await expect.poll(() => folder('incoming')).toEqual([]);
    expect({ rows: (await rows()).length, files: folder('files').length }).toEqual(before);
    await expect.poll(() => logged.length).toBeGreaterThan(0);
    // Exactly one line, at level 40, the logger's number for a warning; a second line would fail
    // the match.
    expect(logged).toEqual([
      expect.objectContaining({
        level: 40,
        msg: 'upload broken off by the client',
        reason: 'ERR_STREAM_PREMATURE_CLOSE',
      }),
    ]);
    expect(JSON.stringify(logged)).not.toMatch(/stack|"err"/);
  });

  // The first is too short and the second has no name before its first dot. The third starts with
  // a well-formed name and `thumb`, but has a part too many. Encoding keeps the slash inside the
  // single path parameter.
  it.each(['0123', '../secrets.json', `${'a'.repeat(32)}.thumb.x`])('serves nothing for %j', async (name) => {
    expect((await fetch(`${origin}/attachments/${encodeURIComponent(name)}`)).status).toBe(404);
  });
});

describe('a user at the quota', () => {
  it('is refused the upload that would go past it, and others keep theirs', async () => {
    const t = await build({ config: { uploadUserQuotaBytes: 10 } });
    try {
      const origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
      const [me, other] = [await openTestSession(t.app), await openTestSession(t.app)];
      const send = async (who: SessionHeaders, text: string) => {
        const form = new FormData();
        form.append('tid', Global.Attachment_Type_Visa);
        form.append('file', new Blob([text]), 'a.txt');
        const reply = await fetch(`${origin}/service/Att.aspx`, {
          method: 'POST',
          body: form,
          headers: { ...who },
        });
        return (await reply.json()) as { Status: boolean; Msg: string };
      };
      // Eight of ten bytes are now used, so the next upload passes the early check for a full
      // quota. It is refused when recorded, since 8 + 4 = 12 exceeds 10, after its file was
      // already moved into place.
      expect((await send(me, '12345678')).Status).toBe(true);
      expect(await send(me, '1234')).toMatchObject({
        Status: false,
        Msg: '上传空间已满，请删除不用的附件后再试',
      });
      expect((await send(other, '1234')).Status).toBe(true);
      // One file for each user: the refused one was removed again.
      expect(readdirSync(join(t.app.config.uploadDir, 'files'))).toHaveLength(2);
    } finally {
      await t.close();
    }
  });
});
