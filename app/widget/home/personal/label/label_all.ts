// All tags, always selecting: the user's own are marked, and "完成" makes the selection their set.
import '../../../core/index.ts';
import { text } from '../../../../../common/records.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { call, once } from '../../../features/page/call.ts';
import { byId, closePage, startLocalPage } from '../../../features/page/local-page.ts';
import { selectableList } from '../../../features/selectable-list/selectable-list.ts';
import { renderTag, type Tag } from '../../../features/tags/tag-row.ts';

// Shows every tag as a selectable row, marks those the user already has, and sends the resulting
// selection on "完成". Two requests run one after the other: all tags first, then the user's own.
startLocalPage(async () => {
  const w = runtimeWindow();
  const list = selectableList<Tag>({
    controls: { list: byId('list') },
    idOf: (tag) => text(tag.Id),
    render: (tag, body) => renderTag(tag, body, false),
    alwaysSelecting: true,
  });
  byId('done').addEventListener(
    'click',
    once(async () => {
      const ids = list.selectedIds();
      // With nothing selected there is no id list, so the request is not sent.
      if (!ids) return w.alert('请选择标签');
      const outcome = await call('PersonalLable.aspx', { method: 'EditPersonalLable', ids });
      // Saved or failed, the message closes the page once dismissed; only a signed-out outcome
      // passes without one.
      if (outcome.ok || !outcome.signedOut) w.alert(outcome.ok ? '保存成功' : '保存失败', closePage);
      return true;
    }),
  );
  w.loading();
  const all = await call<Tag[]>('PersonalLable.aspx', { method: 'GetAllLable' });
  if (!all.ok) {
    w.hideLoading();
    if (!all.signedOut) w.alert('加载失败', closePage);
    return;
  }
  list.show(Array.isArray(all.data) ? all.data : []);
  const mine = await call<Tag[]>('PersonalLable.aspx', { method: 'GetUserLable' });
  // The rows are already shown by now, and the ids go through `text` just as in `idOf`, so the two
  // can match.
  if (mine.ok && Array.isArray(mine.data)) list.select(mine.data.map((tag) => text(tag.Id)));
  w.hideLoading();
});
