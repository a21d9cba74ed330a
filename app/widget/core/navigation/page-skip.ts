import { runtimeWindow } from '../runtime-window.ts';

/** The window name of an address: its text between the last "/" and the last ".". */
function windowNameOf(address: string): string {
  const start = address.lastIndexOf('/') + 1;
  const dot = address.lastIndexOf('.');
  return address.substring(start, dot >= start ? dot : address.length);
}

/** Makes every element the selector names open the address in its `data-url` attribute when tapped. */
export function pageSkip(selector: string): void {
  for (const element of document.querySelectorAll<HTMLElement>(selector)) {
    element.addEventListener('click', () => {
      const address = element.getAttribute('data-url');
      if (address) runtimeWindow().OpenWin(windowNameOf(address), address);
    });
  }
}
