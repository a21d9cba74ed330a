import type { Seed } from '../../db/seed.ts';
import { DEMO_MOBILES, findUserByMobile } from '../accounts/index.ts';
import { addArticles } from '../personal/index.ts';
import { cardAccount } from './card.repository.ts';
import { DEMO_CARDS } from './cards.data.ts';
import {
  CONST_PAGES,
  DEMO_OFFERS,
  DEMO_POINTS,
  OFFER_CATEGORY,
  offerContent,
  offerLogo,
} from './content.data.ts';
import { recordEntry } from './ledger.repository.ts';
import { postPoints } from './points.repository.ts';

/** Where a card's opening balance comes from, so that its lines add up to its balance. */
const OPENING_ACCOUNT = 'issuer:opening';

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
          state: card.lost ? 'lost' : 'normal',
          kind: card.kind ?? 'card',
          created_at: now,
        })
        .execute();
      await recordEntry(
        trx,
        { kind: 'opening', from: OPENING_ACCOUNT, to: cardAccount(card.cardNo), amountFen: card.balanceFen },
        now,
      );
      const user = card.boundTo ? await findUserByMobile(trx, card.boundTo) : undefined;
      if (!user) continue;
      await trx
        .insertInto('card_bindings')
        .values({ card_no: card.cardNo, user_id: user.id, created_at: now })
        .execute();
      if (card.lost)
        await trx
          .updateTable('cards')
          .set({ lost_at: now, lost_by: user.id })
          .where('card_no', '=', card.cardNo)
          .execute();
    }
  },
};

/** The offers with their pictures and the fixed content pages. */
export const contentSeed: Seed = {
  table: 'const_pages',
  async run(trx) {
    await trx
      .insertInto('const_pages')
      .values(CONST_PAGES.map((page) => ({ ...page })))
      .execute();
    const now = Date.now();
    await addArticles(
      trx,
      DEMO_OFFERS.map((offer, index) => ({
        id: offer.id,
        title: offer.title,
        category: OFFER_CATEGORY,
        content: offerContent(offer),
        logo_path: offerLogo(offer.id),
        // The first offer is the newest.
        created_at: now - index * 86_400_000,
      })),
    );
  },
};

/** The first demo user's points history; the second demo user has no points account at all. */
export const pointsSeed: Seed = {
  table: 'points_lines',
  async run(trx) {
    const user = await findUserByMobile(trx, DEMO_MOBILES[0]);
    if (!user) return;
    const now = Date.now();
    for (const [index, [kind, change, cause, daysAgo]] of DEMO_POINTS.entries()) {
      await postPoints(
        trx,
        { userId: user.id, kind, change, cause, reference: `demo:${index}` },
        now - daysAgo * 86_400_000,
      );
    }
  },
};
