/*
 * Posts texts to a one-route Fastify app through inject, so no port is opened, and checks how
 * jsonReply sends them back. The table pairs a text and request headers with the encoding
 * expected, and each reply is decoded again and compared with what was sent. The sizes fall on
 * both sides of the 1 KB threshold and of the point where compression moves from zlib's
 * synchronous calls to its callback ones.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jsonReply } from './json-reply.ts';

const app = Fastify();
beforeAll(async () => {
  app.post<{ Body: { text: string } }>('/echo', (request, reply) => {
    // As the cross-origin plugin does for a page of another origin.
    if (request.headers.origin) reply.header('vary', 'Origin');
    return jsonReply(request, reply, { text: request.body.text });
  });
  await app.ready();
});
afterAll(() => app.close());

const echo = (text: string, headers: Record<string, string>) =>
  app.inject({ method: 'POST', url: '/echo', headers, payload: { text } });

/**
 * Undoes the encoding the case expects, not the one the reply's header names, so a body compressed
 * any other way fails to decompress or to parse.
 */
function bodyOf(encoding: string | undefined, raw: Buffer): unknown {
  const text = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
  return JSON.parse(String(text));
}

describe('a handler reply', () => {
  // With the 11 characters of {"text":""} around it this makes 2,011: past 1,024 bytes, yet under
  // the 10,922 characters still compressed synchronously.
  const LARGE = 'a'.repeat(2000);
  it.each([
    ['small, whatever is accepted', 'x'.repeat(900), { 'accept-encoding': 'br, gzip' }, undefined],
    // 400 characters of three bytes each: short in characters, past 1 KB in bytes.
    ['short in characters but 1 KB in bytes', '园'.repeat(400), { 'accept-encoding': 'br' }, 'br'],
    ['large, br and gzip accepted', LARGE, { 'accept-encoding': 'gzip, deflate, br' }, 'br'],
    ['large, gzip alone', LARGE, { 'accept-encoding': 'gzip' }, 'gzip'],
    ['large, x-gzip', LARGE, { 'accept-encoding': 'x-gzip' }, 'gzip'],
    ['large, br refused', LARGE, { 'accept-encoding': 'br;q=0, gzip;q=0.5' }, 'gzip'],
    ['large, identity alone', LARGE, { 'accept-encoding': 'identity' }, undefined],
    ['large, nothing accepted', LARGE, {}, undefined],
    ['large, compression declined', LARGE, { 'accept-encoding': 'br', 'x-no-compression': '1' }, undefined],
    ['larger than is compressed at once', 'b'.repeat(200_000), { 'accept-encoding': 'br' }, 'br'],
    ['larger than is compressed at once, gzip', 'b'.repeat(200_000), { 'accept-encoding': 'gzip' }, 'gzip'],
  ])('%s: goes out as %s', async (_case, text, headers, encoding) => {
    const reply = await echo(text, headers);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe(encoding ? 'accept-encoding' : undefined);
    // The length must be that of the bytes sent after compression, not that of the JSON text.
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
    expect(bodyOf(encoding, reply.rawPayload)).toEqual({ text });
  });

  // The route sets Vary before it calls jsonReply, which must append to it: overwriting would drop
  // Origin from what caches tell replies apart by.
  it('adds accept-encoding to what the reply already varies on', async () => {
    const reply = await echo(LARGE, { 'accept-encoding': 'gzip', origin: 'https://pages.example' });
    expect(reply.headers.vary).toBe('Origin, accept-encoding');
  });
});
