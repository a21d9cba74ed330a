import type { ScreenTarget } from '../../../../common/district-screens.ts';
import { openInlayFromHere } from '../open-inlay.ts';
import { runtime } from '../runtime.ts';

/** Opens what a tile or an action leads to: another shell under its script's window, or an inlay script. */
export function follow(target: ScreenTarget): void {
  if ('inlay' in target) {
    openInlayFromHere({ script: target.inlay, pagename: target.pagename ?? target.inlay });
    return;
  }
  runtime.OpenWin(target.shell.replaceAll('/', '_'), runtime.GetRelativePath(`/${target.shell}.html`));
}

/** A button that follows its target when tapped. */
export function linkButton(className: string, label: string, target: ScreenTarget): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = className;
  button.textContent = label;
  button.addEventListener('click', () => follow(target));
  return button;
}
