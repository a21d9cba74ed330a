// A talent card is held once: its holder files no second application (approving one would only keep the
// same number), refused before anything is written.
import { TALENT_CARD_TYPE } from '../../../../common/talent-profile.ts';
import type { PreSubmitCheck } from './district-presubmit.ts';
import { TalentCardFailures } from './talentcard.failures.ts';
import { talentCardOf } from './talentcard.repository.ts';

export const talentCardPreSubmit: PreSubmitCheck = {
  types: [TALENT_CARD_TYPE],
  refusal: async (db, userId) => ((await talentCardOf(db, userId)) ? TalentCardFailures.cardHeld : undefined),
};
