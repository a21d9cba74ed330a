// The phone platform's carousel: slides paged by swiping, optionally advancing by themselves, with
// a row of bullets for the current slide. Embla does the moving: it is small (the launch screen's
// whole script budget is 40 KB), has no style sheet of its own and leaves the markup to us.
import EmblaCarousel from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import './carousel.css';

export interface CarouselOptions {
  /** The last slide leads back to the first, and the first back to the last. */
  loop?: boolean;
  /** Advances every this many milliseconds, a swipe included; no advancing when absent. */
  advanceMs?: number;
  /** Where one bullet per slide goes; a tap on a bullet shows its slide. */
  bullets?: HTMLElement | null;
  /** Runs with the slide's index whenever another slide becomes current. */
  onSelect?(index: number): void;
  /** The slide shown first (0 when absent). */
  startIndex?: number;
  /** Advancing stops for good once the user has swiped. */
  stopOnSwipe?: boolean;
  /** Runs with the slide's index once a move has come to rest. */
  onSettle?(index: number): void;
  /** Runs while the slides move, with how far along they are: 0 at the first slide, 1 at the last. */
  onScroll?(progress: number): void;
}

/** A running carousel. */
export interface Carousel {
  /** The current slide's index. */
  index(): number;
  /** Moves to the slide at `index`. */
  show(index: number): void;
  /** Stops the carousel and removes its bullets; the slides stay where they are. */
  destroy(): void;
}

function drawBullets(area: HTMLElement, count: number, show: (index: number) => void): HTMLButtonElement[] {
  area.classList.add('carousel__bullets');
  const bullets = Array.from({ length: count }, (_, index) => {
    const bullet = document.createElement('button');
    bullet.type = 'button';
    bullet.className = 'carousel__bullet';
    bullet.setAttribute('aria-label', `第${index + 1}张`);
    bullet.addEventListener('click', () => show(index));
    return bullet;
  });
  area.replaceChildren(...bullets);
  return bullets;
}

/**
 * Starts a carousel on `root`, whose `track` holds one element per slide. The first slide shows
 * before it starts, so a page can paint it at once.
 */
export function startCarousel(
  root: HTMLElement,
  track: HTMLElement,
  options: CarouselOptions = {},
): Carousel {
  root.classList.add('carousel');
  track.classList.add('carousel__track');
  const plugins =
    options.advanceMs === undefined
      ? []
      : [
          Autoplay({
            delay: options.advanceMs,
            stopOnInteraction: options.stopOnSwipe ?? false,
            stopOnFocusIn: false,
          }),
        ];
  const embla = EmblaCarousel(
    root,
    { container: track, loop: options.loop ?? false, startIndex: options.startIndex ?? 0 },
    plugins,
  );
  const bullets = options.bullets
    ? drawBullets(options.bullets, track.children.length, (index) => embla.scrollTo(index))
    : [];
  const mark = () => {
    const current = embla.selectedScrollSnap();
    bullets.forEach((bullet, index) => {
      if (index === current) bullet.setAttribute('aria-current', 'true');
      else bullet.removeAttribute('aria-current');
    });
  };
  mark();
  embla.on('select', () => {
    mark();
    options.onSelect?.(embla.selectedScrollSnap());
  });
  if (options.onSettle) embla.on('settle', () => options.onSettle?.(embla.selectedScrollSnap()));
  if (options.onScroll) embla.on('scroll', () => options.onScroll?.(embla.scrollProgress()));
  return {
    index: () => embla.selectedScrollSnap(),
    show: (index) => embla.scrollTo(index),
    destroy() {
      embla.destroy();
      options.bullets?.replaceChildren();
    },
  };
}
