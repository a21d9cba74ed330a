import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../../test/build.ts';
import { addTestCard, addTestMerchant, TEST_HOLDER_ID } from '../../test/cards.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';
import { createOrder } from '../partner/order.repository.ts';
import { cardAccount } from './card.repository.ts';
import { type Payable, payWithCard } from './ledger.repository.ts';
import { pointsBalance } from './points.repository.ts';

type Person = SessionHeaders & { userId: string };

const MERCHANT = { id: 'ledger-shop', name: '账本测试商户', key: 'ledger-shop-key-0123456789abcdefghijk' };
const HOLDER_ID = TEST_HOLDER_ID;

describeOnEngines('card ledger and payments', (engine) => {
  let t: TestApp;
  let merId: string;

  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '0', DEMO_TOPUP: '1' } });
    merId = await addTestMerchant(t.app.db, { ...MERCHANT, pageUrl: 'https://shop.example/entry?from=app' });
  });
  afterAll(() => t?.close());

  const db = () => t.app.db;
  const person = (): Promise<Person> => openTestSession(t.app);

  const addCard = (owner: Person | null, balanceFen: number, state: 'normal' | 'lost' = 'normal') =>
    addTestCard(db(), owner?.userId ?? null, balanceFen, state);

  const order = async (owner: Person, amountFen: number) =>
    (
      await createOrder(db(), {
        merchantId: MERCHANT.id,
        userId: owner.userId,
        subject: '测试商品',
        amountFen,
      })
    ).id;

  const call = (who: Person, handler: string, fields: Record<string, string | number>) =>
    gatewayCall(t.app, handler, fields, who);

  const pay = (
    who: Person,
    fields: { cardNo: string; orderId: string; txnAmt: string | number; merId?: string },
  ) => call(who, 'DIYPassWay.aspx', { method: 'CardPay', merId, ...fields });

  const balance = async (cardNo: string) =>
    Number(
      (
        await db()
          .selectFrom('cards')
          .select('balance_fen')
          .where('card_no', '=', cardNo)
          .executeTakeFirstOrThrow()
      ).balance_fen,
    );
  const lineSum = async (account: string) =>
    Number(
      (
        await db()
          .selectFrom('ledger_lines')
          .select(sql<number>`coalesce(sum(amount_fen), 0)`.as('total'))
          .where('account', '=', account)
          .executeTakeFirstOrThrow()
      ).total,
    );
  const orderStatus = async (id: string) =>
    (await db().selectFrom('partner_orders').select('status').where('id', '=', id).executeTakeFirstOrThrow())
      .status;
  const paymentsOf = async (orderId: string) =>
    (await db().selectFrom('ledger_entries').select('id').where('order_id', '=', orderId).execute()).length;

  /** A card's balance always equals the sum of its lines; every entry's lines add up to zero. */
  async function expectLedgerSound(cardNos: string[]) {
    for (const cardNo of cardNos) expect(await balance(cardNo)).toBe(await lineSum(cardAccount(cardNo)));
    const unbalanced = await db()
      .selectFrom('ledger_lines')
      .select('entry_id')
      .groupBy('entry_id')
      .having(sql<number>`sum(amount_fen)`, '<>', 0)
      .execute();
    expect(unbalanced).toEqual([]);
  }

  it('pay an order once: the card loses exactly the price and the merchant gains it', async () => {
    const buyer = await person();
    const cardNo = await addCard(buyer, 5_000);
    const orderId = await order(buyer, 1_234);
    const merchantBefore = await lineSum(`merchant:${MERCHANT.id}`);

    const loaded = await call(buyer, 'DIYPassWay.aspx', { method: 'GetOrderIdByOrderId', OrderId: orderId });
    expect(loaded.body.data).toEqual({
      orderStatus: '待支付',
      merName: MERCHANT.name,
      price: 1234,
      cardNO: cardNo,
      merId,
    });
    expect(merId).toMatch(/^\d{15}$/);

    const paid = await pay(buyer, { cardNo, orderId, txnAmt: '1234' });
    expect(paid.body.code).toBe('200');
    expect(paid.body.data).toMatchObject({
      merName: MERCHANT.name,
      MerTxnSeq: orderId,
      ReturnURL: `https://shop.example/entry?from=app&order=${orderId}`,
    });
    expect(paid.body.data.CardTxnSeq).toMatch(/^\d{22}$/);
    expect(paid.body.data.TxnDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(await balance(cardNo)).toBe(3_766);
    expect((await lineSum(`merchant:${MERCHANT.id}`)) - merchantBefore).toBe(1_234);
    expect(await orderStatus(orderId)).toBe('paid');

    const again = await call(buyer, 'DIYPassWay.aspx', { method: 'GetOrderIdByOrderId', OrderId: orderId });
    expect(again.body.data.orderStatus).toBe('已支付');
    const detail = await call(buyer, 'Card.aspx', { method: 'GetCardDetail', cardNo });
    expect(detail.body.data).toMatchObject({ CardNo: cardNo, Balance: 3_766, State: '正常' });
    expect(detail.body.data.Records[0]).toMatchObject({
      Kind: 'payment',
      Amount: -1_234,
      Party: MERCHANT.name,
    });
    // The records name whom the money went to as it was called then, and the card's opening its issuer.
    await db()
      .updateTable('partner_merchants')
      .set({ name: '改名后的商户' })
      .where('id', '=', MERCHANT.id)
      .execute();
    const later = await call(buyer, 'Card.aspx', { method: 'GetCardDetail', cardNo });
    expect(
      later.body.data.Records.map((record: { Kind: string; Party: string }) => [record.Kind, record.Party]),
    ).toEqual([
      ['payment', MERCHANT.name],
      ['opening', '澜屿一卡通'],
    ]);
    await db()
      .updateTable('partner_merchants')
      .set({ name: MERCHANT.name })
      .where('id', '=', MERCHANT.id)
      .execute();
    await expectLedgerSound([cardNo]);
  });

  describe('refusals write nothing', () => {
    const cases: {
      name: string;
      msg: string;
      setup: (buyer: Person) => Promise<{ cardNo: string; orderId: string; txnAmt: string; merId?: string }>;
    }[] = [
      {
        name: 'insufficient funds',
        msg: '51:资金不足',
        setup: async (buyer) => ({
          cardNo: await addCard(buyer, 999),
          orderId: await order(buyer, 1_000),
          txnAmt: '1000',
        }),
      },
      ...['12.5', '0', '-100', 'abc', '', '1e3'].map((txnAmt) => ({
        name: `amount "${txnAmt}"`,
        msg: '付款金额错误',
        setup: async (buyer: Person) => ({
          cardNo: await addCard(buyer, 5_000),
          orderId: await order(buyer, 1_000),
          txnAmt,
        }),
      })),
      {
        name: 'an amount other than the order’s',
        msg: '付款金额与订单金额不符',
        setup: async (buyer) => ({
          cardNo: await addCard(buyer, 5_000),
          orderId: await order(buyer, 1_000),
          txnAmt: '1',
        }),
      },
      {
        name: 'another merchant id',
        msg: '商户信息与订单不符',
        setup: async (buyer) => ({
          cardNo: await addCard(buyer, 5_000),
          orderId: await order(buyer, 1_000),
          txnAmt: '1000',
          merId: '800000000000000',
        }),
      },
      {
        name: 'an unknown card',
        msg: '该卡不存在或未绑定到您的账号',
        setup: async (buyer) => ({
          cardNo: '6200000000000000',
          orderId: await order(buyer, 1_000),
          txnAmt: '1000',
        }),
      },
      {
        name: 'someone else’s card',
        msg: '该卡不存在或未绑定到您的账号',
        setup: async (buyer) => ({
          cardNo: await addCard(await person(), 5_000),
          orderId: await order(buyer, 1_000),
          txnAmt: '1000',
        }),
      },
      {
        name: 'a lost card',
        msg: '该卡已挂失，暂不能使用',
        setup: async (buyer) => ({
          cardNo: await addCard(buyer, 5_000, 'lost'),
          orderId: await order(buyer, 1_000),
          txnAmt: '1000',
        }),
      },
      {
        name: 'an unknown order',
        msg: '订单不存在',
        setup: async (buyer) => ({ cardNo: await addCard(buyer, 5_000), orderId: '99999', txnAmt: '1000' }),
      },
      {
        name: 'someone else’s order',
        msg: '订单不存在',
        setup: async (buyer) => ({
          cardNo: await addCard(buyer, 5_000),
          orderId: await order(await person(), 1_000),
          txnAmt: '1000',
        }),
      },
    ];

    it.each(cases)('$name', async ({ setup, msg }) => {
      const buyer = await person();
      const fields = await setup(buyer);
      const before = await balance(fields.cardNo).catch(() => undefined);
      const reply = await pay(buyer, fields);
      expect(reply.body.code).not.toBe('200');
      expect(reply.body.Msg).toBe(msg);
      if (before !== undefined) expect(await balance(fields.cardNo)).toBe(before);
      expect(await paymentsOf(fields.orderId)).toBe(0);
      // The points are posted before the card is debited: a refusal takes them back with the rest.
      const points = await db()
        .selectFrom('points_lines')
        .select('id')
        .where('reference', '=', `pay:${fields.orderId}`)
        .execute();
      expect(points).toEqual([]);
      const status = await db()
        .selectFrom('partner_orders')
        .select('status')
        .where('id', '=', fields.orderId)
        .executeTakeFirst();
      if (status) expect(status.status).toBe('unpaid');
    });

    it('a second payment of a paid order changes nothing and says so', async () => {
      const buyer = await person();
      const cardNo = await addCard(buyer, 5_000);
      const orderId = await order(buyer, 700);
      expect((await pay(buyer, { cardNo, orderId, txnAmt: 700 })).body.code).toBe('200');
      const second = await pay(buyer, { cardNo, orderId, txnAmt: 700 });
      expect(second.body.Msg).toBe('该订单已支付，请勿重复付款');
      expect(await balance(cardNo)).toBe(4_300);
      expect(await paymentsOf(orderId)).toBe(1);
    });
  });

  it('twenty concurrent payments of one order charge once', async () => {
    const buyer = await person();
    const cardNo = await addCard(buyer, 100_000);
    const orderId = await order(buyer, 2_500);
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => pay(buyer, { cardNo, orderId, txnAmt: 2_500 })),
    );
    expect(replies.filter((reply) => reply.body.code === '200')).toHaveLength(1);
    for (const reply of replies.filter((r) => r.body.code !== '200'))
      expect(reply.body.Msg).toBe('该订单已支付，请勿重复付款');
    expect(await balance(cardNo)).toBe(97_500);
    expect(await paymentsOf(orderId)).toBe(1);
    await expectLedgerSound([cardNo]);
  });

  it('many concurrent payments on one card never overdraw it', async () => {
    const buyer = await person();
    const cardNo = await addCard(buyer, 1_000);
    const orderIds = await Promise.all(Array.from({ length: 10 }, () => order(buyer, 300)));
    const replies = await Promise.all(
      orderIds.map((orderId) => pay(buyer, { cardNo, orderId, txnAmt: 300 })),
    );
    expect(replies.filter((reply) => reply.body.code === '200')).toHaveLength(3);
    for (const reply of replies.filter((r) => r.body.code !== '200'))
      expect(reply.body.Msg).toBe('51:资金不足');
    expect(await balance(cardNo)).toBe(100);
    await expectLedgerSound([cardNo]);
  });

  it('one user paying at once from two cards: each card pays what it can afford, points for those alone', async () => {
    const buyer = await person();
    const first = await addCard(buyer, 1_000);
    const second = await addCard(buyer, 1_000);
    const orders = await Promise.all(
      Array.from({ length: 16 }, async (_, index) => ({
        cardNo: index % 2 ? second : first,
        orderId: await order(buyer, 300),
      })),
    );
    const replies = await Promise.all(orders.map((payment) => pay(buyer, { ...payment, txnAmt: 300 })));
    const paid = orders.filter((_, index) => replies[index]!.body.code === '200');
    expect(paid.filter((payment) => payment.cardNo === first)).toHaveLength(3);
    expect(paid.filter((payment) => payment.cardNo === second)).toHaveLength(3);
    for (const reply of replies.filter((r) => r.body.code !== '200'))
      expect(reply.body.Msg).toBe('51:资金不足');
    expect([await balance(first), await balance(second)]).toEqual([100, 100]);
    for (const payment of orders)
      expect(await orderStatus(payment.orderId)).toBe(paid.includes(payment) ? 'paid' : 'unpaid');
    const points = await db()
      .selectFrom('points_lines')
      .select(['reference', 'change'])
      .where('user_id', '=', buyer.userId)
      .execute();
    expect(points.map((line) => line.reference).sort()).toEqual(
      paid.map((payment) => `pay:${payment.orderId}`).sort(),
    );
    expect(await pointsBalance(db(), buyer.userId, 'catering')).toBe(18);
    await expectLedgerSound([first, second]);
  });

  it('a fault in the middle of a payment leaves neither the debit nor the claimed order', async () => {
    const buyer = await person();
    const cardNo = await addCard(buyer, 5_000);
    const orderId = await order(buyer, 800);
    // The ledger lines cannot be written: the order was claimed before that.
    await sql`alter table ledger_lines rename to ledger_lines_away`.execute(db());
    try {
      const reply = await pay(buyer, { cardNo, orderId, txnAmt: 800 });
      expect(reply.body.Msg).toBe('服务器繁忙，请稍后再试');
    } finally {
      await sql`alter table ledger_lines_away rename to ledger_lines`.execute(db());
    }
    expect(await balance(cardNo)).toBe(5_000);
    expect(await orderStatus(orderId)).toBe('unpaid');
    expect(await paymentsOf(orderId)).toBe(0);
    expect((await pay(buyer, { cardNo, orderId, txnAmt: 800 })).body.code).toBe('200');
  });

  it('the pay step pays any payable once: its own claim, its own refusal, no points unless it earns some', async () => {
    const buyer = await person();
    const cardNo = await addCard(buyer, 1_000);
    // A payable of another kind: a one-use voucher row claimed by its own conditional update.
    await sql`create table if not exists test_vouchers (id text primary key, used integer not null)`.execute(
      db(),
    );
    await sql`insert into test_vouchers (id, used) values ('v1', 0), ('v2', 0)`.execute(db());
    const voucher = (id: string, amountFen: number): Payable => ({
      amountFen,
      merchantId: MERCHANT.id,
      taken: { code: 49999, msg: '券已使用' },
      claim: async (trx) =>
        Number(
          (await sql`update test_vouchers set used = 1 where id = ${id} and used = 0`.execute(trx))
            .numAffectedRows,
        ) === 1,
    });
    const used = async (id: string) =>
      Number(
        (await sql<{ used: number }>`select used from test_vouchers where id = ${id}`.execute(db())).rows[0]
          ?.used,
      );
    try {
      const paid = await payWithCard(db(), { userId: buyer.userId, cardNo }, async () => voucher('v1', 400));
      expect(paid.serial).toMatch(/^\d{22}$/);
      await expect(
        payWithCard(db(), { userId: buyer.userId, cardNo }, async () => voucher('v1', 400)),
      ).rejects.toThrow('券已使用');
      // More than is left on the card: refused, and the claim is undone with the debit.
      await expect(
        payWithCard(db(), { userId: buyer.userId, cardNo }, async () => voucher('v2', 700)),
      ).rejects.toThrow('51:资金不足');
      expect(await used('v1')).toBe(1);
      expect(await used('v2')).toBe(0);
      expect(await balance(cardNo)).toBe(600);
      const points = await db()
        .selectFrom('points_lines')
        .select('id')
        .where('user_id', '=', buyer.userId)
        .execute();
      expect(points).toEqual([]);
      await expectLedgerSound([cardNo]);
    } finally {
      await sql`drop table test_vouchers`.execute(db());
    }
  });

  it('list only the session user’s usable cards, whatever a body names', async () => {
    const owner = await person();
    const usable = await addCard(owner, 100);
    await addCard(owner, 100, 'lost');
    await addCard(await person(), 100);
    const reply = await call(owner, 'Card.aspx', { method: 'GetPersonalUserCard', UserId: 'someone-else' });
    expect(reply.body.data.Item1.map((card: { CardNo: string }) => card.CardNo)).toEqual([usable]);
    const all = await call(owner, 'Card.aspx', { method: 'GetUserCards' });
    expect(all.body.data.map((card: { State: string }) => card.State).sort()).toEqual(['已挂失', '正常']);
  });

  it('bind a card by number and holder ID number; someone else’s card stays theirs', async () => {
    const [first, second] = [await person(), await person()];
    const cardNo = await addCard(null, 300);
    const bind = (who: Person, idNumber: string) =>
      call(who, 'Card.aspx', { method: 'BindCard', cardNo, idNumber });
    expect((await bind(first, '110101199003074581')).body.Msg).toBe('卡号或身份证号不正确，请核对后重试');
    expect((await bind(first, HOLDER_ID)).body.code).toBe('200');
    expect((await bind(first, HOLDER_ID)).body.code).toBe('200');
    expect((await bind(second, HOLDER_ID)).body.Msg).toBe('该卡已被其他账号绑定');
    expect((await call(second, 'Card.aspx', { method: 'GetCardDetail', cardNo })).body.Msg).toBe(
      '该卡不存在或未绑定到您的账号',
    );
  });

  it('a top-up sent twice, even at once, credits the card once', async () => {
    const owner = await person();
    const cardNo = await addCard(owner, 0);
    const topUp = (requestId: string, amount: string | number = 10_000) =>
      call(owner, 'Card.aspx', { method: 'Recharge', cardNo, amount, requestId });
    const replies = await Promise.all([topUp('first-top-up'), topUp('first-top-up'), topUp('first-top-up')]);
    expect(replies.map((reply) => reply.body.data?.Balance)).toEqual([10_000, 10_000, 10_000]);
    expect((await topUp('second-top-up', 50)).body.data.Balance).toBe(10_050);
    for (const amount of ['0', '500001', '1.5'])
      expect((await topUp(`bad-${amount}`, amount)).body.Msg).toBe('充值金额须在 0.01 元至 5000 元之间');
    expect(await balance(cardNo)).toBe(10_050);
    await expectLedgerSound([cardNo]);
  });
});
