// What the uploader and the upload handler agree on: the extensions offered and how sizes read.

/** Extensions the picture and file pickers allow by default: lower case, without the dot. */
export const UPLOAD_EXTENSIONS = [
  'doc',
  'docx',
  'pdf',
  'txt',
  'ppt',
  'pptx',
  'jpg',
  'jpeg',
  'png',
  'gif',
  'bmp',
  'zip',
  'mp4',
  'avi',
  'rmvb',
  'rm',
  'mov',
  'asf',
  'wmv',
] as const;

/** A file of this many bytes or more is refused by the picker. */
export const UPLOAD_SIZE_LIMIT = 104_857_600;

/** The name of the form part that carries the file. */
export const UPLOAD_FILE_FIELD = 'file';

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

/** A byte count with a 1024-based unit and at most two decimals: 104857600 → "100 MB". */
export function sizeText(bytes: number): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${Number(value.toFixed(2))} ${UNITS[unit]}`;
}
