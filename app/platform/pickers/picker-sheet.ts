// The bottom sheet that holds a picker's wheels, with "取消" and "确定" in its bar.
import { el } from '../../../common/dom.ts';
import './pickers.css';

/** Shows a sheet titled `title` over the page; `onDone` hears whether the user confirmed. */
export function pickerSheet(
  title: string,
  wheels: readonly HTMLElement[],
  onDone: (confirmed: boolean) => void,
): { close(): void } {
  // Read before the wheel takes the focus below, so that `finish` can hand it back to the element
  // that had it.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const root = el('div', 'ly-picker');
  const mask = el('div', 'ly-picker__mask');
  const panel = el('div', 'ly-picker__panel');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', title);
  const bar = el('div', 'ly-picker__bar');
  const cancel = el('button', 'ly-picker__cancel', '取消');
  const heading = el('span', 'ly-picker__title', title);
  const confirm = el('button', 'ly-picker__ok', '确定');
  for (const button of [cancel, confirm]) button.type = 'button';
  bar.append(cancel, heading, confirm);
  const columns = el('div', 'ly-picker__wheels');
  const band = el('div', 'ly-picker__band');
  band.setAttribute('aria-hidden', 'true');
  columns.append(band, ...wheels);
  panel.append(bar, columns);
  root.append(mask, panel);

  let open = true;
  // Buttons, mask, Escape and `close` end here, and `open` lets only the first of them through, so
  // `onDone` runs at most once. The sheet is gone and the focus returned before `onDone` runs, so
  // a callback may open another sheet.
  const finish = (confirmed: boolean) => {
    if (!open) return;
    open = false;
    root.remove();
    opener?.focus({ preventScroll: true });
    onDone(confirmed);
  };
  cancel.addEventListener('click', () => finish(false));
  mask.addEventListener('click', () => finish(false));
  confirm.addEventListener('click', () => finish(true));
  root.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') finish(false);
  });
  document.body.append(root);
  // An element takes focus only once it is in the document, hence after the append. Escape is
  // heard on `root`, so it works while the focus is inside the sheet.
  wheels[0]?.focus({ preventScroll: true });
  // Closing from code counts as cancelling: `onDone(false)` runs before `close` returns.
  return { close: () => finish(false) };
}
