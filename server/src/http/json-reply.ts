import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

// Replies of 1 KB or more go out compressed, as everywhere else on the service.
const THRESHOLD = 1024;
// Up to this size compressing at once is quicker than handing it to the thread pool.
const AT_ONCE = 32 * 1024;
const ENCODINGS = ['br', 'gzip'];
// Quality 4: at the default of 11 brotli costs far more time than the bytes it saves are worth.
const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };
const JSON_TYPE = 'application/json; charset=utf-8';

function compress(encoding: string, text: string): Buffer | Promise<Buffer> {
  if (text.length <= AT_ONCE / 3)
    return encoding === 'br' ? brotliCompressSync(text, BROTLI) : gzipSync(text);
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, result: Buffer) => (error ? reject(error) : resolve(result));
    if (encoding === 'br') brotliCompress(text, BROTLI, done);
    else gzip(text, done);
  });
}

/**
 * A handler's record as the body of its reply, compressed when it is large and the caller takes br
 * or gzip. The handlers' routes leave out the compression plugin: its two hooks ran on every reply,
 * nearly all of which are far too small to compress, and the size is known here before anything else.
 */
export function jsonReply(request: FastifyRequest, reply: FastifyReply, record: unknown) {
  const text = JSON.stringify(record);
  reply.type(JSON_TYPE);
  // A character takes at most three bytes, so most replies are known to be small without counting.
  if (text.length * 3 < THRESHOLD || Buffer.byteLength(text) < THRESHOLD) return text;
  const { headers } = request;
  const encoding =
    headers['x-no-compression'] === undefined && headers['accept-encoding']
      ? negotiate(headers['accept-encoding'].toLowerCase().replace(/\*|x-gzip/g, 'gzip'), ENCODINGS)
      : undefined;
  if (encoding !== 'br' && encoding !== 'gzip') return text;
  const vary = reply.getHeader('vary');
  if (vary === undefined) reply.header('vary', 'accept-encoding');
  else if (!/accept-encoding/i.test(String(vary))) reply.header('vary', `${vary}, accept-encoding`);
  reply.header('content-encoding', encoding);
  return compress(encoding, text);
}
