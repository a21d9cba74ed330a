// The picture pickers on top of the upload component: one preview tile per chosen picture with
// its progress, the attachment identifier on the image once kept, and deletion.
import { el } from '../../../../common/dom.ts';
import { Global } from '../../../../common/global.ts';
import type { Uploader, UploadFile } from '../../../../common/runtime-globals.ts';
import { runtimeWindow } from '../runtime-window.ts';
import { getLocalStorge } from '../store/local-store.ts';
import { alert } from '../widgets/alert/alert.ts';
import { bindGallery } from './gallery.ts';
import { initUpload } from './init-upload.ts';
import { setFlag, type UploadFlag } from './upload-flags.ts';
import './upload.css';

/** Width of a tile, which the progress bar fills. */
const TILE_PX = 79;
/** The page's own tile list, where comment pictures go and the gallery looks. */
const PAGE_TILE_LIST = 'uploaderFiles';

const tileId = (file: UploadFile) => `${file.id}_tile`;

/** Removes the tile with this identifier (a tile's own, or its file's). */
export function delpicture(id: string): void {
  (document.getElementById(id) ?? document.getElementById(`${id}_tile`))?.remove();
}

function tileList(element: Element, own: boolean): HTMLElement {
  const existing = own
    ? document.getElementById(PAGE_TILE_LIST)
    : element.parentElement?.querySelector<HTMLElement>(':scope > .ly-uploader__files');
  if (existing) return existing;
  const list = el('ul', 'ly-uploader__files');
  if (own) list.id = PAGE_TILE_LIST;
  element.before(list);
  return list;
}

function addTile(list: HTMLElement, file: UploadFile): HTMLElement {
  const tile = el('li', 'ly-uploader__file');
  tile.id = tileId(file);
  const remove = el('button', 'ly-uploader__del');
  remove.type = 'button';
  remove.setAttribute('aria-label', `删除${file.name}`);
  remove.addEventListener('click', () => delpicture(tile.id));
  const image = el('img', 'ly-uploader__img');
  image.alt = file.name;
  image.dataset.fileId = file.id;
  const bar = el('span', 'ly-uploader__bar');
  const text = el('span', 'ly-uploader__percent', '0%');
  tile.append(remove, image, bar, text);
  list.append(tile);
  return tile;
}

function readReply(text: string): { Status?: unknown; Data?: unknown; Msg?: unknown } {
  try {
    const reply = JSON.parse(text);
    return reply && typeof reply === 'object' ? reply : {};
  } catch {
    return {};
  }
}

function attachmentId(reply: { Data?: unknown }): string {
  const first = Array.isArray(reply.Data) ? reply.Data[0] : undefined;
  const id = (first as { Id?: unknown } | undefined)?.Id;
  return id === undefined || id === null ? '' : String(id);
}

function picker(element: Element | null, flag: UploadFlag, own: boolean): Uploader | undefined {
  if (!element) return undefined;
  const list = tileList(element, own);
  bindGallery(list, (image) => image.getAttribute('src') ?? '');
  const tileOf = (file: UploadFile) => document.getElementById(tileId(file));
  const userGuid = getLocalStorge('UserGuid');
  return initUpload(element, {
    param: {
      method: 'Upload',
      uid: userGuid,
      pid: Global.platform,
      tid: Global.Attachment_Type_Visa,
      sid: userGuid,
    },
    submitBefore(file) {
      setFlag(flag, false);
      const tile = addTile(list, file);
      runtimeWindow().previewImage(file, (url) => {
        tile.querySelector('img')?.setAttribute('src', url);
      });
    },
    progress(file) {
      const tile = tileOf(file);
      const bar = tile?.querySelector<HTMLElement>('.ly-uploader__bar');
      const text = tile?.querySelector('.ly-uploader__percent');
      if (bar) bar.style.width = `${(TILE_PX * file.percent) / 100}px`;
      if (text) text.textContent = `${file.percent}%`;
    },
    fileUploaded(file, replyText) {
      const reply = readReply(replyText);
      const tile = tileOf(file);
      if (reply.Status === true) {
        tile?.querySelector('img')?.setAttribute('iid', attachmentId(reply));
        setFlag(flag, true);
        const bar = tile?.querySelector<HTMLElement>('.ly-uploader__bar');
        if (bar) bar.style.width = '0';
        const text = tile?.querySelector('.ly-uploader__percent');
        if (text) text.textContent = '';
        return;
      }
      alert(`上传失败${typeof reply.Msg === 'string' ? reply.Msg : ''}`);
      tile?.remove();
    },
    error(error) {
      // The whole tile goes: a tile without its picture would stay behind as a dead square.
      if (error.file) tileOf(error.file)?.remove();
      alert('上传失败');
    },
  });
}

/** Makes `element` a picture picker whose tiles go into the tile list beside it. */
export function uploaderAtt(element: Element | string): Uploader | undefined {
  return picker(typeof element === 'string' ? document.querySelector(element) : element, 'picstatus', false);
}

/** The same for comment pictures: tiles go into the page's list `uploaderFiles`. */
export function uploaderCommentAtt(element: Element | string): Uploader | undefined {
  return picker(
    typeof element === 'string' ? document.querySelector(element) : element,
    'commentpicstatus',
    true,
  );
}

/** Only the gallery, over the page's tile list, for images that carry their address in `path`. */
export function imagePreview(): void {
  const list = document.getElementById(PAGE_TILE_LIST);
  if (list) bindGallery(list, (image) => image.getAttribute('path') ?? image.getAttribute('src') ?? '');
}
