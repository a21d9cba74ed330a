import { el } from '../../../../common/dom.ts';

/** A card's or row's headline as a real button, so that it has a role, a name and the keyboard. */
export function openButton(title: string): HTMLButtonElement {
  const button = el('button', 'hub-open', title);
  button.type = 'button';
  return button;
}
