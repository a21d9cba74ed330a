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
 * large, and a running service is asked for few of them) and kept from then on. The pages check
 * every hosted file against the signed manifest's digest before they run it.
 */
export function loadHostedSet(dir: string, log: FastifyBaseLogger): HostedSet {
  const manifest = readManifest(dir, log);
  const types = new Map<string, string>();
  for (const path of Object.keys(manifest.files)) {
    const type = typeOf(path);
    if (!type) log.warn({ path }, 'hosted manifest names a file outside the hosted folders');
    else if (!existsSync(join(dir, path))) log.warn({ path }, 'hosted file missing');
    else types.set(path, type);
  }
  const read = new Map<string, HostedFile>();
  return {
    manifest: Buffer.from(JSON.stringify(manifest)),
    file(path) {
      const type = types.get(path);
      if (!type) return undefined;
      let file = read.get(path);
      if (!file) {
        try {
          file = { body: readFileSync(join(dir, path)), type };
        } catch (error) {
          log.warn({ path, reason: (error as Error).message }, 'hosted file missing');
          return undefined;
        }
        read.set(path, file);
      }
      return file;
    },
  };
}
