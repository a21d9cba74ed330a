import { el } from '../../../../common/dom.ts';

/** A tinted square picture with one character on it, standing in for a photo. */
export function picture(tint: string, mark: string, className = 'sample-pic'): HTMLElement {
  const pic = el('div', className, mark);
  pic.style.background = `linear-gradient(135deg, ${tint}, color-mix(in srgb, ${tint} 60%, #fff))`;
  pic.setAttribute('aria-hidden', 'true');
  return pic;
}

/** A label and value line of a detail section. */
export function detailLine(label: string, value: string): HTMLElement {
  const line = el('div', 'sample-line');
  line.append(el('span', 'sample-line__label', label), el('span', 'sample-line__value', value));
  return line;
}

/** A white section with a title. */
export function section(title: string, ...children: HTMLElement[]): HTMLElement {
  const box = el('section', 'sample-section');
  box.append(el('h2', 'sample-section__title', title), ...children);
  return box;
}
