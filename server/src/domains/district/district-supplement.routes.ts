// Reopening an application that needs more (需补充): its form fills in what was sent before, and the
// next send updates that same application (the submit route does that part).
import { z } from 'zod';
import type { ApplicationDraft } from '../../../../common/district-applications.ts';
import { fail } from '../../http/errors.ts';
import { type GatewayRoute, route } from '../../http/handler.types.ts';
import { ownedAttachments } from '../uploads/index.ts';
import { DistrictFailures } from './district.failures.ts';
import { applicationEvents, findScreen, myApplicationBy } from './district.repository.ts';
import { preSubmitRefusal } from './district-presubmit.ts';

function parsedFields(json: string): Record<string, unknown> {
  try {
    const value = JSON.parse(json) as unknown;
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The draft route: the session user's application of a form's type that waits for more, or none. */
export const supplementRoutes: GatewayRoute[] = [
  route({
    path: 'cci/district/applications/draft',
    auth: 'session',
    schema: z.object({ screen: z.string().trim().min(1).max(120) }),
    run: async (ctx, fields): Promise<{ application: ApplicationDraft | null; refused?: string }> => {
      const found = await findScreen(ctx.db, fields.screen);
      if (!found || 'broken' in found) throw fail(DistrictFailures.screenNotFound);
      if (found.screen.kind !== 'form') throw fail(DistrictFailures.notAForm);
      const form = found.screen;
      // A form its send would refuse (a card already held) is not offered: the form says why instead.
      const refused = await preSubmitRefusal(ctx.db, ctx.userId, form.type);
      if (refused) return { application: null, refused: refused.msg };
      const row = await myApplicationBy(ctx.db, ctx.userId, 'open_type', form.type);
      if (row?.status !== 'supplement') return { application: null };
      const sent = parsedFields(row.fields);
      const values: ApplicationDraft['values'] = {};
      const files: ApplicationDraft['files'] = {};
      for (const field of form.fields) {
        const value = sent[field.name];
        if (field.kind !== 'files') {
          if (typeof value === 'string') values[field.name] = value;
          continue;
        }
        const ids = Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
        // Only files this user still owns come back; the send checks ownership again.
        const owned = new Map(
          (await ownedAttachments(ctx.db, ctx.userId, ids)).map((file) => [file.id, file]),
        );
        files[field.name] = ids.flatMap((id) => {
          const file = owned.get(id);
          if (!file) return [];
          const address = `/attachments/${file.file}`;
          const src = file.has_thumb ? `${address}.thumb` : file.mime.startsWith('image/') ? address : '';
          return [{ id, name: file.name, src }];
        });
      }
      const events = await applicationEvents(ctx.db, row.id);
      const asked = events.filter((event) => event.status === 'supplement').at(-1);
      return {
        application: { id: row.id, reference: row.reference, note: asked?.note ?? '', values, files },
      };
    },
  }),
];
