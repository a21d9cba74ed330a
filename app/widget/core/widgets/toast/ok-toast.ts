import { el } from '../../../../../common/dom.ts';
import './toast.css';

let okToast: HTMLElement | undefined;

function buildOkToast(): HTMLElement {
  const root = el('div', 'ly-oktoast');
  root.hidden = true;
  root.setAttribute('role', 'status');
  const mark = el('span', 'ly-oktoast__mark');
  mark.setAttribute('aria-hidden', 'true');
  const text = el('span', '', '已完成');
  root.append(mark, text);
  document.body.append(root);
  return root;
}

/** Prepares the page's hidden success toast ("已完成") and returns it; the caller shows it. */
export function oktoast(): HTMLElement {
  if (!okToast?.isConnected) okToast = buildOkToast();
  okToast.hidden = true;
  return okToast;
}
