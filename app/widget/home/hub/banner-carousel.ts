// The banner carousel at the top of the launch screen, the one place the app uses the carousel library.
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { field, text } from '../../../../common/records.ts';
import { homeWindow } from './home-window.ts';
import { picture } from './picture.ts';

const ADVANCE_MS = 2500;

function slide(banner: unknown, index: number): HTMLElement {
  const root = document.createElement('div');
  root.className = 'swiper-slide banner__slide';
  root.dataset.index = String(index);
  const image = picture('banner__picture', text(field(banner, 'imgUrl')));
  image.alt = text(field(banner, 'name'));
  root.append(image);
  return root;
}

/** Adds one slide per banner and starts the carousel; an empty list adds nothing and starts nothing. */
export function showBanners(area: HTMLElement, list: readonly unknown[]): void {
  if (list.length === 0) return;
  const wrapper = area.querySelector('.swiper-wrapper');
  if (!wrapper) return;
  wrapper.replaceChildren(...list.map(slide));
  // One listener for every slide: the carousel moves slides around to loop.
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
  new Swiper(area, {
    modules: [Autoplay, Pagination],
    loop: list.length > 1,
    autoplay: { delay: ADVANCE_MS, disableOnInteraction: false },
    pagination: { el: area.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
  });
}
