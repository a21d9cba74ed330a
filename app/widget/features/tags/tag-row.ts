import { el } from '../../../../common/dom.ts';
import { text } from '../../../../common/records.ts';
import './tag-row.css';

/** A tag record as the tag handlers answer it. */
export interface Tag {
  Id: string;
  Name: string;
  Summary: string;
  LogoPath: string;
}

/** A tag row's body: its picture, its name with the summary under it, and an arrow. */
export function renderTag(tag: Tag, body: HTMLElement, withArrow: boolean): void {
  const logo = el('img', 'ly-tag__logo');
  logo.alt = '';
  logo.src = text(tag.LogoPath);
  const texts = el('span', 'ly-sel-texts');
  texts.append(
    el('span', 'ly-sel-line ly-tag__name', text(tag.Name)),
    el('span', 'ly-sel-line ly-sel-line--sub', text(tag.Summary)),
  );
  body.append(logo, texts);
  if (withArrow) {
    const arrow = el('span', 'ly-tag__arrow');
    arrow.setAttribute('aria-hidden', 'true');
    body.append(arrow);
  }
}
