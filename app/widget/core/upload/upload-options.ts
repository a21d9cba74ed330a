import { UPLOAD_EXTENSIONS, UPLOAD_SIZE_LIMIT } from '../../../../common/attachments.ts';
import type { UploadOptions } from '../../../../common/runtime-globals.ts';
import { settings } from '../settings/settings.ts';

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
