import { type DistrictHero, heroMarkup } from '../../../../common/district-hero.ts';
import { fromMarkup } from '../dom.ts';

/** A front screen's hero, from the markup the service also draws into the page it sends. */
export function heroSection(hero: DistrictHero): HTMLElement {
  return fromMarkup(heroMarkup(hero))!;
}
