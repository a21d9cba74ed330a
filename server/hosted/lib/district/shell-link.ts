import type { ScreenTarget } from '../../../../common/district-screens.ts';
import { openInlayFromHere } from '../open-inlay.ts';
import { runtime } from '../runtime.ts';

// The inlay page and its copies, which open the next inlay script in themselves.
const IN_INLAY_PAGE = /\/InlayPage(L2|2)?\.html$/;

/** Opens what a tile or an action leads to: another shell under its script's window, or an inlay script. */
export function follow(target: ScreenTarget): void {
  if ('inlay' in target) {
    const next = { script: target.inlay, pagename: target.pagename ?? target.inlay };
    if (IN_INLAY_PAGE.test(location.pathname)) {
      openInlayFromHere(next);
      return;
    }
    // From a shell, the inlay page opens as the launch screen's entries open it.
    runtime.setLocalStorage('InlayPageURLJsName', next.script);
    runtime.setLocalStorage('pagename', next.pagename);
    runtime.OpenWin(next.script, runtime.GetRelativePath('/OtherFun/InlayPage.html'));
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

/** Where a screen's form opens again: its shell, or the inlay page under its own script name. */
export function formTarget(screen: string, path: string): ScreenTarget {
  return /(^|\/)InlayPage$/.test(path) ? { inlay: screen } : { shell: path };
}
