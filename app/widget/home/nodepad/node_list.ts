// The memo list: every note of the signed-in user, opened by a tap, deleted by selection.
import '../../core/index.ts';
import { text } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { call } from '../../features/page/call.ts';
import { startListPage, textLines } from '../../features/page/list-page.ts';

/**
 * Sets up the shared list page for memos: the list is loaded for the stored `UserGuid`, and each
 * note shows its content above its creation time. A tapped note is handed to the editor through
 * the stored `node_id`, not through the address.
 */
interface Note {
  Id: string;
  Content: string;
  CreateTime: string;
}

const w = runtimeWindow();

startListPage<Note>({
  load: () =>
    call<Note[]>('PersonalUserNote.aspx', {
      method: 'PersonalUserNoteList',
      UserId: w.getLocalStorge('UserGuid'),
    }),
  withLoading: true,
  loadFailed: '获取备忘录失败！',
  idOf: (note) => text(note.Id),
  render: (note, body) => textLines(body, text(note.Content), text(note.CreateTime)),
  open: (note) => {
    // The id must be stored before the window opens, because the editor reads `node_id` as soon as
    // it starts.
    w.setLocalStorage('node_id', text(note.Id));
    w.OpenWin('node_detail', 'nodepad.html');
  },
  newPage: ['nodepad_add', 'nodepad_add.html'],
  remove: (ids) => call('PersonalUserNote.aspx', { method: 'DeletePersonalUserNote', ids }),
  reloadAfterFailedDelete: true,
});
