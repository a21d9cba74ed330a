// The new-note page: the text typed, added by "完成". A failed add keeps the page and the text.
import '../../core/index.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { call, once } from '../../features/page/call.ts';
import { byId, closePage, startLocalPage } from '../../features/page/local-page.ts';

startLocalPage(() => {
  const w = runtimeWindow();
  const area = byId<HTMLTextAreaElement>('text');
  area.focus();
  byId('done').addEventListener(
    'click',
    once(async () => {
      if (area.value === '') return w.alert('请输入备忘录内容！');
      const outcome = await call('PersonalUserNote.aspx', {
        method: 'AddPersonalUserNote',
        Content: area.value,
      });
      if (outcome.ok) w.alert('新建成功!', closePage);
      else if (!outcome.signedOut) w.alert('新建失败');
      return outcome.ok;
    }),
  );
});
