/*
 * Shows the points balance, the ways to earn more and a paged list of changes. The fixed parts are
 * drawn at once with '--' as the balance. Each page that `pagedList` fetches brings the balance
 * along, so no separate request is made for it.
 */
import type { ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { pagedList } from '../paged-list.ts';
import { call } from './call.ts';
import type { PointsPage } from './mall.ts';
import { linkButton } from './shell-link.ts';

type Line = PointsPage['list'][number];

function lineRow(line: Line): HTMLElement {
  const row = el('div', 'ly-m-line');
  const what = el('div', 'ly-m-line__what');
  what.append(el('span', undefined, line.cause), el('time', undefined, line.at));
  // A change of 20 shows as '+20' with the gain style; -5 shows as '-5' and 0 as '0', both without
  // it.
  const gain = line.change > 0;
  row.append(
    what,
    el('span', `ly-m-line__change${gain ? ' is-gain' : ''}`, gain ? `+${line.change}` : String(line.change)),
  );
  return row;
}

/** The user's district points: the balance, how to earn more, and every change, newest first. */
export function pointsScreen(record: ScreenOf<'points'>, content: HTMLElement): void {
  const wallet = el('section', 'ly-m-wallet');
  const figure = el('div');
  const balance = el('strong', undefined, '--');
  figure.append(el('p', undefined, '园区积分'), balance);
  wallet.append(figure, linkButton('', '去兑换', record.mall));
  const earn = el('section', 'ly-d-card');
  const ways = el('ul');
  ways.append(...record.earn.map((way) => el('li', undefined, way)));
  earn.append(el('h3', undefined, '积分怎么来'), ways);
  content.replaceChildren(
    wallet,
    el('p', 'ly-m-lead', record.lead),
    earn,
    el('h2', 'ly-m-heading', '积分明细'),
  );
  // Called after `replaceChildren`, which would otherwise clear away what the list puts into
  // `content`.
  pagedList<Line>(content, {
    pageSize: 15,
    fetchPage: async (page, pageSize) => {
      const reply = await call<PointsPage>('mall/points', { page: String(page), pageSize: String(pageSize) });
      // A failed page leaves the balance as it was.
      if (!reply.ok) return { ok: false, message: reply.message };
      balance.textContent = String(reply.data.balance);
      return { ok: true, data: { list: reply.data.list, total: reply.data.total } };
    },
    row: lineRow,
    emptyText: '暂无积分记录',
    className: 'ly-m-lines',
  });
}
