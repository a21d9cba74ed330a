// `Att.aspx`: one file per request, streamed to a temporary file, checked by its content, and
// only then moved into place and recorded. Whatever fails on the way leaves nothing behind.
import { randomUUID } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { sizeText, UPLOAD_FILE_FIELD } from '../../../../common/attachments.ts';
import { legacyOk } from '../../../../common/envelopes.ts';
import { Global } from '../../../../common/global.ts';
import { validated } from '../../http/dispatch.ts';
import { fail } from '../../http/errors.ts';
import { SERVICE_PREFIX } from '../../http/mounts.ts';
import { sessionUser } from '../../http/sessions/session-auth.ts';
import { type AttachmentKind, sniffKind } from './attachment-kind.ts';
import {
  discard,
  incomingPath,
  isStoredName,
  keep,
  openStore,
  randomFileName,
  reencodePicture,
  type StoreFolders,
  storedPath,
  sweepLeftovers,
} from './attachment-store.ts';
import { UploadFailures } from './uploads.failures.ts';
import { attachmentByFile, bytesKept, recordAttachment } from './uploads.repository.ts';

/** Where the upload handler answers. */
const UPLOAD_PATH = `${SERVICE_PREFIX}Att.aspx`;
/** Where kept attachments are served: `<prefix><file>` and `<prefix><file>.thumb`. */
const ATTACHMENT_PREFIX = '/attachments/';

const ATTACHMENT_TYPES = [Global.sourceid, Global.Attachment_Type_Visa, Global.sourceid_career] as const;
const NAME_LENGTH = 255;
// The policy of every served attachment: it may be shown, never run.
const MEDIA_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox";

const uploadFields = z.object({
  method: z.literal('Upload').optional(),
  tid: z.enum(ATTACHMENT_TYPES),
  // The owner is the session's user; these are the client's own copies of who it thinks it is.
  uid: z.string().max(64).optional(),
  sid: z.string().max(64).optional(),
  pid: z.string().max(64).optional(),
});

/** The file's name as text: no folders, no control characters, at most 255 characters. */
function displayName(filename: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed.
  const cleaned = filename.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return [...cleaned].slice(0, NAME_LENGTH).join('') || '未命名';
}

function fieldValues(part: MultipartFile): Record<string, unknown> {
  const values: Record<string, unknown> = Object.create(null);
  for (const [name, entry] of Object.entries(part.fields)) {
    if (entry && !Array.isArray(entry) && entry.type === 'field') values[name] = entry.value;
  }
  return values;
}

const fileSize = async (path: string): Promise<number> => (await stat(path)).size;

interface Kept {
  kind: AttachmentKind;
  size: number;
  thumb: boolean;
}

/** Checks and prepares the received file; answers the temporary files to move into place. */
async function prepare(
  temp: string,
  name: string,
  folders: StoreFolders,
  maxPixels: number,
  made: string[],
): Promise<Kept & { picture: string; thumbFile?: string }> {
  const kind = await sniffKind(temp, name);
  if (!kind) throw fail(UploadFailures.badType);
  if (kind.kind !== 'jpg' && kind.kind !== 'png') {
    return { kind, size: await fileSize(temp), thumb: false, picture: temp };
  }
  const picture = incomingPath(folders);
  const thumbFile = incomingPath(folders);
  made.push(picture, thumbFile);
  try {
    await reencodePicture(temp, kind.kind, { picture, thumb: thumbFile }, maxPixels);
  } catch {
    throw fail(UploadFailures.badPicture);
  }
  return { kind, size: await fileSize(picture), thumb: true, picture, thumbFile };
}

/**
 * Streams the file to `temp`. A client that breaks the upload off (a phone losing its network) is no
 * fault of the service: one warning line, and the failure goes to a client that is no longer there.
 */
async function receiveFile(request: FastifyRequest, part: MultipartFile, temp: string): Promise<void> {
  try {
    await pipeline(part.file, createWriteStream(temp, { flags: 'wx' }));
  } catch (error) {
    if (!request.raw.destroyed && !request.raw.socket.destroyed) throw error;
    request.log.warn(
      { reason: (error as { code?: string }).code ?? 'closed' },
      'upload broken off by the client',
    );
    throw fail(UploadFailures.brokenOff);
  }
}

