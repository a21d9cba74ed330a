// Decides what an uploaded file is from its bytes; the name it came with is never believed.
import { createReadStream } from 'node:fs';

/** A kind the service keeps: its extension, its served type, and whether it is a picture. */
export interface AttachmentKind {
  kind: string;
  mime: string;
  picture: boolean;
}

// The sniffed type of each kept kind. Old Office files share one container format, so the name
// only chooses between them once the content has proved to be that container.
const BY_SNIFFED: Record<string, (nameExtension: string) => AttachmentKind> = {
  jpg: () => ({ kind: 'jpg', mime: 'image/jpeg', picture: true }),
  png: () => ({ kind: 'png', mime: 'image/png', picture: true }),
  gif: () => ({ kind: 'gif', mime: 'image/gif', picture: true }),
  bmp: () => ({ kind: 'bmp', mime: 'image/bmp', picture: true }),
  pdf: () => ({ kind: 'pdf', mime: 'application/pdf', picture: false }),
  zip: () => ({ kind: 'zip', mime: 'application/zip', picture: false }),
  docx: () => ({
    kind: 'docx',
    mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    picture: false,
  }),
  pptx: () => ({
    kind: 'pptx',
    mime: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    picture: false,
  }),
  cfb: (ext) =>
    ext === 'ppt'
      ? { kind: 'ppt', mime: 'application/vnd.ms-powerpoint', picture: false }
      : { kind: 'doc', mime: 'application/msword', picture: false },
  mp4: () => ({ kind: 'mp4', mime: 'video/mp4', picture: false }),
  avi: () => ({ kind: 'avi', mime: 'video/x-msvideo', picture: false }),
  mov: () => ({ kind: 'mov', mime: 'video/quicktime', picture: false }),
  rm: (ext) => ({
    kind: ext === 'rmvb' ? 'rmvb' : 'rm',
    mime: 'application/vnd.rn-realmedia',
    picture: false,
  }),
  asf: (ext) => ({ kind: ext === 'wmv' ? 'wmv' : 'asf', mime: 'video/x-ms-asf', picture: false }),
};

const TEXT: AttachmentKind = { kind: 'txt', mime: 'text/plain; charset=utf-8', picture: false };

/** The lower-case extension of a name, without the dot ('' when it has none). */
function nameExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** True when the file is UTF-8 text without NUL characters; read in chunks, never whole. */
async function isPlainText(path: string): Promise<boolean> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  try {
    for await (const chunk of createReadStream(path)) {
      if ((chunk as Buffer).includes(0)) return false;
      decoder.decode(chunk as Buffer, { stream: true });
    }
    decoder.decode();
    return true;
  } catch {
    return false;
  }
}

/**
 * The kept kind of the file at `path`, or undefined when its content is none of them. Text has no
 * signature, so it is kept only as a .txt file: markup named as a picture is refused.
 */
export async function sniffKind(path: string, name: string): Promise<AttachmentKind | undefined> {
  const extension = nameExtension(name);
  // Loaded on the first upload: the sniffer and its tables are large for a service that may never see one.
  const { fileTypeFromFile } = await import('file-type');
  const sniffed = await fileTypeFromFile(path);
  if (sniffed) return BY_SNIFFED[sniffed.ext]?.(extension);
  return extension === 'txt' && (await isPlainText(path)) ? TEXT : undefined;
}
