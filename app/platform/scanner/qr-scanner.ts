// The phone's QR scanner stand-in: a full-screen view of the back camera that reads QR codes, with
// "从相册选择" to read a saved picture instead, also when the camera is refused or missing. A page
// registers its result handler, then opens the scanner; the handler gets an operation code, the
// data kind and the scanned text.
import QrScanner from 'qr-scanner';
import { el } from '../../../common/dom.ts';
import './qr-scanner.css';

/** What a page hears back: 0 and the text for a code read; nothing when the user cancels. */
export type ScanHandler = (operation: number, kind: string, text: string) => void;

/** The operation code of a code read. */
const SCANNED = 0;
/** The data kind of a QR code. */
const QR_KIND = 'QR_CODE';

let handler: ScanHandler | undefined;

/** Registers the page's result handler; false where the device has no way to scan. */
export function registerScanHandler(next: ScanHandler): boolean {
  if (typeof document === 'undefined') return false;
  handler = next;
  return true;
}

interface Overlay {
  root: HTMLElement;
  video: HTMLVideoElement;
  status: HTMLElement;
  picker: HTMLInputElement;
  close(): void;
}

function buildOverlay(onClose: () => void): Overlay {
  const root = el('div', 'ly-scanner');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', '扫一扫');
  const video = el('video', 'ly-scanner__video');
  Object.assign(video, { muted: true, playsInline: true });
  video.setAttribute('aria-hidden', 'true');
  const frame = el('div', 'ly-scanner__frame');
  const status = el('p', 'ly-scanner__status', '将二维码放入框内，即可自动扫描');
  status.setAttribute('role', 'status');
  const picker = el('input');
  Object.assign(picker, { type: 'file', accept: 'image/*', className: 'ly-scanner__file' });
  // The visible "从相册选择" button opens it; the input itself stays out of reach.
  picker.tabIndex = -1;
  picker.setAttribute('aria-hidden', 'true');
  const album = el('button', 'ly-scanner__album', '从相册选择');
  album.type = 'button';
  album.addEventListener('click', () => picker.click());
  const cancel = el('button', 'ly-scanner__cancel', '取消');
  cancel.type = 'button';
  const bar = el('div', 'ly-scanner__bar');
  bar.append(cancel, album);
  root.append(video, frame, status, bar, picker);
  document.body.append(root);
  const close = () => {
    root.remove();
    onClose();
  };
  cancel.addEventListener('click', close);
  return { root, video, status, picker, close };
}

let open: Overlay | undefined;

/** Opens the scanner; a code read closes it and reaches the registered handler. */
export function openScanner(): void {
  if (open || !handler) return;
  let scanner: QrScanner | undefined;
  const overlay = buildOverlay(() => {
    scanner?.destroy();
    open = undefined;
  });
  open = overlay;
  const deliver = (text: string) => {
    overlay.close();
    handler?.(SCANNED, QR_KIND, text);
  };
  overlay.picker.addEventListener('change', async () => {
    const file = overlay.picker.files?.[0];
    overlay.picker.value = '';
    if (!file) return;
    overlay.status.textContent = '正在识别…';
    try {
      const result = await QrScanner.scanImage(file, { returnDetailedScanResult: true });
      deliver(result.data);
    } catch {
      overlay.status.textContent = '未识别到二维码，请换一张图片';
    }
  });
  scanner = new QrScanner(overlay.video, (result) => deliver(result.data), {
    preferredCamera: 'environment',
    returnDetailedScanResult: true,
    maxScansPerSecond: 10,
  });
  scanner.start().catch(() => {
    overlay.root.classList.add('is-no-camera');
    overlay.status.textContent = '无法使用相机，请从相册选择二维码图片';
  });
}
