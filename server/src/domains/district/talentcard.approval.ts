// A talent card application's approval issues the person's card, inside the approval's transaction.
import { TALENT_CARD_TYPE } from '../../../../common/talent-profile.ts';
import type { ApprovalHook } from './district-approvals.ts';
import { issueTalentCard, talentCardOf } from './talentcard.repository.ts';

/** Approving a talent card application issues the card; a person's second approval keeps its number. */
export const talentCardApproval: ApprovalHook = {
  types: [TALENT_CARD_TYPE],
  grant: async (trx, application, now) => ({
    note: `人才卡号 ${(await issueTalentCard(trx, application, now)).number}`,
  }),
  outcome: async (db, application) => {
    const card = await talentCardOf(db, application.user_id);
    return card ? [{ label: '人才卡号', value: card.number }] : [];
  },
};
