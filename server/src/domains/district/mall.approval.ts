import type { Transaction } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { postPoints } from '../cards/index.ts';
import type { Application } from './district.table.ts';

/** District points an approved application earns its applicant. */
export const APPROVAL_POINTS = 100;

/**
 * Credits an application's applicant with `APPROVAL_POINTS` district points inside the transaction
 * that approves it, so the status and the points are written together; once per application, however
 * often this runs. Answers whether this call credited them.
 */
export function awardApprovalPoints(
  trx: Transaction<Database>,
  application: Pick<Application, 'id' | 'user_id' | 'name'>,
  now: number,
): Promise<boolean> {
  return postPoints(
    trx,
    {
      userId: application.user_id,
      kind: 'district',
      change: APPROVAL_POINTS,
      cause: `园区服务办结奖励：${application.name}`,
      reference: `approved:${application.id}`,
    },
    now,
  );
}
