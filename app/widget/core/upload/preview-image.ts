// Local previews of chosen pictures: a GIF as it is (so it still moves), others scaled down.

/** The box a preview fits in. */
const PREVIEW_SIDE = 300;

/** The preview's size: scaled down to fit the box, never up, keeping the proportions. */
export function previewSize(
  width: number,
  height: number,
  side = PREVIEW_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, side / width, side / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

async function scaled(file: Blob): Promise<string> {
  const bitmap = await createImageBitmap(file);
  const size = previewSize(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return file.type === 'image/jpeg' ? canvas.toDataURL('image/jpeg', 0.8) : canvas.toDataURL(file.type);
}

/**
 * Hands `callback` a data address previewing an image file (a chosen file, or the component's record
 * of one); other files, and images that cannot be read, get nothing.
 */
export function previewImage(file: Blob | { native: Blob }, callback: (dataUrl: string) => unknown): void {
  const blob = file instanceof Blob ? file : file?.native;
  if (!(blob instanceof Blob) || !blob.type.includes('image/')) return;
  const made = blob.type === 'image/gif' ? readAsDataUrl(blob) : scaled(blob);
  made.then((url) => callback(url)).catch(() => {});
}