async function receive(request: FastifyRequest, reply: FastifyReply, folders: StoreFolders) {
  const { config, db } = request.server;
  // The reply names the user's new attachment: no cache on the way keeps it, failures alike.
  reply.header('cache-control', 'no-store');
  if (!request.isMultipart()) throw fail(UploadFailures.notMultipart);
  const userId = await sessionUser(request, reply);
  if ((await bytesKept(db, userId)) >= config.uploadUserQuotaBytes) throw fail(UploadFailures.quotaFull);
  const part = await request.file({
    limits: { fileSize: config.uploadMaxBytes, files: 1, fields: 8, fieldSize: 256, parts: 9 },
    throwFileSizeLimit: false,
    // The name is kept as the text it came as; it never becomes a path, so nothing is cut from it.
    preservePath: true,
  });
  if (!part || part.fieldname !== UPLOAD_FILE_FIELD) {
    part?.file.resume();
    throw fail(UploadFailures.noFile);
  }
  let fields: z.output<typeof uploadFields>;
  try {
    fields = validated(uploadFields, fieldValues(part));
  } catch (error) {
    part.file.resume();
    throw error;
  }
  const name = displayName(part.filename);
  const temp = incomingPath(folders);
  const made = [temp];
  try {
    await receiveFile(request, part, temp);
    if (part.file.truncated) {
      throw fail(
        UploadFailures.tooLarge,
        `${UploadFailures.tooLarge.msg}${sizeText(config.uploadMaxBytes + 1)}`,
      );
    }
    if ((await fileSize(temp)) === 0) throw fail(UploadFailures.empty);
    const kept = await prepare(temp, name, folders, config.uploadMaxPixels, made);
    const file = randomFileName();
    const moves: [string, string][] = [[kept.picture, storedPath(folders, file)]];
    if (kept.thumbFile) moves.push([kept.thumbFile, storedPath(folders, file, true)]);
    await keep(moves);
    const placed = moves.map(([, to]) => to);
    const id = randomUUID();
    let recorded = false;
    try {
      recorded = await recordAttachment(
        db,
        {
          id,
          owner_id: userId,
          kind: kept.kind.kind,
          mime: kept.kind.mime,
          size: kept.size,
          name,
          type_id: fields.tid,
          file,
          has_thumb: kept.thumb ? 1 : 0,
          created_at: Date.now(),
        },
        config.uploadUserQuotaBytes,
      );
    } finally {
      if (!recorded) await discard(...placed);
    }
    if (!recorded) throw fail(UploadFailures.quotaFull);
    const attPath = `${ATTACHMENT_PREFIX}${file}`;
    const thumbPath = kept.thumb ? `${attPath}.thumb` : kept.kind.picture ? attPath : '';
    return legacyOk([{ Id: id, AttPath: attPath, ThumbPath: thumbPath }]);
  } finally {
    await discard(...made);
  }
}

async function serve(
  request: FastifyRequest<{ Params: { file: string } }>,
  reply: FastifyReply,
  folders: StoreFolders,
) {
  const [file = '', suffix, extra] = request.params.file.split('.');
  const thumb = suffix === 'thumb';
  const row =
    isStoredName(file) && extra === undefined && (suffix === undefined || thumb)
      ? await attachmentByFile(request.server.db, file)
      : undefined;
  if (!row || (thumb && !row.has_thumb)) {
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  }
  const picture = row.mime.startsWith('image/');
  reply
    .type(row.mime)
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', MEDIA_POLICY)
    .header('cache-control', 'private, max-age=604800, immutable')
    .header(
      'content-disposition',
      `${picture ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(row.name)}`,
    );
  return reply.send(createReadStream(storedPath(folders, file, thumb)));
}

/** The upload handler and the attachment files, with the multipart parser in a scope of their own. */
export async function uploadRoutes(app: FastifyInstance): Promise<void> {
  const folders = await openStore(app.config.uploadDir);
  const swept = await sweepLeftovers(folders);
  if (swept > 0) app.log.info({ swept }, 'removed unfinished uploads');
  await app.register(multipart);
  app.post(UPLOAD_PATH, { config: { face: 'legacy' } }, (request, reply) => receive(request, reply, folders));
  app.get<{ Params: { file: string } }>(`${ATTACHMENT_PREFIX}:file`, (request, reply) =>
    serve(request, reply, folders),
  );
}
