// A small full-screen image viewer for touch screens: one image at a time, swiped left and right,
// closed from the top right. The image browser of the runtime loads it and calls `FlyZommImg.create`.

import type { FlyZommImgGlobal, Viewer, ViewerOptions } from '../../../../common/hosted-contracts.ts';

/**
 * Each create call makes a viewer with its own closure state: the image list, the current index
 * and the elements, which exist only while it is open. Pointer drags and arrow keys change the
 * index, and place turns index and drag offset into the track's position and the counter text.
 * Opening builds the elements and locks page scrolling; closing removes them and restores it.
 */
const STYLE = `
.fzi { position: fixed; inset: 0; z-index: 10000; overflow: hidden; background: #000; touch-action: none;
  user-select: none; -webkit-user-select: none; }
.fzi-track { display: flex; height: 100%; will-change: transform; }
.fzi-slide { display: flex; flex: 0 0 100%; align-items: center; justify-content: center; height: 100%; }
.fzi-slide img { max-width: 100%; max-height: 100%; object-fit: contain; pointer-events: none; }
.fzi-close { position: absolute; top: calc(12px + env(safe-area-inset-top, 0px)); width: 36px; height: 36px;
  border: 0; border-radius: 18px; background: rgba(255, 255, 255, 0.18); color: #fff; font-size: 22px;
  line-height: 36px; cursor: pointer; }
.fzi-close--top-right { right: 12px; }
.fzi-close--top-left { left: 12px; }
.fzi-count { position: absolute; top: calc(18px + env(safe-area-inset-top, 0px)); left: 0; right: 0;
  color: #fff; font-size: 15px; text-align: center; pointer-events: none; }
`;

// A swipe longer than this share of the width, or quicker than this many px/ms, moves one image.
const SWIPE_SHARE = 0.2;
const SWIPE_SPEED = 0.4;

function addStyle(): void {
  // The data attribute marks the style element, so several viewers share one copy.
  if (document.querySelector('style[data-fzi]')) return;
  const style = document.createElement('style');
  style.dataset.fzi = '';
  style.textContent = STYLE;
  document.head.append(style);
}

function sourcesOf(holder: Element, options: ViewerOptions): string[] {
  // An explicit image list wins over the holder's own images, and the exclude selector is not
  // applied to it.
  if (options.images) return options.images.filter((address) => address !== '');
  const images = [...holder.querySelectorAll('img')];
  return images
    .filter((image) => !(options.exclude && image.matches(options.exclude)))
    .map((image) => image.getAttribute('src') ?? '')
    .filter((address) => address !== '');
}

function create(holder: Element, options: ViewerOptions): Viewer {
  // The list is read once, at creation; images added to the holder later are not picked up.
  const sources = sourcesOf(holder, options);
  const speed = options.speed ?? 200;
  let index = 0;
  let root: HTMLElement | undefined;
  let track: HTMLElement | undefined;
  let count: HTMLElement | undefined;
  let restoreOverflow = '';

  // Keeps an index inside the list and turns NaN into 0. With three images, 5 becomes 2, -1
  // becomes 0 and 1.7 becomes 1.
  const clamp = (value: number) => Math.max(0, Math.min(sources.length - 1, Math.trunc(value) || 0));

  function place(offsetPx = 0, animated = true): void {
    if (!track || !count) return;
    track.style.transition = animated ? `transform ${speed}ms ease-out` : 'none';
    // The percentage refers to the track's own width, which equals one slide. At index 1 with a
    // drag of -30 px the shift is -100% plus -30px.
    track.style.transform = `translateX(calc(${-index * 100}% + ${offsetPx}px))`;
    count.textContent = `${index + 1}/${sources.length}`;
  }

  function swipes(surface: HTMLElement): void {
    let startX = 0;
    let startTime = 0;
    let pointer: number | undefined;
    surface.addEventListener('pointerdown', (event) => {
      // A press on the close button starts no drag, so the pointer is not captured away from its
      // click.
      if ((event.target as Element).closest('.fzi-close')) return;
      pointer = event.pointerId;
      startX = event.clientX;
      startTime = event.timeStamp;
      surface.setPointerCapture?.(event.pointerId);
    });
    surface.addEventListener('pointermove', (event) => {
      // Moves follow the finger without a transition, and pointers other than the one being
      // tracked are ignored.
      if (event.pointerId === pointer) place(event.clientX - startX, false);
    });
    const finish = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = undefined;
      const moved = event.clientX - startX;
      // The elapsed time counts as at least 1 ms, which avoids a division by zero.
      const quick = Math.abs(moved) / Math.max(1, event.timeStamp - startTime) > SWIPE_SPEED;
      // On a 400 px wide surface a drag must pass 80 px. A flick of 40 px in 80 ms runs at 0.5
      // px/ms and also counts, while 8 px never does there, however quick.
      if (Math.abs(moved) > surface.clientWidth * SWIPE_SHARE || (quick && Math.abs(moved) > 10)) {
        index = clamp(index + (moved < 0 ? 1 : -1));
      }
      // Runs whether or not the index changed, so a short drag slides back into place.
      place();
    };
    surface.addEventListener('pointerup', finish);
    surface.addEventListener('pointercancel', finish);
  }

  function build(): HTMLElement {
    addStyle();
    const view = document.createElement('div');
    view.className = 'fzi';
    view.setAttribute('role', 'dialog');
    view.setAttribute('aria-modal', 'true');
    view.setAttribute('aria-label', '图片浏览');
    track = document.createElement('div');
    track.className = 'fzi-track';
    for (const [i, address] of sources.entries()) {
      const slide = document.createElement('div');
      slide.className = 'fzi-slide';
      const image = document.createElement('img');
      image.src = address;
      image.alt = `图片 ${i + 1}`;
      image.draggable = false;
      slide.append(image);
      track.append(slide);
    }
    count = document.createElement('div');
    count.className = 'fzi-count';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = `fzi-close fzi-close--${options.closeButton ?? 'top-right'}`;
    close.setAttribute('aria-label', '关闭');
    close.textContent = '×';
    close.addEventListener('click', () => viewer.close());
    view.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') viewer.close();
      if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
        index = clamp(index + (event.key === 'ArrowRight' ? 1 : -1));
        place();
      }
    });
    // Makes the view focusable from code, which open relies on for the key handler to receive
    // events.
    view.tabIndex = -1;
    view.append(track, count, close);
    swipes(view);
    return view;
  }

  const viewer: Viewer = {
    open(at = options.startIndex ?? 0) {
      if (sources.length === 0) return;
      index = clamp(at);
      // Calling open on a viewer already showing only moves it, so the saved overflow value is not
      // overwritten with 'hidden'.
      if (!root) {
        root = build();
        restoreOverflow = document.body.style.overflow;
        document.body.style.overflow = 'hidden';
        document.body.append(root);
        root.focus();
      }
      place(0, false);
    },
    close() {
      if (!root) return;
      root.remove();
      // Clearing the references lets the next open build afresh and makes place do nothing
      // meanwhile.
      root = track = count = undefined;
      document.body.style.overflow = restoreOverflow;
    },
    get index() {
      return index;
    },
  };
  return viewer;
}

const flyZommImg: FlyZommImgGlobal = { create };
(window as unknown as { FlyZommImg: FlyZommImgGlobal }).FlyZommImg = flyZommImg;
