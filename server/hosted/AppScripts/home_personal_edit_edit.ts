// The profile: the display name the personal centre and the QR page show, saved on the service.
import { el } from '../../../common/dom.ts';
import { text } from '../../../common/records.ts';
import { FORM_STYLE, formField } from '../lib/form-style.ts';
import { maskPhone } from '../lib/mask.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import type { Profile } from '../lib/personal-keys.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Loads the profile from the service, fills a form with it and sends the edited display name back
 * with EditUserInfo. The form appears only after a successful load; otherwise the error message
 * takes its place. After a successful save the local copy of the name is renewed and the window
 * closes.
 */
const GENDERS = [
  ['', '未设置'],
  ['female', '女'],
  ['male', '男'],
] as const;

runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('个人资料', { form: FORM_STYLE });
  runtime.loading();
  const outcome = await gateway<Profile>('AjaxRequesterr', 'User.aspx', { method: 'GetUserInfo' });
  // Runs before the outcome is looked at, so the loading sign goes away on failure too.
  runtime.hideLoading();
  if (!outcome.ok) return showState(content, outcome.message);
  // A successful reply without data still opens the form, just with nothing filled in.
  const profile = outcome.data ?? {};
  const name = formField('昵称', 'profile_name', {
    value: text(profile.username),
    maxLength: 20,
    placeholder: '请输入昵称',
  });
  // Shown masked and read-only, and not part of what is saved; changing the number has its own
  // page.
  const phone = formField('手机号', 'profile_tel', { value: maskPhone(text(profile.tel)), readOnly: true });
  const genderRow = el('div', 'ly-field');
  const genderLabel = el('label', undefined, '性别');
  const gender = el('select');
  gender.id = 'profile_gender';
  genderLabel.htmlFor = gender.id;
  for (const [value, label] of GENDERS)
    gender.append(Object.assign(el('option', undefined, label), { value }));
  // The options must exist before this line, as a select can only take a value that one of them
  // has.
  gender.value = text(profile.genderguid);
  genderRow.append(genderLabel, gender);
  const form = el('form');
  form.noValidate = true;
  const fields = el('div', 'ly-form');
  fields.append(name.parentElement!, genderRow, phone.parentElement!);
  const save = el('button', 'ly-primary', '保存');
  save.type = 'submit';
  form.append(fields, el('p', 'ly-note', '昵称将显示在个人中心和我的二维码页面。'), save);
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    if (save.disabled) return;
    if (!name.value.trim()) return runtime.alert('请输入昵称');
    save.disabled = true;
    const saved = await gateway('AjaxRequesterr', 'User.aspx', {
      method: 'EditUserInfo',
      username: name.value.trim(),
    });
    // Enabled again on either outcome, before the result is checked, so a refused name can be
    // corrected and sent once more.
    save.disabled = false;
    if (!saved.ok) return runtime.alert(saved.message);
    // Stores the same trimmed form that was sent, so the local copy matches the request.
    runtime.setLocalStorage('username', name.value.trim());
    runtime.setLocalStorage('genderguid', gender.value);
    runtime.alert('保存成功', () => runtime.closeWindow());
  });
  content.replaceChildren(form);
});
