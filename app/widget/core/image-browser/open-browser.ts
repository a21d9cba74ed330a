// The full-screen image browser behind `ShellBridge.openBrowser`. The viewer itself is a hosted
// script, fetched once per page and run only after the integrity check.
import type { FlyZommImgGlobal, Viewer } from '../../../../common/hosted-contracts.ts';
import { loadHostedScript } from '../hosted/load-hosted.ts';
import { settings } from '../settings/settings.ts';
import { imageHolder } from './image-holder.ts';

/** The viewer script under serviceURL. */
const VIEWER = { folder: 'AppSource/js/', name: 'fly-zomm-img.min' } as const;
/** The viewer starts no sooner than this after the call. */
const START_DELAY_MS = 100;
/** How long switching images takes. */
const SWITCH_MS = 200;

let loading: Promise<boolean> | undefined;
let shown: Viewer | undefined;

const viewerGlobal = (): FlyZommImgGlobal | undefined =>
  (window as unknown as { FlyZommImg?: FlyZommImgGlobal }).FlyZommImg;

function viewerReady(): Promise<boolean> {
  if (viewerGlobal()) return Promise.resolve(true);
  loading ??= loadHostedScript({ base: settings().serviceURL, ...VIEWER, cacheBreaker: true }).then((ran) => {
    // A refused or failed load may be tried again by a later call.
    if (!ran) loading = undefined;
    return ran && viewerGlobal() !== undefined;
  });
  return loading;
}

function request(json: unknown): { data: string[]; startIndex: number } | undefined {
  try {
    const parsed = (typeof json === 'string' ? JSON.parse(json) : json) as {
      data?: unknown;
      startIndex?: unknown;
    };
    if (!Array.isArray(parsed?.data)) return undefined;
    const data = parsed.data.map((address) => (typeof address === 'string' ? address.trim() : ''));
    return { data, startIndex: Number(parsed.startIndex) || 0 };
  } catch {
    return undefined;
  }
}

/**
 * Shows the images of `json` ({ data: addresses, startIndex }) full screen, leaving out empty
 * addresses. Never throws: a malformed argument or a viewer that will not load shows nothing.
 */
export function openBrowser(json: unknown): void {
  const asked = request(json);
  if (!asked) return;
  const images = asked.data.filter((address) => address !== '');
  const holder = imageHolder(asked.data, images);
  const delay = new Promise((resolve) => setTimeout(resolve, START_DELAY_MS));
  void Promise.all([viewerReady(), delay]).then(([ready]) => {
    const viewer = viewerGlobal();
    if (!ready || !viewer || images.length === 0 || !holder.isConnected) return;
    shown?.close();
    shown = viewer.create(holder, {
      images,
      startIndex: asked.startIndex,
      speed: SWITCH_MS,
      closeButton: 'top-right',
      exclude: '.hide',
    });
    shown.open(asked.startIndex);
  });
}
