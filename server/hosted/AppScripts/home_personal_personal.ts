// The personal centre: the signed-in user's avatar, name and masked phone, the unread count, and the
// way to the QR code, tags, inbox, notes, plans, profile and the app's policies; and signing out.
import { el } from '../../../common/dom.ts';
import { text } from '../../../common/records.ts';
import { maskPhone } from '../lib/mask.ts';
import { MY_THINGS } from '../lib/my-things.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { PROFILE_KEYS, type Profile, SIGN_IN_KEYS } from '../lib/personal-keys.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Loads the signed-in user's profile and builds the page from it: a card at the top, grouped menu
 * lists below and the sign-out button last. The menu is drawn from the GROUPS table, so an entry
 * is added or moved there without touching the drawing code. The fetched profile is also copied to
 * local storage, and signing out removes those keys together with the sign-in keys. If the load
 * fails, only the message is shown, with no menu and no sign-out button.
 */
const STYLE = `
.ly-me { display: flex; align-items: center; gap: 14px; margin: 12px; padding: 20px 16px; border: 0;
  width: calc(100% - 24px); border-radius: 14px; text-align: left; color: #fff;
  background: linear-gradient(135deg, #1766c2, #3d8fe6); box-shadow: 0 6px 20px rgba(23, 102, 194, 0.25); }
.ly-me img { flex: none; width: 64px; height: 64px; border-radius: 50%; border: 2px solid rgba(255,255,255,0.7);
  object-fit: cover; background: #dfe6f0; }
.ly-me__who { flex: 1; min-width: 0; }
.ly-me__name { display: block; overflow: hidden; font-size: 19px; font-weight: 600; white-space: nowrap;
  text-overflow: ellipsis; }
.ly-me__tel { display: block; margin-top: 4px; font-size: 14px; opacity: 0.92; }
.ly-me__go { flex: none; font-size: 13px; opacity: 0.92; }
.ly-menu { margin: 12px; padding: 0; overflow: hidden; list-style: none; background: #fff; border-radius: 12px; }
.ly-menu li + li { border-top: 1px solid var(--ly-line, #e8ebf0); }
.ly-menu button { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 52px; padding: 0 16px;
  border: 0; background: none; font-size: 15px; text-align: left; color: #1d2330; }
.ly-menu button:active { background: #f2f4f7; }
.ly-menu__icon { flex: none; width: 28px; height: 28px; border-radius: 8px; color: #fff; font-size: 14px;
  line-height: 28px; text-align: center; }
.ly-menu__label { flex: 1; }
.ly-menu__badge { min-width: 20px; height: 20px; padding: 0 6px; border-radius: 10px; background: #c62f2f;
  color: #fff; font-size: 12px; line-height: 20px; text-align: center; }
.ly-menu__badge[hidden] { display: none; }
.ly-menu__arrow { width: 8px; height: 8px; border-top: 2px solid #b7bfcc; border-right: 2px solid #b7bfcc;
  transform: rotate(45deg); }
.ly-signout { display: block; width: calc(100% - 24px); height: 48px; margin: 20px 12px 0; border: 0;
  border-radius: 24px; background: #fff; color: #c62f2f; font-size: 16px; }
.ly-signout:active { background: #f7eaea; }
`;

/**
 * One menu entry as a fixed-order tuple. The labels name the positions for the reader only; menu()
 * takes the values apart by place, so swapping two strings would still compile and put them in the
 * wrong spot. Addresses are relative to this page's folder, which is why the shared entries get
 * `../..` in front of a path that begins with a slash.
 */
type Row = readonly [label: string, mark: string, colour: string, windowName: string, address: string];

// [label, mark, colour, window name, address from home/personal/]; the user's own things come first.
const GROUPS: readonly (readonly Row[])[] = [
  MY_THINGS.map(
    (thing) => [thing.label, thing.mark, thing.colour, thing.window, `../..${thing.path}`] as const,
  ),
  [
    ['我的二维码', '码', '#1766c2', 'code', 'code/code.html'],
    ['我的标签', '签', '#14a37f', 'label', 'label/label.html'],
    ['我的消息', '信', '#e07a12', 'my_message', 'message/my_message.html'],
  ],
  [
    ['备忘录', '记', '#5a62d6', 'node_list', '../nodepad/node_list.html'],
    ['行程安排', '程', '#0f8ea5', 'plan_list', '../plan/plan_list.html'],
    ['信用分', '信', '#2f9e44', 'credit_index', 'CreditScore/index.html'],
  ],
  [
    ['个人资料', '我', '#8a4fd6', 'edit', 'edit/edit.html'],
    ['修改手机号', '机', '#8a4fd6', 'edit_phone', 'editPhone/edit_phone.html'],
    ['修改密码', '密', '#8a4fd6', 'edit_pwd', 'editPhone/edit_pwd.html'],
    ['隐私政策', '隐', '#5b6474', 'privacypolicy', 'privacypolicy.html'],
    ['用户协议', '约', '#5b6474', 'app_agreement', 'app_agreement.html'],
    ['关于我们', '关', '#5b6474', 'about', 'about/about.html'],
  ],
];

