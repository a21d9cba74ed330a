/*
 * Fills three tables with starting rows: merchants and shuttle lines from shared lists, and a
 * single release. Each entry pairs a table name with an insert run on the transaction it is given,
 * and discards the insert's result.
 */
import { randomUUID } from 'node:crypto';
import { MERCHANTS } from '../../../../common/merchants.ts';
import type { Seed } from '../../db/seed.ts';
import { SHIPPED_VERSION } from '../app/index.ts';
import { DEMO_LINES } from './life.data.ts';

/** The district's merchants (one table with the information pages), its shuttle lines and the current release. */
export const lifeSeeds: Seed[] = [
  {
    table: 'life_merchants',
    // The index in MERCHANTS becomes position, which the shop list sorts by, so reordering that
    // array reorders the shops.
    run: (trx) =>
      trx
        .insertInto('life_merchants')
        .values(
          MERCHANTS.map((m, position) => ({
            id: m.id,
            name: m.name,
            tag: m.tag,
            address: m.address,
            phone: m.phone,
            per_head_fen: m.perHeadFen,
            card_offer: m.cardOffer,
            score: m.score,
            position,
          })),
        )
        .execute()
        .then(() => {}),
  },
  {
    table: 'shuttle_lines',
    // Line ids are drawn anew on each run, so nothing should rely on a fixed one. Stops are turned
    // into text here and parsed back by the handler.
    run: (trx) =>
      trx
        .insertInto('shuttle_lines')
        .values(
          DEMO_LINES.map((line, position) => ({
            id: randomUUID(),
            name: line.name,
            fare_fen: line.fareFen,
            first_bus: line.firstBus,
            last_bus: line.lastBus,
            stops: JSON.stringify(line.stops),
            position,
          })),
        )
        .execute()
        .then(() => {}),
  },
  {
    table: 'app_releases',
    // Address and message go to clients as stored. Which release is newest is decided by version,
    // not by released_at; Date.UTC counts months from zero, so 10 is November.
    run: (trx) =>
      trx
        .insertInto('app_releases')
        .values({
          version: SHIPPED_VERSION,
          url: '/media/info/app-download.html',
          msg: `澜屿人才 ${SHIPPED_VERSION} 已发布：启动更快，页面更清晰。是否现在更新？`,
          released_at: Date.UTC(2026, 10, 1),
        })
        .execute()
        .then(() => {}),
  },
];
