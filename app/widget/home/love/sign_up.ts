// The meet-up sign-up form: name and mobile pre-filled from the store, the gender list from the
// service, the remark's own grey placeholder text, the checks in order, then `SignUp`.
import '../../core/index.ts';
import '../../features/page/local-page.css';
import './love.css';
import { GENDERS } from '../../../../common/genders.ts';
import { field, text } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { call, once } from '../../features/page/call.ts';
import { byId, startLocalPage } from '../../features/page/local-page.ts';

/** The remark's placeholder text, which the area holds until the user types. */
export const REMARK_PLACEHOLDER = '请输入备注...';

const input = (id: string) => byId<HTMLInputElement>(id);

/**
 * Rebuilds the whole list on each call, so the selection starts again from `chosen` rather than
 * from what was picked before. The "请选择" entry with value '0' comes first and is preselected; a
 * reply that is not an array leaves it as the only option.
 */
function fillGenders(genders: unknown, chosen: string): void {
  const select = byId<HTMLSelectElement>('gender');
  const options = [new Option('请选择', '0', true, true)];
  for (const gender of Array.isArray(genders) ? genders : []) {
    const guid = text(field(gender, 'Guid'));
    // The last argument selects the option, and in a single-choice list a later selected option
    // takes over from "请选择". The `guid !== ''` test matters when `chosen` is empty: without it, a
    // gender lacking a Guid would equal '' and select itself.
    options.push(new Option(text(field(gender, 'Name')), guid, false, guid !== '' && guid === chosen));
  }
  select.replaceChildren(...options);
}

/**
 * The grey text is a real value of the area, not an HTML placeholder. Focus therefore has to empty
 * it, blur has to put it back, and `submit` has to leave it out of the request. Only an exactly
 * empty area gets it back; typed spaces stay.
 */
function bindRemark(): void {
  const remark = byId<HTMLTextAreaElement>('remark');
  remark.addEventListener('focus', () => {
    if (remark.value === REMARK_PLACEHOLDER) remark.value = '';
    remark.classList.remove('is-placeholder');
  });
  remark.addEventListener('blur', () => {
    if (remark.value !== '') return;
    remark.value = REMARK_PLACEHOLDER;
    remark.classList.add('is-placeholder');
  });
}

/** The first check that fails, in order, or undefined when the form may be sent. */
export function firstFailure(form: {
  name: string;
  gender: string;
  genderLabel: string;
  phone: string;
  enterprise: string;
}) {
  if (form.name === '') return '请输入姓名';
  // An untouched list has value '0', which is not empty, so the label has to catch it: '0' with
  // "请选择" fails here. The empty value covers a list with nothing selected and a gender without a
  // Guid.
  if (form.gender === '' || form.genderLabel === '请选择') return '请选择性别';
  if (form.phone === '') return '请填写手机号';
  if (form.enterprise === '') return '请填写单位名称';
  return undefined;
}

async function submit(): Promise<boolean> {
  const w = runtimeWindow();
  const gender = byId<HTMLSelectElement>('gender');
  // Trimming happens before the checks, so a name of three spaces becomes '' and is refused with
  // "请输入姓名".
  const form = {
    name: input('name').value.trim(),
    gender: gender.value,
    genderLabel: gender.selectedOptions[0]?.textContent ?? '',
    phone: input('phone').value.trim(),
    enterprise: input('enterprise').value.trim(),
  };
  const failure = firstFailure(form);
  if (failure) {
    w.alert(failure);
    return false;
  }
  const remark = byId<HTMLTextAreaElement>('remark').value;
  const outcome = await call('Activity.aspx', {
    method: 'SignUp',
    name: form.name,
    gender: form.gender,
    phone: form.phone,
    remark: remark === REMARK_PLACEHOLDER ? '' : remark,
    id: w.getLocalStorge('activeguid'),
    enterpriseName: form.enterprise,
  });
  if (outcome.ok) {
    if (outcome.data !== true) return false;
    w.alert('报名成功!', () => {
      w.ShellBridge.evaluateScript('activity_detail', 'go2refresh()');
      w.closeWindow();
    });
    return true;
  }
  // The service's own `Msg` is preferred, and "报名失败" stands in when it is empty. A signed-out
  // outcome shows no message here.
  if (!outcome.signedOut) w.alert(text(field(outcome.reply, 'Msg')) || '报名失败');
  return false;
}

startLocalPage(() => {
  const w = runtimeWindow();
  input('name').value = w.getLocalStorge('username');
  input('phone').value = w.getLocalStorge('tel');
  bindRemark();
  // Until the service answers, the list offers the usual two.
  fillGenders(GENDERS, '');
  byId('submit').addEventListener('click', once(submit));
  // The reply replaces the two usual genders, and this time the stored `genderguid` selects the
  // user's own.
  w.AjaxRequest('User.aspx', { method: 'GetAllVisaEnum' }, (data: unknown) =>
    fillGenders(field(data, 'Gender'), w.getLocalStorge('genderguid')),
  );
});
