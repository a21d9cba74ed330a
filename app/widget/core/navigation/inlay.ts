import { runtimeWindow } from '../runtime-window.ts';
import { setLocalStorage } from '../store/local-store.ts';

/** Opens the inlay page for a hosted script from a caller page `level` folders below the app root (1 to 4). */
export function GoToInlayPage(scriptName: string, level: number): void {
  setLocalStorage('InlayPageURLJsName', scriptName);
  if (![1, 2, 3, 4].includes(Number(level))) return;
  runtimeWindow().OpenWin('InlayPage_AllComment', `${'../'.repeat(Number(level))}OtherFun/InlayPage.html`);
}
