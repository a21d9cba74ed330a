/*
 * Puts a hub's nodes together in page order and returns them for the caller to place. The extras
 * are built first, because one part goes inside the hero and the other between the tiles and the
 * user's own links.
 */
import type { ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { heroSection } from './hero.ts';
import { hubExtras } from './hub-extras.ts';
import { linkButton } from './shell-link.ts';

/** A service's front screen: the hero, a tile per service and the user's own pages. */
export function hubScreen(record: ScreenOf<'hub'>): Node[] {
  const hero = heroSection(record.hero);
  const extras = hubExtras(record);
  hero.append(...extras.hero);
  const tiles = el('nav', 'ly-d-tiles');
  tiles.setAttribute('aria-label', '服务');
  for (const tile of record.tiles) {
    const button = linkButton('ly-d-tile', tile.label, tile);
    if (tile.text) button.append(el('small', undefined, tile.text));
    tiles.append(button);
  }
  // The feed in `extras.body` may still be loading here; it fills its own box later.
  const nodes: Node[] = [hero, tiles, ...extras.body];
  // A missing or empty list draws no bar at all.
  if (record.mine?.length) {
    const mine = el('nav', 'ly-d-mine');
    mine.setAttribute('aria-label', '我的');
    for (const link of record.mine) mine.append(linkButton('', link.label, link));
    nodes.push(mine);
  }
  return nodes;
}
