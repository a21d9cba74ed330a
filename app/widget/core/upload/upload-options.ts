import { UPLOAD_EXTENSIONS, UPLOAD_SIZE_LIMIT } from '../../../../common/attachments.ts';
import { settings } from '../settings/settings.ts';

/** One chosen file as the component tracks it. */
export interface UploadFile {
  /** The component's own identifier of the file, unique on the page. */
  id: string;
  name: string;
  size: number;
  type: string;
  /** 0 to 100. */
  percent: number;
  native: File;
}

/** An upload failure: -200 for a failed transfer, -602 for a file already queued. */
export interface UploadError {
  code: number;
  message: string;
  file?: UploadFile;
}

/** The component's settings; a page overrides any of them. */
export interface UploadOptions {
  url: string;
  param: Record<string, string>;
  accept: string;
  maxFileSize: number;
  multiple: boolean;
  extension: readonly string[];
  filesAdded?: (files: UploadFile[]) => unknown;
  submitBefore?: (file: UploadFile) => unknown;
  progress?: (file: UploadFile) => unknown;
  fileUploaded?: (file: UploadFile, replyText: string) => unknown;
  uploadComplete?: () => unknown;
  error?: (error: UploadError) => unknown;
}

/** The defaults, with the upload address read from the settings at the time of the call. */
export function uploadDefaults(): UploadOptions {
  return {
    url: settings().attURL,
    param: {},
    accept: '*',
    maxFileSize: UPLOAD_SIZE_LIMIT,
    multiple: true,
    extension: UPLOAD_EXTENSIONS,
  };
}
