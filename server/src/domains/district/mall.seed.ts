/*
 * Seeds the mall in two steps whose order matters: the second exchanges a good that the first
 * inserted, found by its `demo-` id. Within the second step the points are posted before the
 * exchange, whose debit is refused when the balance is too low.
 */
import { randomUUID } from 'node:crypto';
import type { Seed } from '../../db/seed.ts';
import { DEMO_MOBILES, findUserByMobile } from '../accounts/index.ts';
import { postPoints } from '../cards/index.ts';
import { DEMO_DISTRICT_POINTS, DEMO_EXCHANGE, DEMO_GOODS, goodsPicture } from './demo/mall.data.ts';
import { exchangeWithin } from './mall.repository.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The demo mall's goods, then the demo person's district points and earlier exchange. */
export const mallSeeds: Seed[] = [
  {
    table: 'mall_goods',
    // `published_at` of 0 also lets the backdated exchange below find its good. The array's order
    // becomes the display position.
    run: async (trx) => {
      await trx
        .insertInto('mall_goods')
        .values(
          DEMO_GOODS.map((goods, position) => ({
            id: `demo-${goods.key}`,
            title: goods.title,
            summary: goods.summary,
            picture: goodsPicture(goods.key),
            price: goods.price,
            stock: goods.stock,
            place: goods.place,
            position,
            published_at: 0,
          })),
        )
        .execute();
    },
  },
  {
    table: 'mall_orders',
    run: async (trx) => {
      const user = await findUserByMobile(trx, DEMO_MOBILES[0]);
      if (!user) return;
      const now = Date.now();
      // The index gives each posting a reference of its own, and `daysAgo` backdates it.
      for (const [index, [change, cause, daysAgo]] of DEMO_DISTRICT_POINTS.entries()) {
        await postPoints(
          trx,
          { userId: user.id, kind: 'district', change, cause, reference: `demo-district:${index}` },
          now - daysAgo * DAY_MS,
        );
      }
      // The earlier exchange goes the way every exchange goes, then was collected a day later.
      const order = await exchangeWithin(
        trx,
        { userId: user.id, goodsId: `demo-${DEMO_EXCHANGE.goods}`, requestKey: randomUUID() },
        now - DEMO_EXCHANGE.daysAgo * DAY_MS,
      );
      // `exchangeWithin` creates orders as 'issued' with no collection time, so both are set
      // afterwards.
      await trx
        .updateTable('mall_orders')
        .set({ status: 'redeemed', redeemed_at: now - DEMO_EXCHANGE.collectedDaysAgo * DAY_MS })
        .where('id', '=', order.id)
        .execute();
    },
  },
];
