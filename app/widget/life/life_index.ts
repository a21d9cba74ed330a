// "澜致生活": the way in to the information pages, group by group.
import '../core/index.ts';
import './life_index.css';
import { el } from '../../../common/dom.ts';
import { runtimeWindow } from '../core/runtime-window.ts';
import { startInfoPage } from '../staticPages/shared/info-page.ts';
import { INFO_GROUPS } from './shared/info-pages.data.ts';

startInfoPage((content) => {
  // Fetched once here and shared by the click handlers below.
  const w = runtimeWindow();
  content.classList.add('life-index');
  for (const group of INFO_GROUPS) {
    const section = el('section', 'info-section');
    const grid = el('div', 'info-entries');
    for (const entry of group.entries) {
      const button = el('button', 'info-entry');
      button.type = 'button';
      const mark = el('span', 'life-index__mark', entry.title.slice(0, 1));
      // The mark repeats the title's first character, so it is hidden from screen readers.
      mark.setAttribute('aria-hidden', 'true');
      button.append(mark, el('span', undefined, entry.title));
      button.addEventListener('click', () => {
        // Keys are stored before the page opens, so a page that reads them at start finds them; an
        // entry without keys leaves storage as it was.
        for (const [key, value] of Object.entries(entry.keys ?? {})) w.setLocalStorage(key, value);
        // 'staticPages/LYeat/index_new' opens a window named 'index_new' at
        // '../staticPages/LYeat/index_new.html'.
        w.OpenWin(entry.path.split('/').pop()!, `../${entry.path}.html`);
      });
      grid.append(button);
    }
    section.append(el('h2', 'info-section__title', group.title), grid);
    content.append(section);
  }
});
