import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';
import { type Config, loadConfig } from '../config.ts';
import { cardAccount } from '../domains/cards/card.repository.ts';
import { payOrder } from '../domains/cards/ledger.repository.ts';
import { createOrder } from '../domains/partner/order.repository.ts';
import { build } from '../test/build.ts';
import { addTestCard, addTestMerchant } from '../test/cards.ts';
import { openTestSession } from '../test/gateway-calls.ts';

const MERCHANT = { id: 'batch-shop', name: '批量测试商户', key: 'batch-shop-key-0123456789abcdefghijklm' };

// The service on an existing data folder, as a second start finds it.
async function reopen(
  dataDir: string,
  options: Pick<Config, 'beforeCommit' | 'beforeSync'> & { sync?: Config['sqliteSync'] } = {},
): Promise<FastifyInstance> {
  const app = await buildApp({
    ...loadConfig({
      DATA_DIR: dataDir,
      CLIENT_DIR: join(dataDir, 'no-client'),
      LOG_LEVEL: 'silent',
      DEMO_SEED: '0',
      SQLITE_SYNC: options.sync,
    }),
    testing: true,
    beforeCommit: options.beforeCommit,
    beforeSync: options.beforeSync,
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
    await t.app.close();
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  const balances = async (app: FastifyInstance) => {
    const rows = await app.db.selectFrom('cards').select(['card_no', 'balance_fen']).execute();
    return Object.fromEntries(rows.map((row) => [row.card_no, Number(row.balance_fen)]));
  };
  // Orders of the buyer's, each paid in full with the rich card.
  const freshPayments = async (app: FastifyInstance, count: number) => {
    const list: typeof payments = [];
    for (let i = 0; i < count; i++) {
      const order = await createOrder(app.db, {
        merchantId: MERCHANT.id,
        userId: payments[0]!.userId,
        subject: '批量',
        amountFen: 1_000,
      });
      list.push({ ...payments[0]!, cardNo: cards.rich, orderId: order.id });
    }
    return list;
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
    const app = await reopen(dataDir, { beforeCommit: (size) => commits.push(size) });
    try {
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
  it('syncing at every commit, a file already in WAL runs at FULL, not the NORMAL it would open at', async () => {
    const app = await reopen(dataDir, { sync: 'commit' });
    try {
      expect(await synchronous(app)).toBe(2);
    } finally {
      await app.close();
    }
  });

  it('synced in the background, nobody is answered before the sync after their commit has ended', async () => {
    const commits: number[] = [];
    let release = () => {};
    let held = Promise.resolve();
    const app = await reopen(dataDir, {
      beforeCommit: (size) => commits.push(size),
      beforeSync: () => held,
    });
    try {
      const fresh = await freshPayments(app, 3);
      held = new Promise<void>((done) => {
        release = done;
      });
      commits.length = 0;
      // Nothing waits for the disk: a read is answered without a sync.
      expect(await paidOrders(app)).toBe(19);
      const answered: string[] = [];
      const paying = fresh.map((payment) =>
        payOrder(app.db, payment).then(() => {
          answered.push(payment.orderId);
        }),
      );
      await expect.poll(() => commits).toEqual([1, 3]);
      // Committed, but the sync is held: a read that may see them waits too.
      const reading = paidOrders(app).then((count) => answered.push(`read ${count}`));
      for (let turn = 0; turn < 5; turn++) await new Promise((done) => setImmediate(done));
      expect(answered).toEqual([]);
      release();
      await Promise.all([...paying, reading]);
      expect(answered).toHaveLength(4);
      expect(answered).toContain('read 22');
      expect(await paidOrders(app)).toBe(19 + 3);
    } finally {
      await app.close();
    }
    // What was answered is there on the next start.
    const again = await reopen(dataDir);
    try {
      expect(await paidOrders(again)).toBe(19 + 3);
    } finally {
      await again.close();
    }
  });

  it('a batch committed while a sync runs has its own begun at once, and is answered by no sync begun before its commit', async () => {
    let holding = false;
    const gates: Array<() => void> = [];
    const app = await reopen(dataDir, {
      beforeSync: () => (holding ? new Promise<void>((done) => gates.push(done)) : Promise.resolve()),
    });
    try {
      const fresh = await freshPayments(app, 4);
      holding = true;
      const answered: string[] = [];
      const pay = (index: number) =>
        payOrder(app.db, fresh[index]!).then(() => {
          answered.push(`paid ${index}`);
        });
      const settle = async () => {
        for (let turn = 0; turn < 5; turn++) await new Promise((done) => setImmediate(done));
      };
      // In order: the first sync ends, and answers only the batch committed before it began.
      const first = pay(0);
      await expect.poll(() => gates.length).toBe(1);
      const second = pay(1);
      await expect.poll(() => gates.length).toBe(2);
      gates[0]!();
      await first;
      await settle();
      expect(answered).toEqual(['paid 0']);
      gates[1]!();
      await second;
      // Out of order: the later sync ends first and answers both batches; the earlier then answers nobody.
      const third = pay(2);
      await expect.poll(() => gates.length).toBe(3);
      const fourth = pay(3);
      await expect.poll(() => gates.length).toBe(4);
      gates[3]!();
      await Promise.all([third, fourth]);
      expect(answered).toEqual(['paid 0', 'paid 1', 'paid 2', 'paid 3']);
      gates[2]!();
      holding = false;
      expect(await paidOrders(app)).toBe(19 + 3 + 4);
    } finally {
      holding = false;
      for (const gate of gates) gate();
      await app.close();
    }
  });

  it('a background sync that fails answers its batch with the failure and takes no more work', async () => {
    let failing = false;
    const app = await reopen(dataDir, {
      beforeSync: () => (failing ? Promise.reject(new Error('I/O error')) : Promise.resolve()),
    });
    const [first, second] = await freshPayments(app, 2);
    try {
      failing = true;
      await expect(payOrder(app.db, first!)).rejects.toThrow('I/O error');
      await expect(payOrder(app.db, second!)).rejects.toThrow('I/O error');
    } finally {
      await app.close().catch(() => undefined);
    }
    const again = await reopen(dataDir);
    try {
      // The second was never begun; the first was committed, and a power cut might still have taken it.
      const status = await again.db
        .selectFrom('partner_orders')
        .select('status')
        .where('id', '=', second!.orderId)
        .executeTakeFirstOrThrow();
      expect(status).toEqual({ status: 'unpaid' });
    } finally {
      await again.close();
    }
  });
});
