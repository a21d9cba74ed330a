import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../../test/build.ts';
import { addTestCard, addTestMerchant } from '../../test/cards.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';
import { accountSum, cardBalance, ledgerFaults } from '../../test/ledger-check.ts';

type Person = SessionHeaders & { userId: string };

const SHOP = { id: 'pages-shop', name: '卡页测试商户', key: 'pages-shop-key-0123456789abcdefghijklmn' };
const OTHER_SHOP = { id: 'pages-other', name: '不收券商户', key: 'pages-other-key-0123456789abcdefghijklm' };
const DAY = 86_400_000;

describeOnEngines('card pages: records, pay codes, transfers, wallet, coupons, shops', (engine) => {
  let t: TestApp;
  let shopCode: string;
  let otherCode: string;

  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '0', RATE_LIMITS: 'off' } });
    shopCode = await addTestMerchant(t.app.db, { ...SHOP, pageUrl: 'https://shop.example/' });
    otherCode = await addTestMerchant(t.app.db, { ...OTHER_SHOP, pageUrl: 'https://other.example/' });
    await t.app.db.insertInto('coupon_merchants').values({ merchant_id: SHOP.id, note: '测试' }).execute();
  });
  afterAll(() => t?.close());

  const db = () => t.app.db;
  const person = (): Promise<Person> => openTestSession(t.app);
  const addCard = (owner: Person | null, fen: number, state: 'normal' | 'lost' = 'normal') =>
    addTestCard(db(), owner?.userId ?? null, fen, state);
  const call = (who: Person, method: string, fields: Record<string, string | number> = {}) =>
    gatewayCall(t.app, 'Card.aspx', { method, ...fields }, who);
  const charge = (key: string, code: string, amount: number | string) =>
    t.app.inject({
      method: 'POST',
      url: '/partner-api/pay-codes/charge',
      headers: { authorization: `Bearer ${key}` },
      payload: { code, amount },
    });
  const balance = (cardNo: string) => cardBalance(db(), cardNo);
  const lineSum = (account: string) => accountSum(db(), account);

  /** Every entry balances; each card's and wallet's balance is the sum of its lines. */
  async function expectLedgerSound() {
    expect(await ledgerFaults(db())).toEqual([]);
  }

  describe('pay codes', () => {
    it('a code is issued for one card, stored hashed, charged once, and its page sees the receipt', async () => {
      const owner = await person();
      const cardNo = await addCard(owner, 5_000);
      const issued = await call(owner, 'IssuePayCode', { cardNo });
      expect(issued.body.data).toMatchObject({ Seconds: 60 });
      const code: string = issued.body.data.Code;
      expect(code).toMatch(/^\d{18}$/);
      const stored = await db()
        .selectFrom('pay_codes')
        .select('code_hash')
        .where('card_no', '=', cardNo)
        .execute();
      expect(stored).toHaveLength(1);
      expect(stored[0]!.code_hash).not.toContain(code);
      expect((await call(owner, 'GetPayCodeState', { code })).body.data).toEqual({ State: 'waiting' });

      const charged = await charge(SHOP.key, code, 1_234);
      expect(charged.statusCode).toBe(201);
      expect(charged.json()).toMatchObject({ amount: 1_234 });
      expect(await balance(cardNo)).toBe(3_766);
      const state = await call(owner, 'GetPayCodeState', { code });
      expect(state.body.data).toMatchObject({
        State: 'paid',
        Receipt: { merName: SHOP.name, CardNo: cardNo, Total: 1_234, CardAmount: 1_234 },
      });
      await expectLedgerSound();
    });

    it.each([
      { name: 'an unknown code', status: 404, error: 'unknown_code', code: () => '660000000000000000' },
      {
        name: 'an expired code',
        status: 410,
        error: 'code_expired',
        code: async (owner: Person, cardNo: string) => {
          const code = (await call(owner, 'IssuePayCode', { cardNo })).body.data.Code as string;
          await db()
            .updateTable('pay_codes')
            .set({ expires_at: Date.now() - 1 })
            .where('card_no', '=', cardNo)
            .execute();
          return code;
        },
      },
      {
        name: 'a code replaced by a newer one',
        status: 410,
        error: 'code_expired',
        code: async (owner: Person, cardNo: string) => {
          const code = (await call(owner, 'IssuePayCode', { cardNo })).body.data.Code as string;
          await call(owner, 'IssuePayCode', { cardNo });
          return code;
        },
      },
      {
        name: 'a used code (a replayed charge)',
        status: 409,
        error: 'code_used',
        code: async (owner: Person, cardNo: string) => {
          const code = (await call(owner, 'IssuePayCode', { cardNo })).body.data.Code as string;
          expect((await charge(SHOP.key, code, 100)).statusCode).toBe(201);
          return code;
        },
      },
    ])('$name is refused and moves nothing', async ({ status, error, code }) => {
      const owner = await person();
      const cardNo = await addCard(owner, 5_000);
      const text = await code(owner, cardNo);
      const before = await balance(cardNo);
      const reply = await charge(SHOP.key, text, 100);
      expect(reply.statusCode).toBe(status);
      expect(reply.json().error).toBe(error);
      expect(await balance(cardNo)).toBe(before);
    });

    it('someone else’s code reads as unknown to its page; a card not one’s own gets no code', async () => {
      const [owner, stranger] = [await person(), await person()];
      const cardNo = await addCard(owner, 5_000);
      const code = (await call(owner, 'IssuePayCode', { cardNo })).body.data.Code as string;
      expect((await call(stranger, 'GetPayCodeState', { code })).body.Msg).toBe('付款码无效');
      expect((await call(stranger, 'IssuePayCode', { cardNo })).body.Msg).toBe(
        '该卡不存在或未绑定到您的账号',
      );
      const lost = await addCard(owner, 5_000, 'lost');
      expect((await call(owner, 'IssuePayCode', { cardNo: lost })).body.Msg).toBe('该卡已挂失，暂不能使用');
    });

    it('a charge the card cannot cover is refused and leaves the code usable', async () => {
      const owner = await person();
      const cardNo = await addCard(owner, 500);
      const code = (await call(owner, 'IssuePayCode', { cardNo })).body.data.Code as string;
      expect((await charge(SHOP.key, code, 501)).json().error).toBe('insufficient_funds');
      expect((await charge(SHOP.key, code, 500)).statusCode).toBe(201);
      expect(await balance(cardNo)).toBe(0);
    });

    it('two tills charging one code at once: one wins', async () => {
      const owner = await person();
      const cardNo = await addCard(owner, 10_000);
      const code = (await call(owner, 'IssuePayCode', { cardNo })).body.data.Code as string;
      const replies = await Promise.all([charge(SHOP.key, code, 700), charge(OTHER_SHOP.key, code, 900)]);
      expect(replies.map((reply) => reply.statusCode).sort()).toEqual([201, 409]);
      const won = replies.find((reply) => reply.statusCode === 201)!.json().amount as number;
      expect(await balance(cardNo)).toBe(10_000 - won);
      await expectLedgerSound();
    });

    it('a till without a valid merchant key charges nothing', async () => {
      const owner = await person();
      const cardNo = await addCard(owner, 1_000);
      const code = (await call(owner, 'IssuePayCode', { cardNo })).body.data.Code as string;
      expect((await charge('not-a-key', code, 100)).statusCode).toBe(401);
      expect((await charge(SHOP.key, code, '1.5')).statusCode).toBe(400);
      expect(await balance(cardNo)).toBe(1_000);
    });
  });

  describe('transfers', () => {
    it('a replayed key moves the money once, even sent at once', async () => {
      const owner = await person();
      const [from, to] = [await addCard(owner, 5_000), await addCard(owner, 0)];
      const send = () =>
        call(owner, 'TransferMoney', {
          fromCardNo: from,
          toCardNo: to,
          amount: 1_500,
          requestId: 'transfer-once-1',
        });
      const replies = await Promise.all([send(), send(), send()]);
      expect(new Set(replies.map((reply) => reply.body.data?.TxnSeq)).size).toBe(1);
      expect(await send().then((reply) => reply.body.code)).toBe('200');
      expect([await balance(from), await balance(to)]).toEqual([3_500, 1_500]);
      await expectLedgerSound();
    });

    it('concurrent transfers never overdraw', async () => {
      const owner = await person();
      const [a, b] = [await addCard(owner, 1_000), await addCard(owner, 1_000)];
      const replies = await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          call(owner, 'TransferMoney', {
            fromCardNo: i % 2 ? a : b,
            toCardNo: i % 2 ? b : a,
            amount: 700,
            requestId: `concurrent-${i}-transfer`,
          }),
        ),
      );
      for (const reply of replies) expect(['200', '51']).toContain(String(reply.body.code));
      expect((await balance(a)) + (await balance(b))).toBe(2_000);
      expect(await balance(a)).toBeGreaterThanOrEqual(0);
      await expectLedgerSound();
    });

    it.each([
      {
        name: 'the same card on both sides',
        msg: '转出卡与转入卡不能相同',
        fields: (a: string) => ({ fromCardNo: a, toCardNo: a, amount: 100 }),
      },
      ...['0', '-5', '1.5', 'abc', ''].map((amount) => ({
        name: `amount "${amount}"`,
        msg: '金额须为大于 0 的整数分',
        fields: (a: string, b: string) => ({ fromCardNo: a, toCardNo: b, amount }),
      })),
      {
        name: 'more than the card holds',
        msg: '51:资金不足',
        fields: (a: string, b: string) => ({ fromCardNo: a, toCardNo: b, amount: 1_001 }),
      },
      {
        name: 'to a lost card',
        msg: '该卡已挂失，暂不能使用',
        fields: (a: string, _b: string, lost: string) => ({ fromCardNo: a, toCardNo: lost, amount: 100 }),
      },
      {
        name: 'to someone else’s card',
        msg: '该卡不存在或未绑定到您的账号',
        fields: (a: string, _b: string, _l: string, foreign: string) => ({
          fromCardNo: a,
          toCardNo: foreign,
          amount: 100,
        }),
      },
      {
        name: 'from someone else’s card',
        msg: '该卡不存在或未绑定到您的账号',
        fields: (a: string, _b: string, _l: string, foreign: string) => ({
          fromCardNo: foreign,
          toCardNo: a,
          amount: 100,
        }),
      },
    ])('refused: $name, and nothing moves', async ({ msg, fields }) => {
      const owner = await person();
      const [a, b, lost, foreign] = [
        await addCard(owner, 1_000),
        await addCard(owner, 0),
        await addCard(owner, 0, 'lost'),
        await addCard(await person(), 1_000),
      ];
      const reply = await call(owner, 'TransferMoney', {
        ...fields(a, b, lost, foreign),
        requestId: `refused-${Math.random()}`,
      });
      expect(reply.body.Msg).toBe(msg);
      expect([await balance(a), await balance(b), await balance(lost), await balance(foreign)]).toEqual([
        1_000, 0, 0, 1_000,
      ]);
      expect(
        await db()
          .selectFrom('ledger_entries')
          .select('id')
          .where('kind', '=', 'transfer')
          .where('user_id', '=', owner.userId)
          .execute(),
      ).toEqual([]);
    });
  });

  it('the wallet tops up from a card and a card from the wallet, once per key, never below zero', async () => {
    const owner = await person();
    const cardNo = await addCard(owner, 3_000);
    const toWallet = (amount: number, requestId: string) =>
      call(owner, 'WalletRecharge', { cardNo, amount, requestId });
    const toCard = (amount: number, requestId: string) =>
      call(owner, 'WalletToCard', { cardNo, amount, requestId });
    expect((await call(owner, 'GetWallet')).body.data).toMatchObject({ Balance: 0, total: 0 });
    const replies = await Promise.all([toWallet(2_000, 'wallet-in-1'), toWallet(2_000, 'wallet-in-1')]);
    expect(replies.map((reply) => reply.body.data.TxnSeq)[0]).toBe(replies[1]!.body.data.TxnSeq);
    expect((await toCard(2_001, 'wallet-out-1')).body.Msg).toBe('钱包余额不足');
    expect((await toCard(500, 'wallet-out-2')).body.data.Balance).toBe(1_500);
    expect((await toWallet(1_501, 'wallet-in-2')).body.Msg).toBe('51:资金不足');
    expect(await balance(cardNo)).toBe(1_500);
    const wallet = await call(owner, 'GetWallet');
    expect(wallet.body.data.Balance).toBe(1_500);
    expect(wallet.body.data.list.map((line: { Amount: number }) => line.Amount)).toEqual([-500, 2_000]);
    await expectLedgerSound();
  });

  describe('coupons', () => {
    const addCoupon = async (
      owner: Person,
      values: {
        off_fen?: number;
        off_percent?: number;
        max_off_fen?: number;
        min_spend_fen: number;
        from?: number;
        until?: number;
      },
    ) => {
      const id = `7${String(Math.floor(Math.random() * 1e15)).padStart(15, '0')}`;
      const now = Date.now();
      await db()
        .insertInto('coupons')
        .values({
          id,
          user_id: owner.userId,
          title: '测试券',
          off_fen: values.off_fen ?? null,
          off_percent: values.off_percent ?? null,
          max_off_fen: values.max_off_fen ?? null,
          min_spend_fen: values.min_spend_fen,
          valid_from: now - (values.from ?? 1) * DAY,
          valid_until: now + (values.until ?? 10) * DAY,
          state: 'unused',
          created_at: now,
        })
        .execute();
      return id;
    };
    const pay = (
      owner: Person,
      fields: {
        couponId: string;
        cardNo: string;
        amount: number | string;
        merchantCode?: string;
        requestId?: string;
      },
    ) =>
      call(owner, 'CouponPay', { merchantCode: shopCode, requestId: `coupon-${Math.random()}`, ...fields });

    it.each([
      {
        name: '10 yuan off 30',
        coupon: { off_fen: 1_000, min_spend_fen: 3_000 },
        amount: 3_000,
        share: 1_000,
      },
      {
        name: '15% off, rounded down',
        coupon: { off_percent: 15, min_spend_fen: 0 },
        amount: 3_333,
        share: 499,
      },
      {
        name: '15% off, capped at 2 yuan',
        coupon: { off_percent: 15, max_off_fen: 200, min_spend_fen: 0 },
        amount: 5_000,
        share: 200,
      },
      {
        name: 'more off than the price: the card pays a fen',
        coupon: { off_fen: 1_000, min_spend_fen: 0 },
        amount: 600,
        share: 599,
      },
    ])('the discount is applied exactly: $name', async ({ coupon, amount, share }) => {
      const owner = await person();
      const cardNo = await addCard(owner, 10_000);
      const couponId = await addCoupon(owner, coupon);
      const merchantBefore = await lineSum(`merchant:${SHOP.id}`);
      const reply = await pay(owner, { couponId, cardNo, amount });
      expect(reply.body.data).toMatchObject({
        Total: amount,
        CouponAmount: share,
        CardAmount: amount - share,
        merName: SHOP.name,
      });
      expect(await balance(cardNo)).toBe(10_000 - (amount - share));
      expect((await lineSum(`merchant:${SHOP.id}`)) - merchantBefore).toBe(amount);
      const used = await call(owner, 'GetCoupons', { state: 'used' });
      expect(used.body.data.map((row: { Id: string }) => row.Id)).toEqual([couponId]);
      await expectLedgerSound();
    });

    it.each([
      {
        name: 'under the minimum spend',
        msg: '未达到优惠券的最低消费金额',
        setup: (o: Person) => addCoupon(o, { off_fen: 500, min_spend_fen: 2_000 }),
        amount: 1_999,
      },
      {
        name: 'expired',
        msg: '该优惠券不在有效期内',
        setup: (o: Person) => addCoupon(o, { off_fen: 500, min_spend_fen: 0, from: 10, until: -1 }),
        amount: 1_000,
      },
      {
        name: 'not yet valid',
        msg: '该优惠券不在有效期内',
        setup: (o: Person) => addCoupon(o, { off_fen: 500, min_spend_fen: 0, from: -1 }),
        amount: 1_000,
      },
      {
        name: 'someone else’s',
        msg: '优惠券不存在',
        setup: async () => addCoupon(await person(), { off_fen: 500, min_spend_fen: 0 }),
        amount: 1_000,
      },
      {
        name: 'at a shop that takes none',
        msg: '该商户不支持使用优惠券',
        setup: (o: Person) => addCoupon(o, { off_fen: 500, min_spend_fen: 0 }),
        amount: 1_000,
        other: true,
      },
    ])('refused: $name, and nothing moves', async ({ msg, setup, amount, other }) => {
      const owner = await person();
      const cardNo = await addCard(owner, 10_000);
      const couponId = await setup(owner);
      const reply = await pay(owner, {
        couponId,
        cardNo,
        amount,
        ...(other ? { merchantCode: otherCode } : {}),
      });
      expect(reply.body.Msg).toBe(msg);
      expect(await balance(cardNo)).toBe(10_000);
      const row = await db()
        .selectFrom('coupons')
        .select('state')
        .where('id', '=', couponId)
        .executeTakeFirstOrThrow();
      expect(row.state).toBe('unused');
    });

    it('a second use is refused; the same request again answers the first payment', async () => {
      const owner = await person();
      const cardNo = await addCard(owner, 10_000);
      const couponId = await addCoupon(owner, { off_fen: 500, min_spend_fen: 0 });
      const first = await pay(owner, { couponId, cardNo, amount: 2_000, requestId: 'coupon-first-pay' });
      const again = await pay(owner, { couponId, cardNo, amount: 2_000, requestId: 'coupon-first-pay' });
      expect(again.body.data.TxnSeq).toBe(first.body.data.TxnSeq);
      expect((await pay(owner, { couponId, cardNo, amount: 2_000 })).body.Msg).toBe('该优惠券已使用');
      const racing = await addCoupon(owner, { off_fen: 500, min_spend_fen: 0 });
      const raced = await Promise.all([
        pay(owner, { couponId: racing, cardNo, amount: 1_000 }),
        pay(owner, { couponId: racing, cardNo, amount: 1_000 }),
      ]);
      expect(raced.map((reply) => reply.body.code === '200').filter(Boolean)).toHaveLength(1);
      expect(await balance(cardNo)).toBe(10_000 - 1_500 - 500);
      await expectLedgerSound();
    });

    it('coupons are listed by state, the owner’s alone', async () => {
      const owner = await person();
      const unused = await addCoupon(owner, { off_fen: 500, min_spend_fen: 0 });
      const expired = await addCoupon(owner, { off_fen: 500, min_spend_fen: 0, from: 5, until: -1 });
      await addCoupon(await person(), { off_fen: 500, min_spend_fen: 0 });
      const ids = async (state: string) =>
        (await call(owner, 'GetCoupons', { state })).body.data.map((row: { Id: string }) => row.Id);
      expect(await ids('unused')).toEqual([unused]);
      expect(await ids('expired')).toEqual([expired]);
      expect(await ids('used')).toEqual([]);
      expect((await call(owner, 'GetCouponDetail', { couponId: expired })).body.data).toMatchObject({
        State: 'expired',
        StateText: '已过期',
        Value: '立减￥5.00',
      });
    });
  });

  it('a shop is paid by its merchant code once per key; an unknown code is refused', async () => {
    const owner = await person();
    const cardNo = await addCard(owner, 2_000);
    const pay = (fields: Record<string, string | number>) =>
      call(owner, 'RetailPay', { cardNo, requestId: 'retail-pay-once', ...fields });
    expect((await pay({ merchantCode: '800000000000001', amount: 100 })).body.Msg).toBe(
      '商户编号不存在，请核对后重试',
    );
    const [first, second] = await Promise.all([
      pay({ merchantCode: shopCode, amount: 1_234 }),
      pay({ merchantCode: shopCode, amount: 1_234 }),
    ]);
    expect(first.body.data).toMatchObject({ merName: SHOP.name, Total: 1_234 });
    expect(second.body.data.TxnSeq).toBe(first.body.data.TxnSeq);
    expect(await balance(cardNo)).toBe(766);
    const detail = await call(owner, 'GetCardDetail', { cardNo });
    expect(detail.body.data.Records[0]).toMatchObject({ Amount: -1_234, Party: SHOP.name });
    expect(
      (
        await call(owner, 'RetailPay', {
          cardNo,
          merchantCode: shopCode,
          amount: 767,
          requestId: 'retail-pay-short',
        })
      ).body.Msg,
    ).toBe('51:资金不足');
  });

  describe('payments racing for one thing: one wins, the others are refused and write nothing', () => {
    const billsOf = async (userId: string) =>
      (await db().selectFrom('shop_bills').select('id').where('user_id', '=', userId).execute()).length;
    const pointsOf = async (userId: string) =>
      (
        await db()
          .selectFrom('points_lines')
          .select('id')
          .where('user_id', '=', userId)
          .where('kind', '=', 'catering')
          .execute()
      ).length;

    it('one coupon in five payments of different keys', async () => {
      const owner = await person();
      const cardNo = await addCard(owner, 10_000);
      const couponId = 'race-coupon-0001';
      const now = Date.now();
      await db()
        .insertInto('coupons')
        .values({
          id: couponId,
          user_id: owner.userId,
          title: '抢用券',
          off_fen: 300,
          off_percent: null,
          max_off_fen: null,
          min_spend_fen: 0,
          valid_from: now - DAY,
          valid_until: now + DAY,
          state: 'unused',
          created_at: now,
        })
        .execute();
      const replies = await Promise.all(
        Array.from({ length: 5 }, (_, i) =>
          call(owner, 'CouponPay', {
            couponId,
            cardNo,
            merchantCode: shopCode,
            amount: 1_300,
            requestId: `race-coupon-${i}`,
          }),
        ),
      );
      const won = replies.filter((reply) => reply.body.code === '200');
      expect(won).toHaveLength(1);
      expect(replies.filter((reply) => reply.body.Msg === '该优惠券已使用')).toHaveLength(4);
      expect(await balance(cardNo)).toBe(9_000);
      expect(await billsOf(owner.userId)).toBe(1);
      expect(await pointsOf(owner.userId)).toBe(1);
      const coupon = await db()
        .selectFrom('coupons')
        .select(['state', 'used_entry_id'])
        .where('id', '=', couponId)
        .executeTakeFirstOrThrow();
      expect(coupon).toEqual({ state: 'used', used_entry_id: won[0]!.body.data.TxnSeq });
      await expectLedgerSound();
    });

    it('one pay code at four tills', async () => {
      const owner = await person();
      const cardNo = await addCard(owner, 10_000);
      const code = (await call(owner, 'IssuePayCode', { cardNo })).body.data.Code as string;
      const replies = await Promise.all(
        [SHOP.key, OTHER_SHOP.key, SHOP.key, OTHER_SHOP.key].map((key) => charge(key, code, 2_500)),
      );
      expect(replies.map((reply) => reply.statusCode).sort()).toEqual([201, 409, 409, 409]);
      expect(replies.filter((reply) => reply.statusCode === 409).map((reply) => reply.json().error)).toEqual([
        'code_used',
        'code_used',
        'code_used',
      ]);
      expect(await balance(cardNo)).toBe(7_500);
      expect(await billsOf(owner.userId)).toBe(1);
      expect(await pointsOf(owner.userId)).toBe(1);
      await expectLedgerSound();
    });

    it('one shop bill sent five times at once under one key, on a card that covers it once', async () => {
      const owner = await person();
      const cardNo = await addCard(owner, 1_500);
      const replies = await Promise.all(
        Array.from({ length: 5 }, () =>
          call(owner, 'RetailPay', {
            cardNo,
            merchantCode: shopCode,
            amount: 1_000,
            requestId: 'race-retail',
          }),
        ),
      );
      const serials = new Set(replies.map((reply) => reply.body.data?.TxnSeq));
      expect(serials.size).toBe(1);
      expect([...serials][0]).toMatch(/^\d+$/);
      expect(await balance(cardNo)).toBe(500);
      expect(await billsOf(owner.userId)).toBe(1);
      expect(await pointsOf(owner.userId)).toBe(1);
      await expectLedgerSound();
    });
  });

  it('records by month, by range and by merchant, paged, newest first', async () => {
    const owner = await person();
    const cardNo = await addCard(owner, 10_000);
    const at = (day: string) => Date.parse(`${day}T12:00:00+08:00`);
    const move = (day: string, to: string, fen: number) =>
      db()
        .transaction()
        .execute(async (trx) => {
          const id = `${at(day)}${Math.floor(Math.random() * 1e9)}`;
          await trx
            .insertInto('ledger_entries')
            .values({
              id,
              kind: 'payment',
              order_id: null,
              user_id: owner.userId,
              request_id: null,
              created_at: at(day),
            })
            .execute();
          await trx
            .insertInto('ledger_lines')
            .values([
              {
                id: `${id}-1`,
                entry_id: id,
                account: `card:${cardNo}`,
                amount_fen: -fen,
                created_at: at(day),
              },
              {
                id: `${id}-2`,
                entry_id: id,
                account: `merchant:${to}`,
                amount_fen: fen,
                created_at: at(day),
              },
            ])
            .execute();
        });
    await move('2026-03-31', SHOP.id, 100);
    await move('2026-04-01', SHOP.id, 200);
    await move('2026-04-15', OTHER_SHOP.id, 300);
    await move('2026-04-30', SHOP.id, 400);
    await move('2026-05-01', SHOP.id, 500);
    const amounts = (reply: { body: { data: { list: { Amount: number }[] } } }) =>
      reply.body.data.list.map((line) => line.Amount);
    const april = await call(owner, 'GetCardRecords', { cardNo, month: '2026-04', page: 1, pageSize: 2 });
    expect(april.body.data.total).toBe(3);
    expect(amounts(april)).toEqual([-400, -300]);
    expect(
      amounts(await call(owner, 'GetCardRecords', { cardNo, month: '2026-04', page: 2, pageSize: 2 })),
    ).toEqual([-200]);
    expect(april.body.data.list[1]).toMatchObject({ Party: OTHER_SHOP.name, Time: '2026-04-15 12:00:00' });
    const range = await call(owner, 'SearchCardRecords', {
      cardNo,
      start: '2026-03-31',
      end: '2026-04-30',
      merchantId: SHOP.id,
    });
    expect(amounts(range)).toEqual([-400, -200, -100]);
    for (const [start, end] of <[string, string][]>[
      ['2026-04-30', '2026-04-01'],
      ['2026-02-30', '2026-03-01'],
      ['2025-01-01', '2026-04-01'],
      ['', ''],
    ])
      expect((await call(owner, 'SearchCardRecords', { cardNo, start, end })).body.Msg).toBe(
        '查询日期有误，请重新选择',
      );
    for (const month of ['2026-13', '2026-4', ''])
      expect((await call(owner, 'GetCardRecords', { cardNo, month })).body.Msg).toBe(
        '查询月份有误，请重新选择',
      );
    expect((await call(await person(), 'GetCardRecords', { cardNo, month: '2026-04' })).body.Msg).toBe(
      '该卡不存在或未绑定到您的账号',
    );
  });
});

