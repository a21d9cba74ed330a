// The drawn pictures the information pages show, by name.
import bakery from './pictures/bakery.svg';
import books from './pictures/books.svg';
import card from './pictures/card.svg';
import cinema from './pictures/cinema.svg';
import coffee from './pictures/coffee.svg';
import district from './pictures/district.svg';
import flat from './pictures/flat.svg';
import gym from './pictures/gym.svg';
import hotpot from './pictures/hotpot.svg';
import karaoke from './pictures/karaoke.svg';
import noodles from './pictures/noodles.svg';
import office from './pictures/office.svg';
import room from './pictures/room.svg';
import sale from './pictures/sale.svg';
import welfare from './pictures/welfare.svg';
import youth from './pictures/youth.svg';

/**
 * `PictureName` is derived from these keys, so adding or removing an entry changes which names
 * type-check in `drawn`. Each value is what the matching `.svg` import yields, used directly as an
 * image's `src`.
 */
export const PICTURES = {
  bakery,
  books,
  card,
  cinema,
  coffee,
  district,
  flat,
  gym,
  hotpot,
  karaoke,
  noodles,
  office,
  room,
  sale,
  welfare,
  youth,
} as const;

export type PictureName = keyof typeof PICTURES;

/** An image of a drawn picture; decorative unless it is given a text. */
export function drawn(name: PictureName, className: string, alt = ''): HTMLImageElement {
  const image = document.createElement('img');
  image.className = className;
  image.src = PICTURES[name];
  // Set even when empty: an empty `alt` makes screen readers skip the image, whereas without the
  // attribute some would read out its file name.
  image.alt = alt;
  return image;
}
