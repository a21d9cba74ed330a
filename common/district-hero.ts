// The hero of a district service's front screen (its badge, heading and lead) as markup: the service
// draws it into the page it sends, and the engine shows the same markup, so the two never differ.
import { escapeHtml } from './html-escape.ts';

/** A front screen's hero, as its record holds it. */
export interface DistrictHero {
  heading: string;
  lead: string;
  badge?: string;
}

/** The hero as a section element's markup, its texts escaped. */
export function heroMarkup(hero: DistrictHero): string {
  const badge = hero.badge ? `<span class="ly-d-badge">${escapeHtml(hero.badge)}</span>` : '';
  return `<section class="ly-d-hero">${badge}<h2>${escapeHtml(hero.heading)}</h2><p>${escapeHtml(hero.lead)}</p></section>`;
}
