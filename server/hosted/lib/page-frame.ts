import { el } from '../../../common/dom.ts';
import { useStyle } from '../../../common/style.ts';
import { FRAME_STYLE } from './frame-style.ts';
import { pageHeader } from './page-header.ts';
import { runtime } from './runtime.ts';

/** The screen a hosted script fills: the whole view and its scrolling content below the header. */
export interface PageFrame {
  view: HTMLElement;
  content: HTMLElement;
}

/**
 * Builds the empty shell's screen: the header with its back control and title and the content area,
 * then prepares the alert inside it and adapts to the device (both need the view in place).
 */
export function openPageFrame(title: string, styles: Record<string, string> = {}): PageFrame {
  useStyle('frame', FRAME_STYLE);
  for (const [name, css] of Object.entries(styles)) useStyle(name, css);
  document.title = title;
  const view = el('div');
  view.id = 'view';
  const content = el('main', 'content ly-inlay');
  view.append(pageHeader(title), content);
  document.body.append(view);
  runtime.alertCeng();
  runtime.ios();
  return { view, content };
}

/** Replaces an area's content by one centred line (an empty list, a failure, a missing id). */
export function showState(area: HTMLElement, message: string): void {
  runtime.noData(area, message);
}
