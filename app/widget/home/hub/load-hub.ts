// The hub logic and the screen's two style sheets come from the page host, verified; when a copy
// cannot be had or fails its check, the one the app ships takes its place, so the screen never stays blank.
import { homeWindow } from './home-window.ts';

/** Which copy of a hosted piece is in use. */
export type Source = 'hosted' | 'bundled';

/** How long the page host may take before the shipped copies serve the screen instead. */
const HOSTED_DEADLINE_MS = 4000;

/** A hosted copy that has not arrived by the deadline counts as not had. */
function inTime(loading: Promise<boolean>): Promise<boolean> {
  return Promise.race([
    loading,
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), HOSTED_DEADLINE_MS)),
  ]);
}

const STYLES = [
  { name: 'home_bigSB', bundled: () => import('hosted-copy:AppCss/home_bigSB.css?inline') },
  { name: 'iconfont', bundled: () => import('hosted-copy:AppCss/iconfont.css?inline') },
] as const;

/** Runs the hub logic `homeAuditControl`: the page host's copy once verified, else the bundled one. */
export async function loadHub(): Promise<Source> {
  const w = homeWindow();
  const ran = await inTime(
    w.loadHostedScript({
      base: w.pageURL,
      folder: 'AppSource/js/',
      name: 'homeAuditControl',
      cacheBreaker: false,
    }),
  );
  // A copy that ran but broke before installing its operations counts as not run.
  if (ran && typeof w.LoadData === 'function') return 'hosted';
  await import('hosted-copy:AppSource/js/homeAuditControl.ts');
  return 'bundled';
}

async function loadStyle(style: (typeof STYLES)[number]): Promise<Source> {
  const w = homeWindow();
  const hosted = w.loadHostedStyle({
    base: w.pageURL,
    folder: 'AppCss/',
    name: style.name,
    cacheBreaker: false,
  });
  if (await inTime(hosted)) return 'hosted';
  const sheet = document.createElement('style');
  sheet.dataset.sheet = style.name;
  sheet.textContent = (await style.bundled()).default;
  document.head.append(sheet);
  return 'bundled';
}

/** Applies the style sheets `home_bigSB` and `iconfont`, hosted or bundled. */
export async function loadStyles(): Promise<Source[]> {
  return Promise.all(STYLES.map(loadStyle));
}
