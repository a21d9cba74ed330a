// The catering and culture accounts: their last ten changes, without paging.
import { CREDIT_TYPES } from '../../../../common/points.ts';
import { field, text } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { changeList, changeRow } from './points-page.ts';

/** Asks the account's last ten changes and shows them, or "暂无数据". */
export function showCreditLog(kind: keyof typeof CREDIT_TYPES, title: string): void {
  const w = runtimeWindow();
  w.AjaxRequesterr(
    'Card.aspx',
    { method: 'GetUserCreditOpLog', minId: 1, size: 10, type: CREDIT_TYPES[kind] },
    (data: unknown) => {
      w.hideLoading();
      const changes = Array.isArray(data) ? data.slice(0, 10) : [];
      if (!changes.length) return w.noData(changeList(), '暂无数据');
      changeList().append(
        ...changes.map((change) => {
          const credit = text(field(change, 'Credit'));
          return changeRow(credit, title, text(field(change, 'CreateTime')), !credit.startsWith('-'));
        }),
      );
    },
    () => w.hideLoading(),
  );
}
