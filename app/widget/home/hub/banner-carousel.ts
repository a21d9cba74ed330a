// The banner carousel at the top of the launch screen.
import { field, text } from '../../../../common/records.ts';
import { startCarousel } from '../../../platform/carousel/carousel.ts';
import { homeWindow } from './home-window.ts';
import { picture } from './picture.ts';

const ADVANCE_MS = 2500;
// The banner area's shape (the style sheet's aspect ratio), given to each picture so its box is known before it loads.
const PICTURE_SIZE = { width: 750, height: 300 };

function slide(banner: unknown, index: number): HTMLElement {
  const root = document.createElement('div');
  root.className = 'banner__slide';
  root.dataset.index = String(index);
  // The first picture is the screen's largest: fetched at once and first. The others wait until needed.
  const image = picture('banner__picture', text(field(banner, 'imgUrl')), {
    ...PICTURE_SIZE,
    eager: index === 0,
  });
  image.alt = text(field(banner, 'name'));
  root.append(image);
  return root;
}

/**
 * Whether the track already holds these banners' slides, as the service draws them: kept, the first
 * picture paints as soon as it arrives instead of again once the hub has run.
 */
function drawnAlready(track: HTMLElement, list: readonly unknown[]): boolean {
  const pictures = [
    ...track.querySelectorAll<HTMLImageElement>(':scope > .banner__slide > .banner__picture'),
  ];
  return (
    pictures.length === list.length &&
    pictures.every(
      (image, index) =>
        image.getAttribute('src') === text(field(list[index], 'imgUrl')) &&
        image.alt === text(field(list[index], 'name')),
    )
  );
}

/** Adds one slide per banner and starts the carousel; an empty list adds nothing and starts nothing. */
export function showBanners(area: HTMLElement, list: readonly unknown[]): void {
  if (list.length === 0) return;
  const track = area.querySelector<HTMLElement>('.banner__track');
  if (!track) return;
  if (!drawnAlready(track, list)) track.replaceChildren(...list.map(slide));
  area.addEventListener('click', (event) => {
    const index = (event.target as Element).closest<HTMLElement>('.banner__slide')?.dataset.index;
    const banner = index === undefined ? undefined : list[Number(index)];
    if (banner === undefined) return;
    homeWindow().GotoActivity(
      field(banner, 'name'),
      field(banner, 'type'),
      field(banner, 'url'),
      '',
      field(banner, 'level'),
    );
  });
  startCarousel(area, track, {
    loop: list.length > 1,
    advanceMs: ADVANCE_MS,
    bullets: area.querySelector<HTMLElement>('.banner__bullets'),
  });
}
