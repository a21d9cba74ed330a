/*
 * Lets the user edit the talent profile and then goes on to the screen that `record.after` names.
 * The saved values are loaded first, the controls are built from `TALENT_PROFILE_FIELDS`, and each
 * saved value is put into its control. A tap on save checks the controls, sends the values as one
 * JSON string and moves on only if the save succeeds.
 */
import type { ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { TALENT_PROFILE_FIELDS, type TalentProfile } from '../../../../common/talent-profile.ts';
import { showState } from '../page-frame.ts';
import { runtime } from '../runtime.ts';
import { call, needsSignIn } from './call.ts';
import { checkedValues, control } from './form.ts';
import { follow } from './shell-link.ts';

interface SavedProfile {
  saved: boolean;
  fields: TalentProfile;
  updatedAt: string;
}

/** The talent profile: the saved values to change, checked here as the save route checks them. */
export async function profileScreen(record: ScreenOf<'profile'>, content: HTMLElement): Promise<void> {
  runtime.loading();
  const reply = await call<SavedProfile>('profile/get', {});
  runtime.hideLoading();
  if (!reply.ok) {
    if (!needsSignIn(reply.code)) runtime.alert(reply.message);
    return showState(content, reply.message);
  }
  const nodes: Node[] = [];
  const lead = reply.data.saved ? `上次保存于 ${reply.data.updatedAt}，修改后重新匹配。` : record.lead;
  if (lead) nodes.push(el('p', 'ly-note', lead));
  const form = el('div', 'ly-form');
  nodes.push(form);
  const controls = TALENT_PROFILE_FIELDS.map((field, index) => control(field, index, form));
  for (const entry of controls) {
    const saved = reply.data.fields[entry.field.name];
    // Only a missing field is skipped; a saved empty string is still written to the control.
    if (saved !== undefined) (entry.focus as HTMLInputElement | HTMLSelectElement).value = saved;
  }
  const save = el('button', 'ly-primary', '保存并匹配政策');
  save.type = 'button';
  let sending = false;
  save.addEventListener('click', async () => {
    if (sending) return;
    // Checked before `sending` is set, so a tap stopped by a bad value does not block the next
    // one. The time is read at each tap, not when the screen opened.
    const values = checkedValues(controls, Date.now());
    if (!values) return;
    sending = true;
    save.disabled = true;
    runtime.loading();
    const saved = await call<SavedProfile>('profile/save', { fields: JSON.stringify(values) });
    runtime.hideLoading();
    sending = false;
    save.disabled = false;
    if (saved.ok) return follow(record.after);
    if (!needsSignIn(saved.code)) runtime.alert(saved.message);
  });
  nodes.push(save, el('p', 'ly-note', '人才信息仅用于为您匹配园区政策，不会公开展示。'));
  content.replaceChildren(...nodes);
}
