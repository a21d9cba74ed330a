// The user's QR code, drawn by the service, beside the avatar and name the personal centre stored.
import '../../../core/index.ts';
import { el } from '../../../../../common/dom.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { call } from '../../../features/page/call.ts';
import { byId, startLocalPage } from '../../../features/page/local-page.ts';
import './code.css';

// Puts up the card with the name and hint first, then asks the service for the QR image. Both
// pictures start hidden and appear only once they have a source, so no broken image shows while
// waiting.
startLocalPage(async () => {
  const w = runtimeWindow();
  const card = el('section', 'ly-qr-card');
  const who = el('div', 'ly-qr-card__who');
  const avatar = el('img', 'ly-qr-card__avatar');
  avatar.alt = '头像';
  avatar.hidden = true;
  who.append(avatar, el('span', 'ly-qr-card__name', w.getLocalStorge('username')));
  const code = el('img', 'ly-qr-card__code');
  code.alt = '我的二维码';
  code.hidden = true;
  card.append(who, code, el('p', 'ly-qr-card__hint', '出示二维码，工作人员扫码即可确认您的身份'));
  byId('content').replaceChildren(card);
  w.loading();
  const outcome = await call<string>('User.aspx', { method: 'GetUserQR' });
  // The avatar depends on this reply too: without a string from the service, the card keeps just
  // the name and the hint.
  if (outcome.ok && typeof outcome.data === 'string') {
    code.src = outcome.data;
    code.hidden = false;
    const icon = w.getLocalStorge('icon');
    if (icon) {
      avatar.src = icon;
      avatar.hidden = false;
    }
  }
  w.hideLoading();
});
