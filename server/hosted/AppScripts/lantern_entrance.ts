// The lantern festival's door, as the page host serves it (its banner opens it): the festival, the
// two ticket kinds, and the way to buy them or to find the tickets bought.
import { el } from '../../../common/dom.ts';
import { TICKET_KINDS } from '../../../common/events.ts';
import { openPageFrame } from '../lib/page-frame.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Draws the festival's entry page in three blocks: a banner, the ticket kinds and the buttons that
 * lead on. The kinds come from the shared TICKET_KINDS, while banner and buttons are written out
 * here. Nothing is requested from the service; the pages behind the buttons open in windows of
 * their own.
 */
const LANTERN = '/LYhome/lantern/';

const STYLE = `
.ly-lantern-band { margin: 0; padding: 26px 16px 22px; color: #fff8e7; text-align: center;
  background: linear-gradient(170deg, #8f1d14 0%, #b52f1a 60%, #c2410c 100%); }
.ly-lantern-band p { margin: 2px 0; font-size: 15px; }
.ly-lantern-band strong { display: block; margin: 4px 0; font-size: 22px; letter-spacing: 2px; }
.ly-lantern-kinds { margin: 16px 12px 0; padding: 12px 16px; border-radius: 10px; background: #fff; }
.ly-lantern-kinds p { margin: 6px 0; font-size: 15px; }
.ly-lantern-actions { display: grid; gap: 12px; margin: 16px 12px 0; }
.ly-lantern-actions button { min-height: 48px; border: 0; border-radius: 24px; background: #b52f1a; color: #fff;
  font-size: 17px; font-weight: 600; }
.ly-lantern-actions button + button { border: 1px solid #b52f1a; background: #fff; color: #a02a17; }
`;

runtime.ShellBridge.ready(() => {
  const { content } = openPageFrame('元宵节购票', { lantern: STYLE });
  const band = el('section', 'ly-lantern-band');
  band.append(
    el('p', undefined, '2018'),
    el('strong', undefined, '澜屿中外家庭闹元宵'),
    el('p', undefined, '爱在澜屿'),
  );
  const kinds = el('section', 'ly-lantern-kinds');
  // Label and note are joined without a space, so any separator has to be part of the note itself.
  for (const kind of TICKET_KINDS) kinds.append(el('p', undefined, `${kind.label}${kind.buyNote}`));
  const actions = el('div', 'ly-lantern-actions');
  // Order matters for the look: STYLE fills the first button and outlines those that follow
  // another, so buying stands out only while it comes first.
  for (const [label, windowName, page] of [
    ['立即购票', 'buy_tickets', 'buy_tickets'],
    ['已购票查询', 'bought_tickets', 'bought_tickets'],
    ['活动详情', 'introduce', 'introduce'],
  ] as const) {
    const button = el('button', undefined, label);
    button.type = 'button';
    // LANTERN ends in a slash and the page name has no extension, so `buy_tickets` becomes
    // /LYhome/lantern/buy_tickets.html before it is made relative.
    button.addEventListener('click', () =>
      runtime.OpenWin(windowName, runtime.GetRelativePath(`${LANTERN}${page}.html`)),
    );
    actions.append(button);
  }
  content.replaceChildren(band, kinds, actions);
});
