// The login gate and the salary-binding gate in front of two top entries.

import { failureMessage } from '../../../../common/failures.ts';
import { openInlayPage } from '../../../../common/inlay.ts';
import { field } from '../../../../common/records.ts';
import { type HomeWindow, homeWindow } from './home-window.ts';

const SIGNED_OUT_TEXT = '未登录或登录超时，请重新登录！';

/** Runs `next` when signed in; signed out, asks the user to sign in and, once confirmed, opens the login page. */
export function loginGate(next: () => void): void {
  const w = homeWindow();
  w.isLogin(() => {
    w.alert(SIGNED_OUT_TEXT, () => {
      w.setLocalStorage('gotoPage', 'home_bigSB');
      w.setLocalStorage('gotoPageType', '0');
      w.OpenWin('login', w.GetRelativePath('/login.html'));
      w.closeWindow();
    });
  }, next);
}

// The salary pages on the page host read the bound employee from these keys.
function storeEmployee(w: HomeWindow, employee: unknown): void {
  w.setLocalStorage('employee', JSON.stringify(employee ?? {}));
  w.setLocalStorage('companyName', field(employee, 'companyName') ?? '');
  w.setLocalStorage('idNumber', field(employee, 'idNumber') ?? '');
  w.setLocalStorage('phone', field(employee, 'phone') ?? '');
  w.setLocalStorage('userName', field(employee, 'name') ?? '');
}

/** Opens the binding form for a user without an employee record, else that employee's pay slips. */
export function salaryBindingGate(): void {
  const w = homeWindow();
  const answered = (data: unknown) => {
    if (String(field(data, 'isBind')) === '0') {
      openInlayPage(w, { script: 'salary_bind' });
      return;
    }
    storeEmployee(w, field(data, 'employee'));
    openInlayPage(w, { script: 'salary_list' });
  };
  w.AjaxRequesterr(
    'cci/salary/employees/isBindSalaryEmployee',
    { appUserId: w.getLocalStorge('appUserId') },
    answered,
    (reply: unknown) => w.alert(failureMessage(reply)),
  );
}
