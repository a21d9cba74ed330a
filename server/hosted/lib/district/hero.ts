import { type DistrictHero, heroMarkup } from '../../../../common/district-hero.ts';

/** A front screen's hero, from the markup the service also draws into the page it sends. */
export function heroSection(hero: DistrictHero): HTMLElement {
  const template = document.createElement('template');
  template.innerHTML = heroMarkup(hero); // its texts escaped
  return template.content.firstElementChild as HTMLElement;
}
