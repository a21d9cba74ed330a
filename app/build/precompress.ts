import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The text files the service sends compressed; pictures in their own formats are compressed already. */
const TEXT_FILE = /\.(?:js|mjs|css|svg|json|txt|map|ico)$/;

/** Smaller than this, a compressed copy saves less than its headers cost. */
const SMALLEST = 1024;

/** The brotli and gzip copies of `body`, at their strongest: they are made once, at build time. */
function compressedCopies(body: Buffer): { br: Buffer; gz: Buffer } {
  return {
    br: brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gz: gzipSync(body, { level: constants.Z_BEST_COMPRESSION }),
  };
}

/**
 * Writes `<file>.br` and `<file>.gz` beside each text file of the build, which the service sends
 * to a browser that accepts them instead of compressing on every request. HTML documents are left
 * out: the service writes the settings into each one as it sends it.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'lanyu-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const files = Object.keys(bundle).filter((name) => TEXT_FILE.test(name));
      await Promise.all(
        files.map(async (name) => {
          const path = join(outDir, name);
          const body = await readFile(path);
          if (body.length < SMALLEST) return;
          const { br, gz } = compressedCopies(body);
          await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
        }),
      );
    },
  };
}
