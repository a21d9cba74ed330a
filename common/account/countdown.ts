// The send-code button's countdown, one for every page that sends a code: the login page, the
// three code pages and the activation screen. While it runs the button is disabled and its label
// counts the seconds down; a count of 0 is never shown: the tick that reaches it makes the button ready.

/** Seconds the countdown runs from, and the count at rest. */
const COUNTDOWN_FROM = 60;
/** One tick. */
const TICK_MS = 1000;
/** The label of a ready button. */
const SEND_CODE_LABEL = '获取验证码';

/** The label at count `n`: "获取验证码(60)" … "获取验证码(10)", "获取验证码(09)" … "获取验证码(01)". */
function countdownLabel(n: number): string {
  return `${SEND_CODE_LABEL}(${String(n).padStart(2, '0')})`;
}

/** The timer functions the countdown uses (the page's own, or a test's fake clock). */
export interface Clock {
  setInterval(tick: () => void, ms: number): number;
  clearInterval(id: number): void;
}

/** A send-code button's countdown. */
export interface Countdown {
  /** Disables the button and counts from 60; a countdown already running goes on as it is. */
  start(): void;
  /** Seconds left; 60 at rest. */
  readonly count: number;
  readonly running: boolean;
  /** Ends the countdown at once and makes the button ready again. */
  stop(): void;
}

const pageClock: Clock = {
  setInterval: (tick, ms) => window.setInterval(tick, ms),
  clearInterval: (id) => window.clearInterval(id),
};

/** Gives `button` the countdown; the button starts ready, labelled "获取验证码". */
export function sendCodeCountdown(button: HTMLButtonElement, clock: Clock = pageClock): Countdown {
  let count = COUNTDOWN_FROM;
  let timer: number | undefined;

  const ready = () => {
    if (timer !== undefined) clock.clearInterval(timer);
    timer = undefined;
    count = COUNTDOWN_FROM;
    button.textContent = SEND_CODE_LABEL;
    button.disabled = false;
  };

  const tick = () => {
    count -= 1;
    if (count <= 0) ready();
    else button.textContent = countdownLabel(count);
  };

  ready();
  return {
    start() {
      if (timer !== undefined) return;
      count = COUNTDOWN_FROM;
      button.disabled = true;
      button.textContent = countdownLabel(count);
      timer = clock.setInterval(tick, TICK_MS);
    },
    get count() {
      return count;
    },
    get running() {
      return timer !== undefined;
    },
    stop: ready,
  };
}
