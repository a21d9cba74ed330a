// The enterprise login's header message bar: a refused sign-in's message fades in over 100 ms and
// out over 3000 ms, then the bar hides again.
const FLASH_IN_MS = 100;
const FLASH_OUT_MS = 3000;

let running: Animation | undefined;

/** Flashes `message` in `bar`; a new message replaces one still fading. */
export function flashMessage(bar: HTMLElement, message: string): void {
  running?.cancel();
  bar.textContent = message;
  bar.hidden = false;
  const fadeIn = bar.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FLASH_IN_MS, fill: 'forwards' });
  running = fadeIn;
  fadeIn.onfinish = () => {
    const fadeOut = bar.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: FLASH_OUT_MS,
      fill: 'forwards',
    });
    running = fadeOut;
    fadeOut.onfinish = () => {
      bar.hidden = true;
      running = undefined;
    };
  };
}
