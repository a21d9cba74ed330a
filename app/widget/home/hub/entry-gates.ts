// The login gate and the salary-binding gate in front of two top entries.

import { failureMessage } from '../../../../common/failures.ts';
import { field } from '../../../../common/records.ts';
import { type HomeWindow, homeWindow } from './home-window.ts';

const SIGNED_OUT_TEXT = '未登录或登录超时，请重新登录！';
const INLAY_PAGE = '/OtherFun/InlayPage.html';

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

function openSalaryPage(w: HomeWindow, script: 'salary_bind' | 'salary_list'): void {
  w.setLocalStorage('InlayPageURLJsName', script);
  w.setLocalStorage('pagename', script);
  w.OpenWin(script, w.GetRelativePath(INLAY_PAGE));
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
      openSalaryPage(w, 'salary_bind');
      return;
    }
    storeEmployee(w, field(data, 'employee'));
    openSalaryPage(w, 'salary_list');
  };
  w.AjaxRequesterr(
    'cci/salary/employees/isBindSalaryEmployee',
    { appUserId: w.getLocalStorge('appUserId') },
    answered,
    (reply: unknown) => w.alert(failureMessage(reply)),
  );
}