/**
 * Turns each group into its own list and returns the lists in table order. The unread count
 * matters to a single entry, the inbox, which is recognised by its window name `my_message`;
 * renaming that window in the table would make the badge disappear.
 */
function menu(unread: number): HTMLElement[] {
  return GROUPS.map((group) => {
    const list = el('ul', 'ly-menu');
    for (const [label, mark, colour, windowName, address] of group) {
      const button = el('button');
      button.type = 'button';
      const icon = el('span', 'ly-menu__icon', mark);
      icon.style.background = colour;
      icon.setAttribute('aria-hidden', 'true');
      const arrow = el('span', 'ly-menu__arrow');
      arrow.setAttribute('aria-hidden', 'true');
      button.append(icon, el('span', 'ly-menu__label', label));
      if (windowName === 'my_message') {
        // The visible text is capped to keep the badge small: 99 shows as 99, 100 as 99+. The
        // label below still gives the exact count.
        const badge = el('span', 'ly-menu__badge', unread > 99 ? '99+' : unread);
        // The badge is created even at zero and merely hidden, which the `[hidden]` rule in STYLE
        // backs up.
        badge.hidden = unread === 0;
        badge.setAttribute('aria-label', `${unread}条未读`);
        button.append(badge);
      }
      button.append(arrow);
      button.addEventListener('click', () => runtime.OpenWin(windowName, address));
      const item = el('li');
      item.append(button);
      list.append(item);
    }
    return list;
  });
}

/**
 * Makes the whole card one button that opens the profile screen. Missing values don't stop it: an
 * empty name is replaced by 未设置昵称, and the phone number is masked before it reaches the page.
 */
function profileCard(profile: Profile): HTMLElement {
  const card = el('button', 'ly-me');
  card.type = 'button';
  const avatar = el('img');
  avatar.src = text(profile.icon);
  avatar.alt = '头像';
  const who = el('span', 'ly-me__who');
  who.append(
    el('span', 'ly-me__name', text(profile.username) || '未设置昵称'),
    el('span', 'ly-me__tel', maskPhone(text(profile.tel))),
  );
  card.append(avatar, who, el('span', 'ly-me__go', '编辑资料'));
  card.addEventListener('click', () => runtime.OpenWin('edit', 'edit/edit.html'));
  return card;
}

/**
 * Set by the first tap on sign-out and not cleared again, since signOut ends by closing the
 * window. A further tap during the logout request returns at once.
 */
let signingOut = false;

/** Ends the session on the server, then forgets it here whatever the reply: signing out always works. */
async function signOut(): Promise<void> {
  if (signingOut) return;
  signingOut = true;
  await gateway('AjaxRequesterr', 'cci/app/user/logout', {});
  // Comes after the logout request, not before it, so the stored sign-in values are still there
  // while the request is made. The outcome isn't examined, so a refused logout clears the keys as
  // well.
  for (const key of [...SIGN_IN_KEYS, ...PROFILE_KEYS]) runtime.removeLocalStorage(key);
  runtime.closeWindow();
}

runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('个人中心', { personal: STYLE });
  runtime.loading();
  const outcome = await gateway<Profile>('AjaxRequesterr', 'User.aspx', { method: 'GetUserInfo' });
  runtime.hideLoading();
  if (!outcome.ok) return showState(content, outcome.message);
  const profile = outcome.data ?? {};
  // Every profile key is written, including those the reply leaves out, so that values from an
  // earlier load don't linger beside new ones.
  for (const key of PROFILE_KEYS) runtime.setLocalStorage(key, text(profile[key]));
  const out = el('button', 'ly-signout', '退出登录');
  out.type = 'button';
  out.addEventListener('click', () => void signOut());
  // A count that is absent or not numeric turns into NaN and then 0, which hides the badge; a
  // numeric string such as "3" becomes 3.
  content.replaceChildren(profileCard(profile), ...menu(Number(profile.UnreadCount) || 0), out);
});
