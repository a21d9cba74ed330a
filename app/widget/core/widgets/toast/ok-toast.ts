import './toast.css';

let okToast: HTMLElement | undefined;

function buildOkToast(): HTMLElement {
  const root = document.createElement('div');
  root.className = 'ly-oktoast';
  root.hidden = true;
  root.setAttribute('role', 'status');
  const mark = document.createElement('span');
  mark.className = 'ly-oktoast__mark';
  mark.setAttribute('aria-hidden', 'true');
  const text = document.createElement('span');
  text.textContent = '已完成';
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
