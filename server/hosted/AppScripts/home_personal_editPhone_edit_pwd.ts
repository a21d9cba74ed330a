// Changing the password: the old one, the new one twice. The user's other sign-ins end; this one stays.
import { el } from '../../../common/dom.ts';
import { FORM_STYLE, formField } from '../lib/form-style.ts';
import { openPageFrame } from '../lib/page-frame.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

// Builds a form of three password fields, checks them on the device and sends them with
// EditPassword. The checks stop at the first problem, so one message appears at a time. A refusal
// keeps the form open for another try, while success closes the window.
runtime.ShellBridge.ready(() => {
  const { content } = openPageFrame('修改密码', { form: FORM_STYLE });
  // Shared settings for the three fields. They are spread first, so the autocomplete value given
  // after them replaces `off`; with the order turned round, `off` would win.
  const password = { type: 'password', maxLength: 20, autocomplete: 'off' } as const;
  const old = formField('原密码', 'pwd_old', {
    ...password,
    placeholder: '请输入原密码',
    autocomplete: 'current-password',
  });
  const fresh = formField('新密码', 'pwd_new', {
    ...password,
    placeholder: '6到20位',
    autocomplete: 'new-password',
  });
  const again = formField('确认密码', 'pwd_again', {
    ...password,
    placeholder: '再次输入新密码',
    autocomplete: 'new-password',
  });
  const fields = el('div', 'ly-form');
  fields.append(old.parentElement!, fresh.parentElement!, again.parentElement!);
  const save = el('button', 'ly-primary', '确认修改');
  save.type = 'submit';
  const form = el('form');
  form.noValidate = true;
  form.append(fields, el('p', 'ly-note', '修改后，您在其他设备上的登录将失效，需要重新登录。'), save);
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    if (save.disabled) return;
    if (!old.value) return runtime.alert('请输入原密码');
    // Both ends are allowed: 5 characters are refused, 6 and 20 pass. Nothing is trimmed, so
    // spaces count as part of the password.
    if (fresh.value.length < 6 || fresh.value.length > 20) return runtime.alert('密码长度为6到20位');
    if (fresh.value !== again.value) return runtime.alert('两次输入的新密码不一致');
    // Blocks a second submit while the request runs; only the failure branch lifts it.
    save.disabled = true;
    const outcome = await gateway('AjaxRequesterr', 'User.aspx', {
      method: 'EditPassword',
      oldPwd: old.value,
      newPwd: fresh.value,
      newPwd2: again.value,
    });
    if (!outcome.ok) {
      save.disabled = false;
      return runtime.alert(outcome.message);
    }
    runtime.alert('密码修改成功', () => runtime.closeWindow());
  });
  content.replaceChildren(form);
});
