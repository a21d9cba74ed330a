// The page host's part of the SMS-code login: the way to the account-and-password sign-in, which
// the enterprise accounts use and no local page leads to. It runs after the page's own operations
// are on `window`, so an operation defined here under the same name would take their place.
import { el } from '../../../../common/dom.ts';
import { runtime } from '../../lib/runtime.ts';

function addPasswordLogin(): void {
  const links = document.querySelector('.acc-links');
  if (!links || links.querySelector('[data-ept-login]')) return;
  const link = el('button', 'acc-link', '账号密码登录');
  link.type = 'button';
  link.dataset.eptLogin = '';
  link.addEventListener('click', () =>
    runtime.OpenWin('ept_login', runtime.GetRelativePath('/ept_login.html')),
  );
  links.classList.remove('acc-links--end');
  links.prepend(link);
}

addPasswordLogin();
