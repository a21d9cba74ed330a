// Tabs that each show their own section: tapping one that has a section highlights it and shows
// only that section; a tab without one leaves everything as it was.
import { el } from '../../../../common/dom.ts';

/** A tab's title (lines of it) and its section, when it has one. */
export interface SectionTab {
  title: readonly string[];
  section?: HTMLElement;
}

/** The strip of tabs over their sections, starting on the first. */
export function sectionTabs(tabs: readonly SectionTab[], className = ''): HTMLElement {
  const root = el('div', `info-section-tabs ${className}`.trim());
  const strip = el('div', 'info-section-tabs__strip');
  strip.setAttribute('role', 'tablist');
  const sections = el('div', 'info-section-tabs__sections');
  const buttons = tabs.map((tab, i) => {
    const button = el('button', 'info-section-tabs__tab');
    button.type = 'button';
    button.setAttribute('role', 'tab');
    for (const line of tab.title) button.append(el('span', '', line));
    if (tab.section) {
      tab.section.setAttribute('role', 'tabpanel');
      sections.append(tab.section);
    }
    button.addEventListener('click', () => {
      if (tab.section) select(i);
    });
    return button;
  });
  const select = (chosen: number) => {
    tabs.forEach((tab, i) => {
      buttons[i]!.classList.toggle('info-section-tabs__tab--active', i === chosen);
      buttons[i]!.setAttribute('aria-selected', String(i === chosen));
      if (tab.section) tab.section.hidden = i !== chosen;
    });
  };
  strip.append(...buttons);
  root.append(strip, sections);
  select(0);
  return root;
}
