// The attachment folder: finished files under random names, and a temporary folder for files on
// their way in. A file is only ever renamed into place whole, so a reader never sees half of one.
import { randomBytes } from 'node:crypto';
import { mkdir, readdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';

/** A temporary file untouched this long belongs to no upload still running (even on another copy). */
export const LEFTOVER_AGE_MS = 10 * 60 * 1000;

/** The side of the square a thumbnail fits in. */
const THUMB_SIDE = 300;

const FILE_NAME = /^[0-9a-f]{32}$/;

/** The two folders of the attachment store. */
export interface StoreFolders {
  files: string;
  incoming: string;
}

/** The folders under `root`, created when missing. */
export async function openStore(root: string): Promise<StoreFolders> {
  const folders = { files: join(root, 'files'), incoming: join(root, 'incoming') };
  await mkdir(folders.files, { recursive: true });
  await mkdir(folders.incoming, { recursive: true });
  return folders;
}

/** A random 128-bit name: 32 hex digits. */
export function randomFileName(): string {
  return randomBytes(16).toString('hex');
}

/** True for a text that may name a stored file; anything else never reaches the file system. */
export function isStoredName(text: string): boolean {
  return FILE_NAME.test(text);
}

/** Where a stored file, or its thumbnail, lies. */
export function storedPath(folders: StoreFolders, file: string, thumb = false): string {
  return join(folders.files, thumb ? `${file}.thumb` : file);
}

/** A fresh path in the temporary folder. */
export function incomingPath(folders: StoreFolders): string {
  return join(folders.incoming, `${randomFileName()}.part`);
}

/** Removes files, ignoring those already gone. */
export async function discard(...paths: readonly string[]): Promise<void> {
  await Promise.all(paths.map((path) => rm(path, { force: true })));
}

/** Moves finished temporary files into place under their stored names. */
export async function keep(moves: readonly (readonly [from: string, to: string])[]): Promise<void> {
  for (const [from, to] of moves) await rename(from, to);
}

/** Deletes temporary files left by uploads that died with their process; answers how many went. */
export async function sweepLeftovers(folders: StoreFolders, now = Date.now()): Promise<number> {
  let swept = 0;
  for (const name of await readdir(folders.incoming)) {
    const path = join(folders.incoming, name);
    const info = await stat(path).catch(() => undefined);
    if (info && now - info.mtimeMs >= LEFTOVER_AGE_MS) {
      await discard(path);
      swept += 1;
    }
  }
  return swept;
}

/**
 * Re-encodes a JPEG or PNG upright and without its metadata (location, camera), and writes its
 * thumbnail; throws when the picture cannot be read or has more than `maxPixels`.
 */
export async function reencodePicture(
  source: string,
  kind: 'jpg' | 'png',
  targets: { picture: string; thumb: string },
  maxPixels: number,
): Promise<void> {
  // Loaded on the first picture: the library and its native part cost start-up time and memory.
  const { default: sharp } = await import('sharp');
  const input = sharp(source, { limitInputPixels: maxPixels, failOn: 'error' }).rotate();
  const encoded = kind === 'jpg' ? input.jpeg({ quality: 90, mozjpeg: true }) : input.png();
  await encoded.toFile(targets.picture);
  const thumb = sharp(targets.picture).resize(THUMB_SIDE, THUMB_SIDE, {
    fit: 'inside',
    withoutEnlargement: true,
  });
  await (kind === 'jpg' ? thumb.jpeg({ quality: 80 }) : thumb.png()).toFile(targets.thumb);
}
