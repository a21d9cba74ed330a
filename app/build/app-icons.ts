// The app's home-screen icons, drawn here and rendered to PNG at build time: an island under the
// sun above two waves, in the blue of the header's mark.
import sharp from 'sharp';

/** The drawing on a 512 × 512 canvas, without its background. */
const DRAWING = `
  <circle cx="352" cy="168" r="36" fill="#ffd56b"/>
  <path d="M104 304C152 214 204 140 256 118c52 22 104 96 152 186z" fill="#fff"/>
  <path d="M200 304c22-40 44-64 70-78 26 14 48 38 70 78z" fill="#cfe6ff"/>
  <path d="M92 360c27-24 54-24 81 0s54 24 81 0 54-24 81 0 54 24 81 0" fill="none" stroke="#fff" stroke-width="26" stroke-linecap="round"/>
  <path d="M92 424c27-24 54-24 81 0s54 24 81 0 54-24 81 0 54 24 81 0" fill="none" stroke="#8fd3ff" stroke-width="26" stroke-linecap="round"/>`;

const GRADIENT = `<defs><linearGradient id="sea" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#4fa0ff"/><stop offset="1" stop-color="#1c5fdc"/></linearGradient></defs>`;

/**
 * The icon as SVG. `maskable`: the background fills the square and the drawing keeps inside the
 * central circle a launcher may cut it to; otherwise a rounded square with clear corners.
 */
function iconSvg(maskable: boolean): string {
  const background = maskable
    ? '<rect width="512" height="512" fill="url(#sea)"/>'
    : '<rect width="512" height="512" rx="112" fill="url(#sea)"/>';
  const scale = maskable ? 0.72 : 0.9;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${GRADIENT}${background}
  <g transform="translate(256 268) scale(${scale}) translate(-256 -268)">${DRAWING}</g></svg>`;
}

/** One icon file of the build. */
export interface AppIcon {
  fileName: string;
  size: number;
  purpose: 'any' | 'maskable';
}

/** The icons the manifest and the page heads name; the home screen of iOS takes the full-bleed 180. */
export const APP_ICONS: readonly AppIcon[] = [
  { fileName: 'icons/app-192.png', size: 192, purpose: 'any' },
  { fileName: 'icons/app-512.png', size: 512, purpose: 'any' },
  { fileName: 'icons/app-maskable-192.png', size: 192, purpose: 'maskable' },
  { fileName: 'icons/app-maskable-512.png', size: 512, purpose: 'maskable' },
];
export const APPLE_TOUCH_ICON: AppIcon = {
  fileName: 'icons/apple-touch-icon.png',
  size: 180,
  purpose: 'maskable',
};

/** The PNG of one icon. */
export function renderIcon(icon: AppIcon): Promise<Buffer> {
  return sharp(Buffer.from(iconSvg(icon.purpose === 'maskable')), { density: 72 * (icon.size / 512) * 4 })
    .resize(icon.size, icon.size)
    .png({ compressionLevel: 9 })
    .toBuffer();
}
