import { runtimeWindow } from '../../core/runtime-window.ts';
import './views.css';

/** The address of a sibling sample page, opened under its own name. */
export function openSample(name: string): void {
  runtimeWindow().OpenWin(name, `${name}.html`);
}

/** Starts a sample page: builds its content into the page's main area, then the usual start steps. */
export function startSamplePage(build: (content: HTMLElement) => void): void {
  const w = runtimeWindow();
  w.ShellBridge.ready(() => {
    build(document.querySelector<HTMLElement>('.content')!);
    w.alertCeng();
    w.ios();
    document.querySelector('.nav-btn')?.addEventListener('click', () => w.closeWindow());
  });
}
