// The bound employee's monthly pay slips, newest first; a tap on a month shows its items.

import { FORM_STYLE } from '../lib/form-style.ts';
import { maskIdNumber } from '../lib/mask.ts';
import { openPageFrame } from '../lib/page-frame.ts';
import { pagedList } from '../lib/paged-list.ts';
import { listPage, type PaySlip } from '../lib/records.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';
import { SALARY_STYLE } from '../lib/salary-style.ts';
import { employeeCard, slipCard } from '../lib/slip-view.ts';

// The card at the top is filled from local storage, while the slips come page by page from the
// gateway, so the two do not depend on each other. The slip request carries only paging fields and
// no employee id.
runtime.ShellBridge.ready(() => {
  const { content } = openPageFrame('薪资查询', { form: FORM_STYLE, salary: SALARY_STYLE });
  const idNumber = runtime.getLocalStorge('idNumber');
  const card = employeeCard(runtime.getLocalStorge('userName'), [
    runtime.getLocalStorge('companyName'),
    idNumber ? `身份证号 ${maskIdNumber(idNumber)}` : '',
  ]);
  // The card is appended before pagedList receives the same element.
  content.append(card);
  pagedList<PaySlip>(content, {
    pageSize: 6,
    fetchPage: async (page, pageSize) => {
      const outcome = await gateway<unknown>('AjaxRequesterr', 'cci/salary/slips/list', { page, pageSize });
      // Only a successful reply is converted to a page; a failure goes back as it came.
      return outcome.ok ? { ok: true, data: listPage<PaySlip>(outcome.data) } : outcome;
    },
    row: slipCard,
    emptyText: '暂无工资条',
    className: 'ly-slip-rows',
  });
});
