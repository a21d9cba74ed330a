// The note editor: the chosen note's text, saved by "完成".
import '../../core/index.ts';
import { field, text } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { call, once } from '../../features/page/call.ts';
import { byId, closePage, startLocalPage } from '../../features/page/local-page.ts';

// Loads the note whose id is stored under `node_id` into the text area and sends the edited text
// back under that same id. The id is read once at the start, so loading and saving refer to the
// same note.
startLocalPage(async () => {
  const w = runtimeWindow();
  const area = byId<HTMLTextAreaElement>('text');
  const id = w.getLocalStorge('node_id');
  byId('done').addEventListener(
    'click',
    once(async () => {
      // Only an exactly empty area is refused, which also covers a tap before the note has loaded.
      if (area.value === '') return w.alert('请填写备忘录内容！');
      const outcome = await call('PersonalUserNote.aspx', {
        method: 'EditPersonalUserNote',
        id,
        Content: area.value,
      });
      if (outcome.ok) w.alert('修改成功', closePage);
      else if (!outcome.signedOut) w.alert('修改失败');
      return outcome.ok;
    }),
  );
  const outcome = await call('PersonalUserNote.aspx', { method: 'PersonalUserNoteDetail', id });
  if (outcome.ok) area.value = text(field(outcome.data, 'Content'));
  else if (!outcome.signedOut) w.alert('数据失效');
});
