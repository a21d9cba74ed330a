import { randomInt } from 'node:crypto';
import { type CompiledQuery, type Kysely, sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadConfig } from '../../config.ts';
import type { BatchSettings } from '../../db/call-batch.ts';
import { openDatabase } from '../../db/database.ts';
import type { Database } from '../../db/schema.ts';
import { build, type TestApp } from '../../test/build.ts';
import { addTestCard, addTestMerchant, cardBalance, ledgerSum } from '../../test/cards.ts';
import { testEngines } from '../../test/engines.ts';
import { openTestSession } from '../../test/gateway-calls.ts';
import { createOrder } from '../partner/order.repository.ts';
import { cardAccount } from './card.repository.ts';
import { payOrder, payOrdersInOneCall } from './ledger.repository.ts';
import { pointsBalance } from './points.repository.ts';

const MERCHANT = { id: 'batch-pg-shop', name: '合并付款商户', key: 'batch-pg-shop-key-0123456789abcdefghij' };
// Large enough that every payment submitted in one turn goes in one call.
const ONE_CALL: BatchSettings = { max: 64, waitMs: 0, calls: 1 };

const postgres = testEngines.find((entry) => entry.engine === 'postgres');

// Batches are PostgreSQL's alone: SQLite shares its commits in the connection queue instead.
(postgres ? describe : describe.skip)('card payments sharing one call on PostgreSQL', () => {
  let t: TestApp;
  // A second copy of the service on the same database: its own pool, its own batches.
  let other: Kysely<Database>;
  let merId: string;

  beforeAll(async () => {
    t = await build({ engine: postgres, env: { DEMO_SEED: '0' } });
    merId = await addTestMerchant(t.app.db, { ...MERCHANT, pageUrl: 'https://shop.example/pay' });
    const schema = await sql<{ name: string }>`select current_schema() as name`.execute(t.app.db);
    const config = loadConfig({
      DATABASE_URL: postgres?.databaseUrl,
      DATABASE_SCHEMA: schema.rows[0]?.name,
      LOG_LEVEL: 'silent',
    });
    other = (await openDatabase(config, t.app.log)).db;
  });
  afterAll(async () => {
    await other?.destroy();
    await t?.close();
  });

  const db = () => t.app.db;
  const buyer = async (cards: number[]) => {
    const { userId } = await openTestSession(t.app);
    const cardNos: string[] = [];
    for (const balance of cards) cardNos.push(await addTestCard(db(), userId, balance));
    return { userId, cardNos };
  };
  const order = async (userId: string, amountFen: number) =>
    (await createOrder(db(), { merchantId: MERCHANT.id, userId, subject: '合并测试', amountFen })).id;
  // One call of the batch function, as the batcher sends it, each payment's answer read as below.
  const inOneCall = async (payments: Parameters<typeof payOrder>[1][]) =>
    (
      await payOrdersInOneCall(
        db(),
        payments.map((request) => ({ request, now: Date.now() })),
      )
    ).map((result) =>
      'value' in result
        ? 'paid'
        : ((result.error as { code?: number; message?: string }).code ?? result.error),
    );
  const outcome = (paying: Promise<{ CardTxnSeq: string }>) =>
    paying.then(
      () => 'paid',
      (error: { code?: number; message?: string }) => error.code ?? error.message,
    );
  const paidEntries = async (orderIds: string[]) =>
    (
      await db()
        .selectFrom('ledger_entries')
        .select('order_id')
        .where('order_id', 'in', orderIds)
        .where('kind', '=', 'payment')
        .execute()
    ).length;

  it('twenty payments in one call where one is refused: nineteen commit, the refused one writes nothing', async () => {
    const rich = await buyer([100_000]);
    const poor = await buyer([50]);
    const orders = await Promise.all(Array.from({ length: 19 }, () => order(rich.userId, 300)));
    const short = await order(poor.userId, 200);
    const payments = [...orders.slice(0, 10), short, ...orders.slice(10)].map((orderId) =>
      orderId === short
        ? { userId: poor.userId, cardNo: poor.cardNos[0] as string, orderId, amountFen: 200 }
        : { userId: rich.userId, cardNo: rich.cardNos[0] as string, orderId, amountFen: 300 },
    );
    const replies = await inOneCall(payments.map((payment) => ({ ...payment, merId })));
    expect(replies).toEqual([...Array(10).fill('paid'), 51, ...Array(9).fill('paid')]);
    expect(await cardBalance(db(), rich.cardNos[0] as string)).toBe(100_000 - 19 * 300);
    expect(await cardBalance(db(), poor.cardNos[0] as string)).toBe(50);
    expect(await paidEntries(orders)).toBe(19);
    expect(await paidEntries([short])).toBe(0);
    expect(await pointsBalance(db(), rich.userId, 'catering')).toBe(19 * 3);
    // The refused payment left no points account behind.
    expect(await pointsBalance(db(), poor.userId, 'catering')).toBeUndefined();
    const status = await db().selectFrom('partner_orders').select('status').where('id', '=', short).execute();
    expect(status).toEqual([{ status: 'unpaid' }]);
  });

  it('a repeat inside one call answers as a repeat does, and each refusal keeps its own answer', async () => {
    const payer = await buyer([10_000]);
    const stranger = await buyer([10_000]);
    const first = await order(payer.userId, 500);
    const second = await order(payer.userId, 700);
    const cardNo = payer.cardNos[0] as string;
    const payments = [
      { orderId: first, amountFen: 500, cardNo, userId: payer.userId, merId },
      { orderId: first, amountFen: 500, cardNo, userId: payer.userId, merId },
      { orderId: second, amountFen: 600, cardNo, userId: payer.userId, merId },
      { orderId: second, amountFen: 700, cardNo, userId: payer.userId, merId: 'someone-else' },
      { orderId: second, amountFen: 700, cardNo, userId: stranger.userId, merId },
      { orderId: second, amountFen: 700, cardNo: stranger.cardNos[0] as string, userId: payer.userId, merId },
      { orderId: second, amountFen: 700, cardNo, userId: payer.userId, merId },
    ];
    const replies = await inOneCall(payments);
    // paid, orderPaid, amountMismatch, merchantMismatch, orderNotFound, cardNotFound, paid
    expect(replies).toEqual(['paid', 44404, 44405, 44406, 44403, 44401, 'paid']);
    expect(await cardBalance(db(), cardNo)).toBe(10_000 - 1200);
    expect(await paidEntries([first, second])).toBe(2);
  });

  it('a batch holds one payment a user: the others of that user in flight here go in calls of their own', async () => {
    const people = await Promise.all([buyer([100_000]), buyer([100_000]), buyer([100_000])]);
    const payments = [];
    for (let index = 0; index < 12; index++) {
      const person = people[index % 3] as (typeof people)[number];
      payments.push({
        userId: person.userId,
        cardNo: person.cardNos[0] as string,
        orderId: await order(person.userId, 100),
        amountFen: 100,
        merId,
      });
    }
    const calls = vi.spyOn(db(), 'executeQuery');
    try {
      const replies = await Promise.all(
        payments.map((payment) => outcome(payOrder(db(), payment, Date.now(), ONE_CALL))),
      );
      expect(replies).toEqual(Array(12).fill('paid'));
      const batches = calls.mock.calls
        .map(([query]) => query as CompiledQuery)
        .filter((query) => query.sql.includes('pay_orders_with_card('))
        .map((query) => query.parameters[0] as string[]);
      // One call for the first payment of each user; the nine others each alone.
      expect(batches.map((users) => [...users].sort())).toEqual([
        people.map((person) => person.userId).sort(),
      ]);
    } finally {
      calls.mockRestore();
    }
    for (const person of people)
      expect(await cardBalance(db(), person.cardNos[0] as string)).toBe(100_000 - 400);
  });

  it('two copies paying the same orders from the same cards at once never deadlock nor pay twice', async () => {
    const people = await Promise.all([buyer([1_000_000, 1_000_000]), buyer([1_000_000]), buyer([700])]);
    const orders: { userId: string; cardNo: string; orderId: string; amountFen: number; merId: string }[] =
      [];
    for (let index = 0; index < 60; index++) {
      const person = people[index % people.length] as (typeof people)[number];
      const amountFen = 100 + randomInt(200);
      orders.push({
        userId: person.userId,
        cardNo: person.cardNos[index % person.cardNos.length] as string,
        orderId: await order(person.userId, amountFen),
        amountFen,
        merId,
      });
    }
    // Each copy in an order of its own: sorted by a random key.
    const shuffled = () =>
      orders
        .map((payment) => ({ payment, key: randomInt(1_000_000) }))
        .sort((one, two) => one.key - two.key)
        .map(({ payment }) => payment);
    // Small batches, two in flight per copy: many calls whose rows overlap, each copy's in its own order.
    const settings: BatchSettings = { max: 8, waitMs: 0, calls: 2 };
    const replies = await Promise.all(
      [db(), other, db(), other].flatMap((handle) =>
        shuffled().map((payment) => outcome(payOrder(handle, payment, Date.now(), settings))),
      ),
    );
    // Only paid, a repeat's answer, or the small card running short: no deadlock, no fault.
    expect(new Set(replies)).toEqual(new Set(['paid', 44404, 51]));
    const paid = replies.filter((reply) => reply === 'paid').length;
    expect(await paidEntries(orders.map((payment) => payment.orderId))).toBe(paid);
    const cards = people.flatMap((person) => person.cardNos);
    let spent = 0;
    for (const cardNo of cards) {
      const balance = await cardBalance(db(), cardNo);
      expect(balance).toBe(await ledgerSum(db(), cardAccount(cardNo)));
      expect(balance).toBeGreaterThanOrEqual(0);
      spent += (cardNo === people[2]?.cardNos[0] ? 700 : 1_000_000) - balance;
    }
    const due = await db()
      .selectFrom('partner_orders')
      .select(sql<number>`coalesce(sum(amount_fen), 0)`.as('total'))
      .where(
        'id',
        'in',
        orders.map((payment) => payment.orderId),
      )
      .where('status', '=', 'paid')
      .executeTakeFirstOrThrow();
    expect(Number(due.total)).toBe(spent);
  });
});
