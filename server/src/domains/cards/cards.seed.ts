import type { Seed } from '../../db/seed.ts';
import { findUserByMobile } from '../accounts/accounts.repository.ts';
import { cardAccount } from './card.repository.ts';
import { DEMO_CARDS } from './cards.data.ts';
import { recordEntry } from './ledger.repository.ts';

/** Where a card's opening balance comes from, so that its lines add up to its balance. */
export const OPENING_ACCOUNT = 'issuer:opening';

/** The demo cards with their opening balances on the ledger, bound to their demo users. */
export const cardsSeed: Seed = {
  table: 'cards',
  async run(trx) {
    const now = Date.now();
    for (const card of DEMO_CARDS) {
      await trx
        .insertInto('cards')
        .values({
          card_no: card.cardNo,
          holder_name: card.holderName,
          holder_id_number: card.holderIdNumber,
          balance_fen: card.balanceFen,
          state: 'normal',
          created_at: now,
        })
        .execute();
      await recordEntry(
        trx,
        { kind: 'opening', from: OPENING_ACCOUNT, to: cardAccount(card.cardNo), amountFen: card.balanceFen },
        now,
      );
      const user = card.boundTo ? await findUserByMobile(trx, card.boundTo) : undefined;
      if (user)
        await trx
          .insertInto('card_bindings')
          .values({ card_no: card.cardNo, user_id: user.id, created_at: now })
          .execute();
    }
  },
};