describe('the demo person’s card life', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await build({ env: { RATE_LIMITS: 'off' } });
  });
  afterAll(() => t?.close());

  it('has a meal card, a wallet, coupons in every state and three months of records, all on a sound ledger', async () => {
    const demo = await openTestSession(t.app, { mobile: '13800000001' });
    const call = (method: string, fields: Record<string, string | number> = {}) =>
      gatewayCall(t.app, 'Card.aspx', { method, ...fields }, demo);
    const cards = (await call('GetUserCards')).body.data as {
      CardNo: string;
      Kind: string;
      Balance: number;
    }[];
    expect(cards.find((card) => card.CardNo === '3101202600000067')).toMatchObject({
      Kind: '餐卡',
      Balance: 3_500,
    });
    expect(cards.find((card) => card.CardNo === '3101202600000018')).toMatchObject({ Balance: 80_000 });
    expect((await call('GetWallet')).body.data.Balance).toBe(5_000);
    const counts = await Promise.all(
      ['unused', 'used', 'expired'].map(
        async (state) => (await call('GetCoupons', { state })).body.data.length,
      ),
    );
    expect(counts).toEqual([3, 1, 1]);
    const now = new Date();
    const months = new Set<number>();
    for (let back = 0; back < 4; back++) {
      const month = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 15))
        .toISOString()
        .slice(0, 7);
      const page = await call('GetCardRecords', { cardNo: '3101202600000018', month, pageSize: 50 });
      if (page.body.data.total > 0) months.add(back);
    }
    expect(months.size).toBeGreaterThanOrEqual(3);
    const unbalanced = await t.app.db
      .selectFrom('ledger_lines')
      .select('entry_id')
      .groupBy('entry_id')
      .having(sql<number>`sum(amount_fen)`, '<>', 0)
      .execute();
    expect(unbalanced).toEqual([]);
    const used = (await call('GetCoupons', { state: 'used' })).body.data[0];
    expect(used).toMatchObject({ StateText: '已使用' });
  });
});
