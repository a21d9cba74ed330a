import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { HOSTED_FOLDERS, type HostedManifest, MANIFEST_FILE } from '../../../common/manifest-contract.ts';

/** A published file as the page host serves it. */
export interface HostedFile {
  body: Buffer;
  type: string;
}

/** The published set as it was when the page host started: the manifest's bytes and its files. */
export interface HostedSet {
  manifest: Buffer;
  /** The file the manifest names at `path`, as its digest says; undefined for any other. */
  file(path: string): HostedFile | undefined;
}

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

const EMPTY_MANIFEST: HostedManifest = { files: {} };

// Only names the publish step can produce: a known folder, then plain name characters.
const PUBLISHED_NAME = /^[\w.-]+\.(js|css)$/;

function typeOf(path: string): string | undefined {
  const folder = HOSTED_FOLDERS.find((prefix) => path.startsWith(prefix));
  if (!folder || !PUBLISHED_NAME.test(path.slice(folder.length))) return undefined;
  return TYPES[path.slice(path.lastIndexOf('.'))];
}

/** A file's digest as the manifest names it ("sha384-<base64>"). */
export function integrityOf(bytes: Uint8Array): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

function readManifest(dir: string, log: FastifyBaseLogger): HostedManifest {
  try {
    const manifest = JSON.parse(readFileSync(join(dir, MANIFEST_FILE), 'utf8')) as HostedManifest;
    if (typeof manifest.files === 'object' && manifest.files !== null) return manifest;
  } catch (error) {
    log.warn({ hostedDir: dir, reason: (error as Error).message }, 'no hosted manifest: run npm run build');
    return EMPTY_MANIFEST;
  }
  log.warn({ hostedDir: dir }, 'hosted manifest has no files');
  return EMPTY_MANIFEST;
}

/**
 * The published files named by the manifest in `dir`. Each is read when first asked for (most are
 * large, and a running service is asked for few of them), kept from then on, and served only when
 * it matches the manifest's digest, so what is served is what the manifest signs.
 */
export function loadHostedSet(dir: string, log: FastifyBaseLogger): HostedSet {
  const manifest = readManifest(dir, log);
  const digests = new Map<string, { digest: string; type: string }>();
  for (const [path, digest] of Object.entries(manifest.files)) {
    const type = typeOf(path);
    if (!type) log.warn({ path }, 'hosted manifest names a file outside the hosted folders');
    else if (!existsSync(join(dir, path))) log.warn({ path }, 'hosted file missing');
    else digests.set(path, { digest, type });
  }
  // A file read and found wrong stays unserved: it is only read again after a restart.
  const read = new Map<string, HostedFile | undefined>();
  return {
    manifest: Buffer.from(JSON.stringify(manifest)),
    file(path) {
      if (read.has(path)) return read.get(path);
      const named = digests.get(path);
      if (!named) return undefined;
      let file: HostedFile | undefined;
      try {
        const body = readFileSync(join(dir, path));
        if (integrityOf(body) === named.digest) file = { body, type: named.type };
        else log.warn({ path }, 'hosted file differs from its manifest digest: publish again and restart');
      } catch (error) {
        log.warn({ path, reason: (error as Error).message }, 'hosted file missing');
      }
      read.set(path, file);
      return file;
    },
  };
}
