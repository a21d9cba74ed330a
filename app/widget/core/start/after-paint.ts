// The start of a page that paints without its scripts. The build keeps the page's module script,
// its preloads and the page host's preloads inert in a template; they start once the first frame,
// with the page's largest picture, is on screen, so nothing they fetch or run goes ahead of it.
// Before that frame, the texts the page shows from the local store are written in.
import { AFTER_PAINT_TEMPLATE_ID, STORED_TEXT_ATTRIBUTE } from '../../../../common/first-paint.ts';
import { storedText, webStorage } from '../../../platform/web-storage.ts';
import { continuationWaits } from '../navigation/history-entry.ts';

/** The longest the scripts wait: a picture that is not the largest paint is never reported as one. */
const PAINT_WAIT_MS = 1500;

/** Each element naming a stored value shows it; one with no value keeps the text it was drawn with. */
function writeStoredTexts(): void {
  const storage = webStorage('localStorage');
  for (const element of document.querySelectorAll<HTMLElement>(`[${STORED_TEXT_ATTRIBUTE}]`)) {
    const text = storedText(storage.getItem(element.getAttribute(STORED_TEXT_ATTRIBUTE)!));
    if (text !== '') element.textContent = text;
  }
}

/**
 * Resolves once the first frame is on screen and, on a page with a largest picture (the one fetched
 * first), that picture has been drawn or has failed. Told by the browser's paint entries rather than
 * by timers, which a page's paused clock stops; a browser without them counts a loaded picture and
 * two frames.
 */
function firstFrameShown(): Promise<void> {
  const picture = document.querySelector<HTMLImageElement>('img[fetchpriority="high"]');
  const types = PerformanceObserver.supportedEntryTypes ?? [];
  return new Promise((resolve) => {
    let painted = false;
    let pictureShown = picture === null;
    const check = () => {
      if (!painted || !pictureShown) return;
      observer.disconnect();
      resolve();
    };
    const markPainted = () => {
      painted = true;
      check();
    };
    const markPictureShown = () => {
      pictureShown = true;
      check();
    };
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.entryType === 'paint') markPainted();
        else if ((entry as PerformanceEntry & { element?: Element | null }).element === picture)
          markPictureShown();
      }
    });
    if (types.includes('paint')) observer.observe({ type: 'paint', buffered: true });
    else requestAnimationFrame(() => requestAnimationFrame(markPainted));
    if (picture) {
      if (types.includes('largest-contentful-paint'))
        observer.observe({ type: 'largest-contentful-paint', buffered: true });
      else if (picture.complete) pictureShown = true;
      else picture.addEventListener('load', markPictureShown, { once: true });
      picture.addEventListener('error', markPictureShown, { once: true });
    }
    setTimeout(() => {
      observer.disconnect();
      resolve();
    }, PAINT_WAIT_MS);
  });
}

/** Puts each element of the template into the head as a new element, so that its script runs and its links load. */
function startScripts(template: HTMLTemplateElement): void {
  for (const held of Array.from(template.content.children)) {
    const element = document.createElement(held.localName);
    for (const { name, value } of Array.from(held.attributes)) element.setAttribute(name, value);
    document.head.append(element);
  }
  template.remove();
}

// Gone back to only to give its place to the page opened after those closed: the runtime does that
// once the scripts run; until then the page does not show.
if (continuationWaits()) document.documentElement.style.visibility = 'hidden';
writeStoredTexts();
const template = document.getElementById(AFTER_PAINT_TEMPLATE_ID);
if (template instanceof HTMLTemplateElement) {
  // A hidden page draws nothing: its scripts start at once.
  if (document.visibilityState === 'visible') await firstFrameShown();
  startScripts(template);
}
