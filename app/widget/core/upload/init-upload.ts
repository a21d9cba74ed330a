// The upload component: a file chooser behind a page element, the checks, and a queue that sends
// the files one after another, each as soon as it is chosen.
import { UPLOAD_FILE_FIELD } from '../../../../common/attachments.ts';
import type { UploadError, Uploader, UploadFile, UploadOptions } from '../../../../common/runtime-globals.ts';
import { signInHeaders } from '../request/headers.ts';
import { ProcessingSession } from '../request/session.ts';
import { alert } from '../widgets/alert/alert.ts';
import { reportCallbackError } from '../widgets/report-error.ts';
import { previewImage } from './preview-image.ts';
import { choiceRefusal } from './upload-checks.ts';
import { uploadDefaults } from './upload-options.ts';

/** Code of a transfer that failed. */
const TRANSFER_FAILED = -200;
/** Code of a file already chosen. */
const DUPLICATE_FILE = -602;

/**
 * Shared by all uploaders on the page, so two of them never give out the same file identifier.
 */
let fileCount = 0;

/**
 * Shields the queue from page callbacks: a throwing one is reported and counts as returning
 * undefined, so the steps after it still run.
 */
function call<A extends unknown[]>(callback: ((...args: A) => unknown) | undefined, ...args: A): unknown {
  if (typeof callback !== 'function') return undefined;
  try {
    return callback(...args);
  } catch (error) {
    reportCallbackError(error);
    return undefined;
  }
}

/** The component's own message for an error, shown after the page's callback has run. */
export function errorText(error: UploadError): string {
  // A duplicate named a.png reads "a.png已上传"; a failed transfer's message brings its own "：",
  // giving "上传异常：服务器错误 500".
  if (error.code === DUPLICATE_FILE) return `${error.file?.name ?? ''}已上传`;
  if (error.code === TRANSFER_FAILED) return `上传异常${error.message}`;
  return error.message;
}

function record(native: File): UploadFile {
  fileCount += 1;
  return {
    id: `ly_upload_${fileCount}`,
    name: native.name,
    size: native.size,
    type: native.type,
    percent: 0,
    native,
  };
}

/** Makes `target` (an element or a selector) open the file chooser when tapped, and upload what is chosen. */
export function initUpload(target: Element | string, given: Partial<UploadOptions> = {}): Uploader {
  // Given options win over the defaults, even where a given value is explicitly undefined.
  const options: UploadOptions = { ...uploadDefaults(), ...given };
  const element = typeof target === 'string' ? document.querySelector(target) : target;
  const queue: UploadFile[] = [];
  let current: XMLHttpRequest | undefined;
  const input = document.createElement('input');
  input.type = 'file';
  input.hidden = true;
  input.multiple = options.multiple;
  if (options.accept && options.accept !== '*') input.accept = options.accept;
  input.setAttribute('aria-hidden', 'true');
  input.tabIndex = -1;
  const listeners = new AbortController();

  const fail = (error: UploadError) => {
    call(options.error, error);
    alert(errorText(error));
  };

  // Sends the head of the queue; `onload` and `onerror` each call it again, which keeps one
  // request running at a time. On an empty queue it clears `current`, so that a later `start` can
  // begin anew, and reports completion.
  const next = () => {
    const file = queue.shift();
    if (!file) {
      current = undefined;
      call(options.uploadComplete);
      return;
    }
    // Runs before the request is built, so the page can prepare its display, as the picker does by
    // adding the tile that `progress` later looks up.
    call(options.submitBefore, file);
    const form = new FormData();
    for (const [name, value] of Object.entries(options.param)) form.append(name, value);
    form.append(UPLOAD_FILE_FIELD, file.native, file.name);
    const xhr = new XMLHttpRequest();
    current = xhr;
    xhr.open('POST', options.url);
    for (const [name, value] of Object.entries(signInHeaders('sign-in'))) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (!event.lengthComputable) return;
      // 512 of 2048 bytes sent gives 25. The bytes are those of the whole form, not of the file
      // alone.
      file.percent = Math.min(100, Math.round((event.loaded / event.total) * 100));
      call(options.progress, file);
    };
    xhr.onload = () => {
      // Any status from 1 to 499 counts as delivered, 4xx included; the page's `fileUploaded`
      // judges the reply text itself.
      if (xhr.status === 0 || xhr.status >= 500) {
        fail({ code: TRANSFER_FAILED, message: `：服务器错误 ${xhr.status}`, file });
      } else {
        ProcessingSession(xhr);
        file.percent = 100;
        call(options.fileUploaded, file, xhr.responseText);
      }
      next();
    };
    xhr.onerror = () => {
      fail({ code: TRANSFER_FAILED, message: '：网络连接失败', file });
      next();
    };
    xhr.send(form);
  };

  // While a request runs this does nothing, as that request's end takes up the newly queued files.
  const start = () => {
    if (!current) next();
  };

  // Aborting fires neither `onload` nor `onerror`, so `next` is not called and `uploadComplete`
  // does not run for a stopped queue.
  const stop = () => {
    queue.length = 0;
    const running = current;
    current = undefined;
    running?.abort();
  };

  input.addEventListener(
    'change',
    () => {
      // The files are copied out before the input is cleared, because clearing empties its list.
      // Clearing lets the same file be chosen again and still fire `change`.
      const files = [...(input.files ?? [])].map(record);
      input.value = '';
      if (files.length === 0) return;
      const refusal = choiceRefusal(files, options);
      // One refusal drops the whole choice; none of its files is queued.
      if (refusal) {
        alert(refusal);
        return;
      }
      // Only an exact false from the page cancels; returning nothing, or throwing, lets the upload
      // go on.
      if (call(options.filesAdded, files) === false) return;
      queue.push(...files);
      start();
    },
    { signal: listeners.signal },
  );
  element?.addEventListener('click', () => input.click(), { signal: listeners.signal });
  // The input must be outside the tapped element, or its own click would bubble back to the
  // listener that opens it.
  (element?.parentElement ?? document.body).append(input);

  return {
    start,
    stop,
    // Aborting the controller removes both the `change` and the tap listener, so the page element
    // stays but no longer opens a chooser.
    destroy() {
      stop();
      listeners.abort();
      input.remove();
    },
    previewImage,
  };
}
