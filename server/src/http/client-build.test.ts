import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../test/build.ts';

// A client build in miniature: a hashed script with its compressed copies, the runtime's fixed-name entry.
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}`))};\n`;
const ENTRY = `import './assets/page-Ab12Cd34.js';\n`.repeat(60);

function writeClient(root: string): void {
  mkdirSync(join(root, 'assets'), { recursive: true });
  mkdirSync(join(root, 'widget/core'), { recursive: true });
  const script = join(root, 'assets/page-Ab12Cd34.js');
  writeFileSync(script, SCRIPT);
  writeFileSync(`${script}.br`, brotliCompressSync(SCRIPT));
  writeFileSync(`${script}.gz`, gzipSync(SCRIPT));
  writeFileSync(join(root, 'widget/core/core.js'), ENTRY);
}

let t: TestApp;
let clientDir: string;
beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'lanyu-client-'));
  writeClient(clientDir);
  t = await build({ env: { CLIENT_DIR: clientDir, DEMO_SEED: '0' } });
});
afterAll(async () => {
  await t.close();
  rmSync(clientDir, { recursive: true, force: true });
});

const decode = (encoding: string | undefined, body: Buffer): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('the client build', () => {
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
  ])(
    'sends a hashed script $encoding for "$accept", cached for a year as immutable',
    async ({ accept, encoding }) => {
      const reply = await t.app.inject({
        method: 'GET',
        url: '/assets/page-Ab12Cd34.js',
        headers: { 'accept-encoding': accept },
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(reply.headers['content-type']).toMatch(/javascript/);
      expect(decode(encoding, reply.rawPayload)).toBe(SCRIPT);
    },
  );

  it('has a fixed-name file revalidated and still compressed, without a copy of its own', async () => {
    const reply = await t.app.inject({
      method: 'GET',
      url: '/widget/core/core.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(decode('gzip', reply.rawPayload)).toBe(ENTRY);
    const again = await t.app.inject({
      method: 'GET',
      url: '/widget/core/core.js',
      headers: { 'if-none-match': String(reply.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});

describe('dynamic replies', () => {
  const newsList = (accept: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api-cci/news/list',
      headers: { 'accept-encoding': accept, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'page=1&pageSize=20',
    });

  it('compresses JSON of 1 KB or more and leaves a smaller one as it is', async () => {
    const small = await newsList('br');
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json().data.list).toEqual([]);

    await t.app.db
      .insertInto('news')
      .values(
        Array.from({ length: 20 }, (_, i) => ({
          id: randomUUID(),
          title: `园区通知第${i + 1}号：人才公寓申请开放`,
          img: '',
          type: '02',
          summary: '园区人才公寓本周开放申请，符合条件的员工可在线提交材料。',
          content: '',
          source: '澜屿园区管委会',
          released_at: Date.now() - i * 60_000,
        })),
      )
      .execute();
    const large = await newsList('br');
    expect(large.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decode('br', large.rawPayload)).data.list).toHaveLength(20);
  });
});
