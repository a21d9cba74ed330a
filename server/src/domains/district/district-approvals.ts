// What an approval gives besides its status: district points for every type, and, for a type whose
// approval grants something (a flat's room, a card's number), its hook here. Both run inside the
// approval's transaction, so the status and what it grants are written together or not at all.
import type { Kysely, Transaction } from 'kysely';
import { APPLICATION_STATES, type ApplicationStatus } from '../../../../common/district-applications.ts';
import type { Database } from '../../db/schema.ts';
import { moveApplication, moveApplicationIn } from './district.repository.ts';
import type { Application } from './district.table.ts';
import { flatApproval } from './flats.approval.ts';
import { awardApprovalPoints } from './mall.approval.ts';
import { talentCardApproval } from './talentcard.approval.ts';

/** A line of what an approved application was given, as its owner's detail shows it. */
export interface OutcomeLine {
  label: string;
  value: string;
}

/** What approving applications of some types grants. */
export interface ApprovalHook {
  types: readonly string[];
  /** Grants it inside the approval's transaction: a note for the history, or why it cannot be granted now. */
  grant(
    trx: Transaction<Database>,
    application: Application,
    now: number,
  ): Promise<{ note: string } | { refused: string }>;
  /** What the owner sees of it once granted. */
  outcome(db: Kysely<Database>, application: Application): Promise<OutcomeLine[]>;
}

const HOOKS: readonly ApprovalHook[] = [flatApproval, talentCardApproval];

const hookOf = (type: string) => HOOKS.find((hook) => hook.types.includes(type));

const OPEN = APPLICATION_STATES.filter((state) => state.open).map((state) => state.value);

// Thrown inside the approval's transaction to undo it.
class NotGranted extends Error {
  constructor(readonly refused: string | undefined) {
    super(refused ?? 'closed');
  }
}

/**
 * Sets an open application's status with a note, as a reviewer does. An approval whose hook cannot grant
 * (no room left) leaves the application open, under review, with the hook's reason in its history.
 */
export async function reviewApplication(
  db: Kysely<Database>,
  review: { id: string; status: ApplicationStatus; note: string },
  now: number,
): Promise<'done' | 'closed' | { refused: string }> {
  const move = { id: review.id, from: OPEN, to: review.status, note: review.note };
  const row = await db.selectFrom('applications').selectAll().where('id', '=', review.id).executeTakeFirst();
  if (!row || review.status !== 'approved') return (await moveApplication(db, move, now)) ? 'done' : 'closed';
  const hook = hookOf(row.type);
  try {
    await db.transaction().execute(async (trx) => {
      // Holds the application while it is granted, so a resend of its form cannot change what it asks
      // for between the reading and the approval; a closed one stops here.
      const held = await trx
        .updateTable('applications')
        .set({ updated_at: now })
        .where('id', '=', review.id)
        .where('status', 'in', OPEN)
        .returningAll()
        .executeTakeFirst();
      if (!held) throw new NotGranted(undefined);
      const granted = hook ? await hook.grant(trx, held, now) : { note: '' };
      if ('refused' in granted) throw new NotGranted(granted.refused);
      const note = [review.note, granted.note].filter(Boolean).join('；');
      if (!(await moveApplicationIn(trx, { ...move, note }, now))) throw new NotGranted(undefined);
      // Every approval earns its applicant district points, written with the status it sets.
      await awardApprovalPoints(trx, held, now);
    });
    return 'done';
  } catch (error) {
    if (!(error instanceof NotGranted)) throw error;
    if (error.refused === undefined) return 'closed';
    const kept = await moveApplication(db, { ...move, to: 'reviewing', note: error.refused }, now);
    return kept ? { refused: error.refused } : 'closed';
  }
}

/** What an application was given on approval, for its owner's detail; nothing before. */
export async function approvalOutcome(
  db: Kysely<Database>,
  application: Application,
): Promise<OutcomeLine[]> {
  const hook = hookOf(application.type);
  return hook && application.status === 'approved' ? hook.outcome(db, application) : [];
}
