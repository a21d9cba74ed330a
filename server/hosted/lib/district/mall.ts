/*
 * Draws the points mall on one screen: a balance card, two tabs and an area that the chosen tab
 * fills. `show` empties that area and starts a paged list, of goods or of the user's past
 * exchanges. A tap on a goods row goes to `exchange`, which confirms, sends the request, refreshes
 * the balance and, from its alert, moves on to the orders tab. The login flag, the chosen tab and
 * the pending request keys live in the closure of `mallScreen`, so opening the screen again starts
 * with fresh ones.
 */
import type { ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { picture } from '../dom.ts';
import { pagedList } from '../paged-list.ts';
import { listPage } from '../records.ts';
import { runtime } from '../runtime.ts';
import { tabStrip } from '../tabs.ts';
import { call, needsSignIn, openSignIn, type Reply, signInPrompt } from './call.ts';
import { heroSection } from './hero.ts';
import { linkButton } from './shell-link.ts';

/** A good as the mall route sends it; the price is in points. */
interface Goods {
  id: string;
  title: string;
  summary: string;
  picture: string;
  price: number;
  stock: number;
  place: string;
  /**
   * The exchange button goes by this flag; `stock` is only displayed.
   */
  soldOut: boolean;
}

/** An exchange with its redemption code. */
interface MallOrder {
  id: string;
  title: string;
  price: number;
  place: string;
  code: string;
  status: 'issued' | 'redeemed';
  createdAt: string;
  redeemedAt: string;
}

/** The user's district points: the balance and a page of its changes. */
export interface PointsPage {
  balance: number;
  /**
   * `change` is signed: above zero is a gain, and a loss carries its own minus sign.
   */
  list: { change: number; cause: string; at: string }[];
  total: number;
}

// The answer the mall gives when a good has just been exchanged to its last.
const SOLD_OUT = 46001;

/**
 * The order matters: `mallScreen` opens on entry 0, and `exchange` clicks the tab at index 1 after
 * a success.
 */
const TABS = [
  { label: '积分好物', value: 'goods' },
  { label: '我的兑换', value: 'orders' },
];

/** A redemption code in groups of four, as it is read out at the counter. */
const grouped = (code: string) => code.replace(/(.{4})(?=.)/g, '$1 ');

/**
 * Turns a `call` reply into the result that a `fetchPage` returns. A failure passes on its message
 * alone; the code is dropped.
 */
const paged = <T>(reply: Reply<unknown>) =>
  reply.ok
    ? { ok: true as const, data: listPage<T>(reply.data) }
    : { ok: false as const, message: reply.message };

function orderRow(order: MallOrder): HTMLElement {
  const redeemed = order.status === 'redeemed';
  const row = el('article', `ly-m-order${redeemed ? ' is-redeemed' : ''}`);
  const head = el('div', 'ly-m-order__head');
  head.append(
    el('h3', undefined, order.title),
    el('span', `ly-d-chip ly-d-chip--${order.status}`, redeemed ? '已领取' : '待领取'),
  );
  const code = el('p', 'ly-m-code', '兑换码');
  // `grouped` adds a space only where more characters follow, so 'ABCDEFGH' shows as 'ABCD EFGH'
  // with no trailing space.
  code.append(el('strong', undefined, grouped(order.code)));
  row.append(
    head,
    code,
    el('p', 'ly-m-meta', `${order.price} 积分 · 兑换于 ${order.createdAt}`),
    el('p', 'ly-m-meta', `领取地点：${order.place}`),
  );
  if (redeemed && order.redeemedAt) row.append(el('p', 'ly-m-meta', `领取于 ${order.redeemedAt}`));
  return row;
}

/** The mall: the user's balance, the goods with their price and stock, the exchange and the user's codes. */
export function mallScreen(record: ScreenOf<'mall'>, content: HTMLElement): void {
  const wallet = el('section', 'ly-m-wallet');
  const hero = heroSection(record.hero);
  const area = el('div');
  const rules = el('section', 'ly-d-card');
  const ruleList = el('ul');
  ruleList.append(...record.rules.map((rule) => el('li', undefined, rule)));
  rules.append(el('h3', undefined, '兑换须知'), ruleList);
  let tab = TABS[0]!.value;
  const strip = tabStrip(TABS, tab, (value) => show(value));
  content.replaceChildren(hero, wallet, strip, area);

  // Stays false unless `isLogin` runs its second callback. `showBalance`, `exchange` and `show`
  // read it, so it is declared and asked for before the first draw at the end.
  let signedIn = false;
  runtime.isLogin(undefined, () => {
    signedIn = true;
  });

  // Builds the new content apart and swaps it into the wallet at the end, so the old figure stays
  // visible while a request runs. Signed out, it sends no request.
  const showBalance = async () => {
    const figure = el('div');
    figure.append(el('p', undefined, '我的园区积分'));
    if (!signedIn) {
      figure.append(el('strong', undefined, '--'));
      const signIn = el('button', undefined, '登录查看');
      signIn.type = 'button';
      signIn.addEventListener('click', openSignIn);
      return wallet.replaceChildren(figure, signIn);
    }
    const reply = await call<PointsPage>('mall/points', { page: '1', pageSize: '1' });
    figure.append(el('strong', undefined, reply.ok ? String(reply.data.balance) : '--'));
    wallet.replaceChildren(figure, linkButton('', '积分明细', record.points));
  };

  // One request key per good until its exchange is answered, so a resent tap is the same exchange.
  const pendingKeys = new Map<string, string>();
  const exchange = async (goods: Goods, button: HTMLButtonElement) => {
    if (!signedIn) return openSignIn();
    if (!window.confirm(`确定用 ${goods.price} 积分兑换“${goods.title}”吗？`)) return;
    // A tap after a lost reply finds the key K1 of the first try and sends K1 again; once an
    // answer clears it, the next exchange of this good gets a new key.
    const requestKey = pendingKeys.get(goods.id) ?? crypto.randomUUID();
    pendingKeys.set(goods.id, requestKey);
    // Blocks a second tap on this row while the request is out.
    button.disabled = true;
    const reply = await call<MallOrder>('mall/exchange', { goodsId: goods.id, requestKey });
    button.disabled = false;
    // A reply that never came (no code) keeps the key for the next tap.
    if (reply.ok || Number.isFinite(reply.code)) pendingKeys.delete(goods.id);
    if (!reply.ok) {
      if (needsSignIn(reply.code)) return;
      runtime.alert(reply.message);
      if (reply.code === SOLD_OUT) show('goods');
      return;
    }
    void showBalance();
    runtime.alert(`兑换成功，兑换码 ${grouped(reply.data.code)}`, () => {
      strip.querySelectorAll<HTMLButtonElement>('[role=tab]')[1]?.click();
    });
  };

  const goodsRow = (goods: Goods): HTMLElement => {
    const row = el('article', 'ly-m-goods');
    const body = el('div', 'ly-m-goods__body');
    const foot = el('div', 'ly-m-goods__foot');
    const button = el('button', 'ly-m-exchange', goods.soldOut ? '已兑完' : '兑换');
    button.type = 'button';
    button.disabled = goods.soldOut;
    // The buttons of different rows share the same words, so the label adds the title to tell them
    // apart in a screen reader.
    button.setAttribute('aria-label', `${goods.soldOut ? '已兑完' : '兑换'} ${goods.title}`);
    button.addEventListener('click', () => void exchange(goods, button));
    foot.append(
      el('span', 'ly-m-price', `${goods.price} 积分`),
      el('span', 'ly-m-stock', `剩余 ${goods.stock} 件`),
      button,
    );
    body.append(el('h3', undefined, goods.title), el('p', undefined, goods.summary), foot);
    row.append(picture(goods.picture, goods.title, 'ly-m-goods__pic'), body);
    return row;
  };

  function show(value: string): void {
    tab = value;
    area.replaceChildren();
    if (tab === 'goods') {
      pagedList<Goods>(area, {
        pageSize: 10,
        fetchPage: async (page, pageSize) =>
          paged<Goods>(await call('mall/goods', { page: String(page), pageSize: String(pageSize) })),
        row: goodsRow,
        emptyText: '暂无可兑换的商品',
        className: 'ly-m-rows',
      });
      // One card element serves each visit to this tab: the clearing above only detaches it, and
      // this puts it back.
      area.append(rules);
      return;
    }
    if (!signedIn) {
      area.append(...signInPrompt('登录后查看我的兑换'));
      return;
    }
    pagedList<MallOrder>(area, {
      pageSize: 10,
      fetchPage: async (page, pageSize) =>
        paged<MallOrder>(await call('mall/orders', { page: String(page), pageSize: String(pageSize) })),
      row: orderRow,
      emptyText: '暂无兑换记录',
      className: 'ly-m-rows',
    });
  }

  void showBalance();
  show(tab);
}
