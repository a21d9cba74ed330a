// My tags: the tags the signed-in user follows, each leading to its articles.
import '../../../core/index.ts';
import { text } from '../../../../../common/records.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { call } from '../../../features/page/call.ts';
import { startListPage } from '../../../features/page/list-page.ts';
import { renderTag, type Tag } from '../../../features/tags/tag-row.ts';

/**
 * Sets up the shared list page for the user's tags, with removal by id and a page for adding more.
 * Tapping a tag passes its id to the article list through storage.
 */
const w = runtimeWindow();

startListPage<Tag>({
  load: () => call<Tag[]>('PersonalLable.aspx', { method: 'GetPersonalLable' }),
  withLoading: false,
  loadFailed: '获取失败',
  reloadOnFailure: true,
  idOf: (tag) => text(tag.Id),
  render: (tag, body) => renderTag(tag, body, true),
  open: (tag) => {
    // Stored before the window opens, since the article page reads `lable_id` for its request when
    // it starts.
    w.setLocalStorage('lable_id', text(tag.Id));
    w.OpenWin('lable_policy', 'policy_list.html');
  },
  newPage: ['label_all', 'label_all.html'],
  remove: (ids) => call('PersonalLable.aspx', { method: 'DeletePersonLable', ids }),
  noSelection: '请选择标签',
  reloadAfterFailedDelete: false,
});
