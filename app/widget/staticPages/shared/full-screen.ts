// A picture that fills the screen when tapped, and closes again on a tap.
import { el } from '../../../../common/dom.ts';
import { drawn, type PictureName } from './pictures.ts';

/** The picture, as a button that shows it full screen. */
export function fullScreenPicture(picture: PictureName, caption: string): HTMLElement {
  const open = el('button', 'info-full__open');
  open.type = 'button';
  open.setAttribute('aria-label', `全屏查看：${caption}`);
  open.append(drawn(picture, 'info-hero', caption));
  open.addEventListener('click', () => {
    const layer = el('div', 'info-full');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', caption);
    const close = el('button', 'info-full__close');
    close.type = 'button';
    close.setAttribute('aria-label', '关闭');
    close.append(drawn(picture, 'info-full__img', caption));
    close.addEventListener('click', () => layer.remove());
    layer.append(close);
    document.body.append(layer);
    close.focus();
  });
  const box = el('div', 'info-full__box');
  box.append(open, el('p', 'info-paragraph info-muted', caption));
  return box;
}
