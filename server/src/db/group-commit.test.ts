import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';
import { loadConfig } from '../config.ts';
import { cardAccount } from '../domains/cards/card.repository.ts';
import { payOrder } from '../domains/cards/ledger.repository.ts';
import { createOrder } from '../domains/partner/order.repository.ts';
import { build } from '../test/build.ts';
import { addTestCard, addTestMerchant } from '../test/cards.ts';
import { openTestSession } from '../test/gateway-calls.ts';

const MERCHANT = { id: 'batch-shop', name: '批量测试商户', key: 'batch-shop-key-0123456789abcdefghijklm' };

// The service on an existing data folder, as a second start finds it.
async function reopen(dataDir: string, beforeCommit?: (size: number) => void): Promise<FastifyInstance> {
  const app = await buildApp({
    ...loadConfig({
      DATA_DIR: dataDir,
      CLIENT_DIR: join(dataDir, 'no-client'),
      LOG_LEVEL: 'silent',
      DEMO_SEED: '0',
    }),
    testing: true,
    beforeCommit,
  });
  await app.ready();
  return app;
}

const synchronous = async (app: FastifyInstance) =>
  (await sql<{ synchronous: number }>`pragma synchronous`.execute(app.db)).rows[0]?.synchronous;

describe('SQLite durability and group commit', () => {
  let dataDir: string;
  let payments: Array<{ userId: string; cardNo: string; merId: string; amountFen: number; orderId: string }>;
  let cards: { rich: string; empty: string };

  beforeAll(async () => {
    const t = await build({ env: { DEMO_SEED: '0' } });
    dataDir = t.dataDir;
    const db = t.app.db;
    const merId = await addTestMerchant(db, { ...MERCHANT, pageUrl: 'https://shop.example/' });
    const buyer = await openTestSession(t.app);
    cards = {
      rich: await addTestCard(db, buyer.userId, 100_000),
      empty: await addTestCard(db, buyer.userId, 50),
    };
    payments = [];
    for (let i = 0; i < 20; i++) {
      const order = await createOrder(db, {
        merchantId: MERCHANT.id,
        userId: buyer.userId,
        subject: '批量',
        amountFen: 1_000,
      });
      // The eighth payment is sent with the card that cannot pay it.
      payments.push({
        userId: buyer.userId,
        cardNo: i === 7 ? cards.empty : cards.rich,
        merId,
        amountFen: 1_000,
        orderId: order.id,
      });
    }
    expect(await synchronous(t.app)).toBe(2);
    await t.app.close();
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  const balances = async (app: FastifyInstance) => {
    const rows = await app.db.selectFrom('cards').select(['card_no', 'balance_fen']).execute();
    return Object.fromEntries(rows.map((row) => [row.card_no, Number(row.balance_fen)]));
  };
  const paidOrders = async (app: FastifyInstance) =>
    (await app.db.selectFrom('partner_orders').select('id').where('status', '=', 'paid').execute()).length;

  it('a crash after the batch’s savepoints, before its commit, loses the whole batch and answered nobody paid', async () => {
    const child = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        join(import.meta.dirname, '../test/pay-then-crash.ts'),
        dataDir,
        JSON.stringify(payments),
      ],
      { encoding: 'utf8', timeout: 50_000 },
    );
    expect(child.signal).toBe('SIGKILL');
    const lines = child.stdout.trim().split('\n');
    // Nineteen payments waited in the one batch; the refused one was answered at once.
    expect(lines.filter((line) => line.startsWith('paid'))).toEqual([]);
    expect(lines.filter((line) => line.startsWith('refused'))).toEqual([
      `refused ${payments[7]?.orderId} 51:资金不足`,
    ]);
    expect(lines.at(-1)).toBe('commit 19');

    const app = await reopen(dataDir);
    try {
      expect(await balances(app)).toEqual({ [cards.rich]: 100_000, [cards.empty]: 50 });
      expect(await paidOrders(app)).toBe(0);
      const payments = await app.db
        .selectFrom('ledger_entries')
        .select('id')
        .where('kind', '=', 'payment')
        .execute();
      expect(payments).toEqual([]);
      expect((await sql<{ integrity_check: string }>`pragma integrity_check`.execute(app.db)).rows).toEqual([
        { integrity_check: 'ok' },
      ]);
    } finally {
      await app.close();
    }
  }, 60_000);

  it('twenty payments in one batch, one refused: nineteen committed together, the ledger balanced', async () => {
    const commits: number[] = [];
    const app = await reopen(dataDir, (size) => commits.push(size));
    try {
      // A file already in WAL opens at NORMAL unless the service says otherwise.
      expect(await synchronous(app)).toBe(2);
      commits.length = 0;
      const answers = await Promise.allSettled(payments.map((payment) => payOrder(app.db, payment)));
      expect(commits[0]).toBe(19);
      expect(answers.filter((answer) => answer.status === 'fulfilled')).toHaveLength(19);
      expect(answers[7]).toMatchObject({ status: 'rejected', reason: { message: '51:资金不足' } });
      expect(await balances(app)).toEqual({ [cards.rich]: 81_000, [cards.empty]: 50 });
      expect(await paidOrders(app)).toBe(19);
      for (const cardNo of [cards.rich, cards.empty]) {
        const lines = await app.db
          .selectFrom('ledger_lines')
          .select(sql<number>`sum(amount_fen)`.as('total'))
          .where('account', '=', cardAccount(cardNo))
          .executeTakeFirstOrThrow();
        expect(Number(lines.total)).toBe(cardNo === cards.rich ? 81_000 : 50);
      }
      const unbalanced = await app.db
        .selectFrom('ledger_lines')
        .select('entry_id')
        .groupBy('entry_id')
        .having(sql<number>`sum(amount_fen)`, '<>', 0)
        .execute();
      expect(unbalanced).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
