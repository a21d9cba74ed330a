import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { postPoints } from '../cards/index.ts';

/** District points an approved application earns its applicant. */
export const APPROVAL_POINTS = 100;

/**
 * What approving an application gives the applicant in district points: `APPROVAL_POINTS`, once per
 * application however often it is approved; nothing for an application not approved. Answers whether
 * this call credited them.
 */
export async function awardApprovalPoints(
  db: Kysely<Database>,
  applicationId: string,
  now: number,
): Promise<boolean> {
  const row = await db
    .selectFrom('applications')
    .select(['user_id', 'name', 'status'])
    .where('id', '=', applicationId)
    .executeTakeFirst();
  if (row?.status !== 'approved') return false;
  return db.transaction().execute((trx) =>
    postPoints(
      trx,
      {
        userId: row.user_id,
        kind: 'district',
        change: APPROVAL_POINTS,
        cause: `园区服务办结奖励：${row.name}`,
        reference: `approved:${applicationId}`,
      },
      now,
    ),
  );
}
