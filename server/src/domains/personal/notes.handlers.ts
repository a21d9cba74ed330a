/*
 * Serves the memo note calls: each operation checks its fields against a schema, then passes the
 * session's user id to the repository, which filters or writes by that id. An unowned note
 * therefore looks the same as a missing one. The repository reports a miss as undefined, false or
 * zero, and the handlers turn that into a failure.
 */
import { z } from 'zod';
import { fail } from '../../http/errors.ts';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import { addNote, deleteNotes, editNote, findNote, listNotes } from './notes.repository.ts';
import { PersonalFailures } from './personal.failures.ts';
import { idList, NOTE_MAX, recordId, requiredText } from './personal.fields.ts';
import { noteRecord } from './personal.records.ts';

const { noteNotFound, nothingDeleted, badIds } = PersonalFailures;
// Blanks are text: only an empty note is refused, and the note is kept exactly as typed.
const content = requiredText('请填写备忘录内容', NOTE_MAX, `备忘录内容不能超过${NOTE_MAX}个字`);
/**
 * A malformed id is refused with the same text as a missing note, though under the validation
 * code.
 */
const noteId = recordId(noteNotFound.msg);

/** `PersonalUserNote.aspx`: the signed-in user's memo notes; `UserId` in a request is ignored. */
export const noteHandler: HandlerTable = {
  handler: 'PersonalUserNote.aspx',
  methods: {
    PersonalUserNoteList: operation({
      auth: 'session',
      schema: z.object({}),
      run: async (ctx) => (await listNotes(ctx.db, ctx.userId)).map(noteRecord),
    }),
    PersonalUserNoteDetail: operation({
      auth: 'session',
      schema: z.object({ id: noteId }),
      run: async (ctx, fields) => {
        const note = await findNote(ctx.db, ctx.userId, fields.id);
        if (!note) throw fail(noteNotFound);
        return noteRecord(note);
      },
    }),
    AddPersonalUserNote: operation({
      auth: 'session',
      schema: z.object({ Content: content }),
      run: async (ctx, fields) => {
        // The new id is dropped, so a client has to list the notes again to learn it.
        await addNote(ctx.db, ctx.userId, fields.Content);
        return null;
      },
    }),
    EditPersonalUserNote: operation({
      auth: 'session',
      schema: z.object({ id: noteId, Content: content }),
      run: async (ctx, fields) => {
        if (!(await editNote(ctx.db, ctx.userId, fields.id, fields.Content))) throw fail(noteNotFound);
        return null;
      },
    }),
    DeletePersonalUserNote: operation({
      auth: 'session',
      schema: z.object({ ids: idList('请选择要删除的备忘录', badIds.msg) }),
      run: async (ctx, fields) => {
        // A partly matching list succeeds: with one own id and one foreign id, one row goes and
        // the answer is success. Only a count of zero fails.
        if ((await deleteNotes(ctx.db, ctx.userId, fields.ids)) === 0) throw fail(nothingDeleted);
        return null;
      },
    }),
  },
};
