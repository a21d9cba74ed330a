import { el } from '../../../../../common/dom.ts';
import './no-data.css';

/** Replaces the container's content with one centred line: `text`, or "暂无数据". */
export function noData(container: Element | string | null | undefined, text?: unknown): void {
  const targets = typeof container === 'string' ? [...document.querySelectorAll(container)] : [container];
  for (const target of targets) {
    if (!target) continue;
    const line = el(
      'p',
      'ly-no-data',
      text === undefined || text === null || text === '' ? '暂无数据' : String(text),
    );
    target.replaceChildren(line);
  }
}
