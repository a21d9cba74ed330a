import type { Selectable } from 'kysely';

/** A kept attachment. The file on disk is named by `file` alone; the name the user gave is only text. */
export interface AttachmentsTable {
  id: string;
  owner_id: string;
  /** The kind the content showed (jpg, pdf …), whatever the name said. */
  kind: string;
  mime: string;
  size: number;
  /** The chosen file's name, as text. */
  name: string;
  /** The attachment type (`tid`), one of the back end's attachment identifiers. */
  type_id: string;
  /** Random 128-bit name of the stored file (32 hex digits). */
  file: string;
  /** Whether a 300 × 300 thumbnail was kept beside it. */
  has_thumb: number;
  created_at: number;
}

export type Attachment = Selectable<AttachmentsTable>;
