/*
 * Drives sports-meet entries and lantern ticket orders through the gateway handlers of a built
 * app, from order to card payment to look-up, once for each engine it is given. The setup writes
 * two events and their four products straight into the database; the tests then order through
 * `Order.aspx` or `Holiday.aspx`, pay through `Card.aspx`, and check both the replies and the
 * stored rows. The app and its place counters are shared by the tests of one engine, so a test
 * either measures against the count it finds or sets the counter itself. Users and cards are
 * opened afresh in the tests, which lets per-user counts start from zero.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../../test/build.ts';
import { addTestCard, cardBalance, ledgerSum } from '../../test/cards.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';
import { cardAccount } from '../cards/index.ts';
import { ORGANISER_IDS } from './organisers.ts';

/**
 * The headers make the calls as this user, while `userId` lets a test find the same user's rows in
 * the tables.
 */
type Person = SessionHeaders & { userId: string };

/**
 * Used twice, for the app's settings and for the requests. Both must carry the same values, or
 * orders are refused because the merchant does not match the event.
 */
const SPORTS = { name: '测试运动会组委会', merId: '800000000000518' };
const LANTERN = { name: '测试灯会', merId: '800000000000302' };
const DAY = 24 * 3600 * 1000;

// A valid resident ID number (its check character is right).
const ID_NUMBER = '110101199003074573';

/**
 * An entry that is accepted as it stands, for the 8 km run at 10,000 fen. A refusal test changes
 * as little as it can, so that the refusal comes from that change. Choosing the 3 km run takes
 * four overrides, the product name and the three amounts, since the fee is checked against the
 * run. The space at the end of the product name is part of the accepted form.
 */
const entry = (overrides: Record<string, string> = {}) => ({
  method: 'CreateOrder',
  bloodType: 'A',
  cerType: '身份证',
  country: '中国',
  gender: '男',
  cerNumber: ID_NUMBER,
  company: '澜屿科技有限公司',
  contactName: '王芳',
  contactPhone: '13912340000',
  txnAmt: '10000',
  originAmt: '10000',
  unitPrice: '10000',
  merName: SPORTS.name,
  merId: SPORTS.merId,
  amount: '1',
  productName: '运动会8公里 ',
  type: '运动会',
  ...overrides,
});

describeOnEngines('sports meet and lantern tickets', (engine) => {
  // Set in `beforeAll`, so it is still undefined while the `describe` bodies run and register
  // their tests.
  let t: TestApp;

  beforeAll(async () => {
    // The organisers' names and merchant numbers are set from the constants above, so that the
    // requests built by `entry` and `pay` match the events inserted below.
    t = await build({
      engine,
      env: {
        DEMO_SEED: '0',
        SPORTS_MER_NAME: SPORTS.name,
        SPORTS_MER_ID: SPORTS.merId,
        LANTERN_MER_NAME: LANTERN.name,
        LANTERN_MER_ID: LANTERN.merId,
      },
    });
    // One moment for every row, with the dates relative to it: sales opened yesterday and run for
    // 20 more days, and the events start in 30. The suite therefore finds sales open on whatever
    // day it runs.
    const now = Date.now();
    await t.app.db
      .insertInto('events')
      .values([
        {
          id: 'meet-t',
          kind: 'meet',
          title: '测试运动会',
          merchant_id: ORGANISER_IDS.meet,
          starts_at: now + 30 * DAY,
          sales_from: now - DAY,
          sales_until: now + 20 * DAY,
          created_at: now,
        },
        {
          id: 'lantern-t',
          kind: 'lantern',
          title: '测试灯会',
          merchant_id: ORGANISER_IDS.lantern,
          starts_at: now + 30 * DAY,
          sales_from: now - DAY,
          sales_until: now + 20 * DAY,
          created_at: now,
        },
      ])
      .execute();
    // Fees are in fen, so 6000 is 60 yuan. The 3 km run has 3 places and the family ticket 5, few
    // enough for a test to run out of them; the other two have 1000, so that ordinary orders do
    // not.
    await t.app.db
      .insertInto('event_products')
      .values([
        {
          id: 'p-3km',
          event_id: 'meet-t',
          code: '3km',
          title: '3公里',
          fee_fen: 6000,
          places: 3,
          created_at: now,
        },
        {
          id: 'p-8km',
          event_id: 'meet-t',
          code: '8km',
          title: '8公里',
          fee_fen: 10000,
          places: 1000,
          created_at: now,
        },
        {
          id: 'p-personal',
          event_id: 'lantern-t',
          code: 'personal',
          title: '个人票',
          fee_fen: 4000,
          places: 1000,
          created_at: now,
        },
        {
          id: 'p-family',
          event_id: 'lantern-t',
          code: 'family',
          title: '家庭票',
          fee_fen: 10000,
          places: 5,
          created_at: now,
        },
      ])
      .execute();
  });
  // The optional call matters when `build` throws: `t` is then unset, and a second error here
  // would hide the first.
  afterAll(() => t?.close());

  // A function, not a constant, because `t` has no value yet when this line is reached.
  const db = () => t.app.db;
  // The tests rely on a new call giving a different user, for strangers and rivals alike.
  const person = (): Promise<Person> => openTestSession(t.app);
  const call = (who: Person, handler: string, fields: Record<string, string | number>) =>
    gatewayCall(t.app, handler, fields, who);
  const create = (who: Person, overrides: Record<string, string> = {}) =>
    call(who, 'Order.aspx', entry(overrides));
  // `fields` is spread last so that a lantern payment can replace the sports merchant number. A
  // `merId` passed as undefined would replace it as well, so a caller without one must leave the
  // key out.
  const pay = (
    who: Person,
    fields: { cardNo: string; orderId: string; txnAmt: string | number; merId?: string },
  ) => call(who, 'Card.aspx', { method: 'CardPay', merId: SPORTS.merId, flag: '002', code: '', ...fields });

  // Counts the user's rows in one table, 0 when there are none, which is how a refusal is shown to
  // have written nothing.
  const count = async (table: 'event_orders' | 'sports_entries' | 'event_tickets', userId: string) =>
    (await db().selectFrom(table).select('user_id').where('user_id', '=', userId).execute()).length;
  // The places counted as used on the product, whether held or paid. `Number` lets the result be
  // compared whichever way the engine's driver returns the column, and an unknown product id
  // throws instead of reading as zero.
  const taken = async (productId: string) =>
    Number(
      (
        await db()
          .selectFrom('event_products')
          .select('taken')
          .where('id', '=', productId)
          .executeTakeFirstOrThrow()
      ).taken,
    );
  // Read together with `lineSum`: after a payment the card's balance and the sum of its account's
  // ledger lines must come to the same amount, so a charge written to one side alone is noticed.
  const balance = (cardNo: string) => cardBalance(db(), cardNo);
  const lineSum = (account: string) => ledgerSum(db(), account);

  it('GetTime answers both times on the district clock', async () => {
    // Sent without session headers, so the clock must answer a caller who is not signed in. The
    // patterns check the form of both times, not their values.
    const reply = await gatewayCall(t.app, 'Order.aspx', { method: 'GetTime' });
    expect(reply.body.data.CurrentDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(reply.body.data.StartDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('enters the 8 km run, pays it once, and looks the entry up again with its code', async () => {
    const runner = await person();
    // Holds 25,000 fen, enough for two fees of 10,000. A second charge would go through and show
    // as 5,000 instead of 15,000.
    const cardNo = await addTestCard(db(), runner.userId, 25_000);
    // Having no entry is an ordinary answer with two empty strings, not a refusal.
    const none = await call(runner, 'Order.aspx', { method: 'GetOrderIdByPhone', merName: SPORTS.name });
    expect(none.body.data).toEqual({ OrderId: '', SportNumber: '' });

    const created = await create(runner);
    expect(created.body.code).toBe('200');
    const orderId = created.body.data.MerTxnSeq as string;
    // The order number is kept as a string: 22 digits are more than a JavaScript number can hold
    // exactly.
    expect(orderId).toMatch(/^\d{22}$/);
    // Not paid yet: no code, no look-up.
    expect((await call(runner, 'Order.aspx', { method: 'GetQRCode', code: orderId })).body.Msg).toBe(
      '暂无报名信息',
    );
    // Asked without a merchant name this time. The held order exists by now, yet the look-up stays
    // empty until it is paid.
    expect((await call(runner, 'Order.aspx', { method: 'GetOrderIdByPhone' })).body.data.OrderId).toBe('');

    const paid = await pay(runner, { cardNo, orderId, txnAmt: '10000' });
    expect(paid.body.code).toBe('200');
    expect(paid.body.data).toMatchObject({ merName: SPORTS.name, MerTxnSeq: orderId });
    // The athlete number arrives with the payment's reply and is compared below with the look-up
    // and with the e-ticket.
    expect(paid.body.data.SportNumber).toMatch(/^\d{5}$/);
    expect(await balance(cardNo)).toBe(15_000);
    // The card's own records show the payment first, as a negative amount, with the event's title
    // as the other party.
    const records = await call(runner, 'Card.aspx', { method: 'GetCardDetail', cardNo });
    expect(records.body.data.Records[0]).toMatchObject({
      Kind: 'payment',
      Amount: -10_000,
      Party: '测试运动会',
    });

    // The same request once more, as from a double tap. It must be refused by the order's state,
    // with the balance left at 15,000.
    const again = await pay(runner, { cardNo, orderId, txnAmt: '10000' });
    expect(again.body.Msg).toBe('该订单已支付，请勿重复付款');
    expect(await balance(cardNo)).toBe(15_000);

    const found = await call(runner, 'Order.aspx', { method: 'GetOrderIdByPhone', merName: SPORTS.name });
    expect(found.body.data).toEqual({ OrderId: orderId, SportNumber: paid.body.data.SportNumber });
    const qr = await call(runner, 'Order.aspx', { method: 'GetQRCode', code: orderId });
    expect(qr.body.data).toMatch(/^data:image\/svg\+xml;base64,/);
    // Someone else asking for this entry's code finds nothing.
    expect((await call(await person(), 'Order.aspx', { method: 'GetQRCode', code: orderId })).body.Msg).toBe(
      '暂无报名信息',
    );
    // The paid entry is one of the runner's e-tickets, under the athlete number.
    const tickets = await call(runner, 'Card.aspx', { method: 'GetMyTickets', state: 'unused' });
    // The array must match in length, so a second ticket for the same entry would fail here, while
    // `objectContaining` lets the ticket carry further fields.
    expect(tickets.body.data).toEqual([
      expect.objectContaining({
        Kind: 'meet',
        Title: '测试运动会 8公里',
        Summary: `参赛号 ${paid.body.data.SportNumber}`,
        State: 'unused',
      }),
    ]);
    // A paid runner cannot enter again.
    expect((await create(runner)).body.Msg).toBe('您已报名成功，请勿重复报名');
    // Culture points for the entry, once.
    const points = await db()
      .selectFrom('points_lines')
      .select(['change'])
      .where('user_id', '=', runner.userId)
      .where('kind', '=', 'culture')
      .execute();
    // Exactly one line of 100 for the 10,000 fen entry. It is read after the refused second
    // payment and the refused second entry, so neither of them may have added points.
    expect(points.map((line) => Number(line.change))).toEqual([100]);
  });

  describe('entry refusals write nothing', () => {
    // The rows test one rule each. The lower fee changes all three amounts alike, so they agree
    // with each other and just the product's own fee can expose them. The ID number ending in 2
    // fails on its check character: the weighted sum of the first 17 digits is 218, 218 mod 11 is
    // 9, and 9 stands for the character 3.
    it.each([
      { name: 'a blood type not offered', fields: { bloodType: 'C' }, msg: '请按页面选项填写报名信息' },
      {
        name: 'the "请选择" certificate type',
        fields: { cerType: '请选择' },
        msg: '请按页面选项填写报名信息',
      },
      { name: 'a certificate number of spaces', fields: { cerNumber: '   ' }, msg: '请输入证件号码' },
      {
        name: 'an ID number with a wrong check character',
        fields: { cerNumber: '110101199003074572' },
        msg: '您的身份证校验位不正确,请重新输入',
      },
      { name: 'no employer', fields: { company: '' }, msg: '请输入单位名称' },
      {
        name: 'a contact mobile of ten digits',
        fields: { contactPhone: '1391234000' },
        msg: '紧急联系人手机号码不正确',
      },
      { name: 'an employer of 101 characters', fields: { company: '澜'.repeat(101) }, msg: '填写内容过长' },
      {
        name: 'a lower fee',
        fields: { txnAmt: '1', originAmt: '1', unitPrice: '1' },
        msg: '报名费用与项目不符，请返回重新报名',
      },
      {
        name: 'the 3 km fee for the 8 km run',
        fields: { txnAmt: '6000' },
        msg: '报名费用与项目不符，请返回重新报名',
      },
      { name: 'two places', fields: { amount: '2' }, msg: '报名费用与项目不符，请返回重新报名' },
      { name: 'another organiser', fields: { merId: '800000000000999' }, msg: '商户信息与活动不符' },
      { name: 'an unknown run', fields: { productName: '运动会5公里 ' }, msg: '报名项目不存在' },
    ] as { name: string; fields: Record<string, string>; msg: string }[])(
      '$name',
      async ({ fields, msg }) => {
        // A new runner for each row, so the zero counts below cannot be disturbed by another row's
        // entry.
        const runner = await person();
        const reply = await create(runner, fields);
        expect(reply.body.Msg).toBe(msg);
        // Both tables are checked because an entry writes an order and the runner's details, and a
        // refusal must leave neither behind.
        expect(await count('event_orders', runner.userId)).toBe(0);
        expect(await count('sports_entries', runner.userId)).toBe(0);
      },
    );

    // The check character belongs to the resident ID, so another type skips it. A number of
    // nothing but spaces is refused above, yet a leading space in a real number must reach the
    // table unchanged.
    it('a number of another certificate type is taken as typed, leading space and all', async () => {
      const runner = await person();
      expect((await create(runner, { cerType: '其它', cerNumber: ' E1234567' })).body.code).toBe('200');
      const stored = await db()
        .selectFrom('sports_entries')
        .select(['cer_number', 'name'])
        .where('user_id', '=', runner.userId)
        .executeTakeFirstOrThrow();
      expect(stored.cer_number).toBe(' E1234567');
    });
  });

  it('a new entry replaces the unpaid one and gives its place back', async () => {
    const runner = await person();
    // Measured rather than assumed to be zero, since the counter is shared with the other tests.
    const before = await taken('p-3km');
    const first = await create(runner, {
      productName: '运动会3公里 ',
      txnAmt: '6000',
      originAmt: '6000',
      unitPrice: '6000',
    });
    expect(await taken('p-3km')).toBe(before + 1);
    // The second entry is for the 8 km run, so the 3 km counter falls back to `before` without a
    // new place being taken on it.
    const second = await create(runner);
    expect(second.body.code).toBe('200');
    expect(await taken('p-3km')).toBe(before);
    const orders = await db()
      .selectFrom('event_orders')
      .select(['id', 'status'])
      .where('user_id', '=', runner.userId)
      .orderBy('created_at')
      .execute();
    // Ordered by creation: the replaced order stays in the table as 'lapsed' and is not deleted,
    // which is what allows the late payment below.
    expect(orders).toEqual([
      { id: first.body.data.MerTxnSeq, status: 'lapsed' },
      { id: second.body.data.MerTxnSeq, status: 'held' },
    ]);
    const cardNo = await addTestCard(db(), runner.userId, 20_000);
    const stale = await pay(runner, { cardNo, orderId: first.body.data.MerTxnSeq, txnAmt: '6000' });
    // The replaced entry may still be paid while places are left; the runner then holds one paid entry.
    expect(stale.body.code).toBe('200');
    // The card still holds 14,000 after the 6,000 payment, enough for this fee, so the refusal is
    // due to the paid entry and not to the funds.
    expect(
      (await pay(runner, { cardNo, orderId: second.body.data.MerTxnSeq, txnAmt: '10000' })).body.Msg,
    ).toBe('您已报名成功，请勿重复报名');
    expect(await balance(cardNo)).toBe(14_000);
  });

  describe('payment refusals charge nothing', () => {
    // `balance` is the card's opening amount, 50,000 where a row gives none. The row with 9,999 is
    // one fen short of the fee, the closest amount that must fail.
    it.each([
      { name: 'an amount other than the fee', txnAmt: '100', msg: '付款金额与订单金额不符' },
      { name: 'another organiser', txnAmt: '10000', merId: '800000000000999', msg: '商户信息与活动不符' },
      { name: 'too little on the card', txnAmt: '10000', balance: 9_999, msg: '51:资金不足' },
      { name: 'someone else’s order', txnAmt: '10000', stranger: true, msg: '订单不存在' },
    ])('$name', async ({ txnAmt, merId, balance: opening, stranger, msg }) => {
      const runner = await person();
      const orderId = (await create(runner)).body.data.MerTxnSeq as string;
      // The stranger pays from a card of their own with plenty on it, which leaves the order's
      // ownership as the reason for the refusal.
      const payer = stranger ? await person() : runner;
      const cardNo = await addTestCard(db(), payer.userId, opening ?? 50_000);
      // The merchant number is added just when the row has one; otherwise the default in `pay` has
      // to stand.
      const reply = await pay(payer, { cardNo, orderId, txnAmt, ...(merId ? { merId } : {}) });
      expect(reply.body.Msg).toBe(msg);
      expect(await balance(cardNo)).toBe(opening ?? 50_000);
      const order = await db()
        .selectFrom('event_orders')
        .select('status')
        .where('id', '=', orderId)
        .executeTakeFirstOrThrow();
      // The order is still held, so the runner can correct the mistake and pay it.
      expect(order.status).toBe('held');
    });
  });

  it('a lapsed hold takes its place again when one is left, and is refused before any charge when none is', async () => {
    const [late, later, other] = [await person(), await person(), await person()];
    const fee = { productName: '运动会3公里 ', txnAmt: '6000', originAmt: '6000', unitPrice: '6000' };
    // Fill the 3 km run but for what these three need.
    await db().updateTable('event_products').set({ taken: 1 }).where('id', '=', 'p-3km').execute();
    // With 1 of 3 places used, these two orders fill the run, so the third runner is turned away.
    const lateOrder = (await create(late, fee)).body.data.MerTxnSeq as string;
    const laterOrder = (await create(later, fee)).body.data.MerTxnSeq as string;
    expect((await create(other, fee)).body.Msg).toBe('名额已满');
    // Both holds run out; the third runner then gets a place.
    await db()
      .updateTable('event_orders')
      .set({ hold_until: Date.now() - 1 })
      .where('id', 'in', [lateOrder, laterOrder])
      .execute();
    // The test moved `hold_until` alone and left the status at 'held', so the new order must
    // itself notice that the holds have run out. Both places come back, 3 to 1, and this entry
    // makes it 2.
    expect((await create(other, fee)).body.code).toBe('200');
    const lateCard = await addTestCard(db(), late.userId, 10_000);
    const laterCard = await addTestCard(db(), later.userId, 10_000);
    // The late payer takes the last place, 2 to 3. The next payment finds the run full and must be
    // refused with that card's 10,000 untouched.
    expect((await pay(late, { cardNo: lateCard, orderId: lateOrder, txnAmt: '6000' })).body.code).toBe('200');
    expect((await pay(later, { cardNo: laterCard, orderId: laterOrder, txnAmt: '6000' })).body.Msg).toBe(
      '名额已满',
    );
    expect(await balance(laterCard)).toBe(10_000);
    expect(await taken('p-3km')).toBe(3);
  });

  it('concurrent entries never pass the places, and concurrent pays charge once', async () => {
    await db()
      .updateTable('event_products')
      .set({ taken: 0, places: 1000 })
      .where('id', '=', 'p-3km')
      .execute();
    // One free place for six runners. The run stays full at 1 of 1 after this test, so a later
    // test that wants the 3 km run has to reset it first.
    await db().updateTable('event_products').set({ places: 1 }).where('id', '=', 'p-3km').execute();
    const runners = await Promise.all(Array.from({ length: 6 }, () => person()));
    const fee = { productName: '运动会3公里 ', txnAmt: '6000', originAmt: '6000', unitPrice: '6000' };
    // Sent together, so that the check for a free place and the taking of it are contested. A
    // count read first and written later could let in more than one.
    const replies = await Promise.all(runners.map((runner) => create(runner, fee)));
    const winners = replies.filter((reply) => reply.body.code === '200');
    expect(winners).toHaveLength(1);
    expect(await taken('p-3km')).toBe(1);

    // The replies keep the order of the runners, so the position of the winning reply gives the
    // winning runner.
    const runner = runners[replies.indexOf(winners[0]!)]!;
    const cardNo = await addTestCard(db(), runner.userId, 50_000);
    const orderId = winners[0]!.body.data.MerTxnSeq as string;
    // The card could cover all five payments of 6,000, so extra charges would succeed and show.
    // One charge leaves 44,000, in the balance and in the ledger alike.
    const pays = await Promise.all(
      Array.from({ length: 5 }, () => pay(runner, { cardNo, orderId, txnAmt: '6000' })),
    );
    expect(pays.filter((reply) => reply.body.code === '200')).toHaveLength(1);
    expect(await balance(cardNo)).toBe(44_000);
    expect(await lineSum(cardAccount(cardNo))).toBe(44_000);
  });

  // Differences are compared, not the numbers themselves, because earlier payments may already
  // have used some.
  it('athlete numbers follow the payments without gaps', async () => {
    const numbers: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const runner = await person();
      const cardNo = await addTestCard(db(), runner.userId, 10_000);
      const orderId = (await create(runner)).body.data.MerTxnSeq as string;
      numbers.push(Number((await pay(runner, { cardNo, orderId, txnAmt: '10000' })).body.data.SportNumber));
    }
    expect(numbers[1]! - numbers[0]!).toBe(1);
    expect(numbers[2]! - numbers[1]!).toBe(1);
  });

  describe('payments racing each other', () => {
    // Counts the lines instead of adding up their points, so a repeated posting shows as 2
    // whatever it is worth.
    const culturePoints = async (userId: string) =>
      (
        await db()
          .selectFrom('points_lines')
          .select('id')
          .where('user_id', '=', userId)
          .where('kind', '=', 'culture')
          .execute()
      ).length;

    it('lapsed holds paid at once for the last place: one is paid, the others refused with nothing written', async () => {
      const runners = await Promise.all(Array.from({ length: 4 }, () => person()));
      const orders: string[] = [];
      // Created one after another, so that `orders[i]` belongs to `runners[i]`; the cards below
      // follow the same index.
      for (const runner of runners) orders.push((await create(runner)).body.data.MerTxnSeq as string);
      // Every hold runs out and gives its place back; then one place is left.
      await db().updateTable('event_orders').set({ status: 'lapsed' }).where('id', 'in', orders).execute();
      // Setting the status by hand does not move the counter, so the four places are taken off
      // here. `left` is then what the other entries use, and `places` at `left + 1` leaves exactly
      // one to fight over.
      const left = (await taken('p-8km')) - orders.length;
      await db()
        .updateTable('event_products')
        .set({ taken: left, places: left + 1 })
        .where('id', '=', 'p-8km')
        .execute();
      const cards = await Promise.all(runners.map((runner) => addTestCard(db(), runner.userId, 20_000)));
      const replies = await Promise.all(
        runners.map((runner, i) => pay(runner, { cardNo: cards[i]!, orderId: orders[i]!, txnAmt: '10000' })),
      );
      expect(replies.filter((reply) => reply.body.code === '200')).toHaveLength(1);
      expect(replies.filter((reply) => reply.body.Msg === '名额已满')).toHaveLength(3);
      expect(await taken('p-8km')).toBe(left + 1);
      // For each loser everything has to be as before: balance, ledger and points, and the order
      // still 'lapsed'. A payment that took the money before it found the run full would fail
      // here.
      for (const [i, reply] of replies.entries()) {
        if (reply.body.code === '200') continue;
        expect(await balance(cards[i]!)).toBe(20_000);
        expect(await lineSum(cardAccount(cards[i]!))).toBe(20_000);
        expect(await culturePoints(runners[i]!.userId)).toBe(0);
        const order = await db()
          .selectFrom('event_orders')
          .select('status')
          .where('id', '=', orders[i]!)
          .executeTakeFirstOrThrow();
        expect(order.status).toBe('lapsed');
      }
      // Puts the places back, since the tests that follow enter the same run.
      await db().updateTable('event_products').set({ places: 1000 }).where('id', '=', 'p-8km').execute();
    });

    it('entries paid at once get athlete numbers with no gap and no repeat, and points once each', async () => {
      const runners = await Promise.all(Array.from({ length: 6 }, () => person()));
      // Orders and cards are prepared one by one, so that the race below is between the payments
      // alone.
      const paying = [];
      for (const runner of runners) {
        const orderId = (await create(runner)).body.data.MerTxnSeq as string;
        const cardNo = await addTestCard(db(), runner.userId, 10_000);
        paying.push({ runner, orderId, cardNo });
      }
      const replies = await Promise.all(
        paying.map(({ runner, orderId, cardNo }) => pay(runner, { cardNo, orderId, txnAmt: '10000' })),
      );
      // Sorted by value, because the replies come in the order of the runners and not in the order
      // the payments were settled. Less the smallest, six numbers must give 0 to 5: a gap or a
      // repeat breaks the row.
      const numbers = replies.map((reply) => Number(reply.body.data.SportNumber)).sort((a, b) => a - b);
      expect(numbers.map((n) => n - numbers[0]!)).toEqual([0, 1, 2, 3, 4, 5]);
      for (const { runner, cardNo } of paying) {
        expect(await balance(cardNo)).toBe(0);
        expect(await culturePoints(runner.userId)).toBe(1);
      }
    });

    it('two held entries of one runner paid at once: one is paid, the other refused as entered already', async () => {
      // Both orders are for the 8 km run, and creating the second lapses the first, which is why
      // the first is set back to 'held' below.
      const runner = await person();
      const first = (await create(runner)).body.data.MerTxnSeq as string;
      const second = (await create(runner)).body.data.MerTxnSeq as string;
      // The second entry replaced the first; hold the first again, as a slow page still would pay it.
      await db().updateTable('event_orders').set({ status: 'held' }).where('id', '=', first).execute();
      // 30,000 covers both fees, so it has to be the rule of one paid entry per runner that stops
      // the second payment. 20,000 left means one charge.
      const cardNo = await addTestCard(db(), runner.userId, 30_000);
      const replies = await Promise.all(
        [first, second].map((orderId) => pay(runner, { cardNo, orderId, txnAmt: '10000' })),
      );
      expect(replies.filter((reply) => reply.body.code === '200')).toHaveLength(1);
      expect(replies.filter((reply) => reply.body.Msg === '您已报名成功，请勿重复报名')).toHaveLength(1);
      expect(await balance(cardNo)).toBe(20_000);
      expect(await culturePoints(runner.userId)).toBe(1);
    });

    it('one ticket order paid four times at once: one ticket, one charge, the repeats refused', async () => {
      // Here the four payments compete for one order, where the test above has two orders of one
      // runner.
      const buyer = await person();
      const created = await call(buyer, 'Holiday.aspx', {
        method: 'CreateTicketOrder',
        kind: 'personal',
        quantity: '1',
      });
      const orderId = created.body.data.OrderId as string;
      // Enough for two charges of 4,000, so a double charge would leave 2,000 instead of 6,000.
      const cardNo = await addTestCard(db(), buyer.userId, 10_000);
      // The lantern's merchant number has to be given, because `pay` sends the sports organiser's
      // by default.
      const replies = await Promise.all(
        Array.from({ length: 4 }, () =>
          pay(buyer, { cardNo, orderId, txnAmt: '4000', merId: LANTERN.merId }),
        ),
      );
      expect(replies.filter((reply) => reply.body.code === '200')).toHaveLength(1);
      expect(replies.filter((reply) => reply.body.Msg === '该订单已支付，请勿重复付款')).toHaveLength(3);
      // Ticket, balance, ledger and points are each checked, since a repeat could slip through in
      // one of them while the others hold.
      expect(await count('event_tickets', buyer.userId)).toBe(1);
      expect(await balance(cardNo)).toBe(6_000);
      expect(await lineSum(cardAccount(cardNo))).toBe(6_000);
      expect(await culturePoints(buyer.userId)).toBe(1);
    });
  });

  describe('lantern tickets', () => {
    const order = (who: Person, fields: Record<string, string>) =>
      call(who, 'Holiday.aspx', { method: 'CreateTicketOrder', ...fields });

    it('three family tickets cost 300 yuan, pay once and list with their code', async () => {
      const buyer = await person();
      const created = await order(buyer, { kind: 'family', quantity: '3' });
      // `price` is the total for the order, 3 × 10,000 = 30,000 fen, and the payment must send the
      // same amount.
      expect(created.body.data).toMatchObject({
        price: 30000,
        quantity: 3,
        merName: LANTERN.name,
        merId: LANTERN.merId,
      });
      const orderId = created.body.data.OrderId as string;
      const cardNo = await addTestCard(db(), buyer.userId, 40_000);
      const paid = await pay(buyer, { cardNo, orderId, txnAmt: '30000', merId: LANTERN.merId });
      expect(paid.body.code).toBe('200');
      // Twelve capitals and digits, with 0 and 1 left out.
      expect(paid.body.data.TicketCode).toMatch(/^[A-Z2-9]{12}$/);
      expect(await balance(cardNo)).toBe(10_000);
      const history = await call(buyer, 'Holiday.aspx', { method: 'GetHistoryOrders' });
      // Three family tickets bought together give one row with one code, not three.
      expect(history.body.data).toEqual([{ OrderId: orderId, TicketCode: paid.body.data.TicketCode }]);
      const qr = await call(buyer, 'Holiday.aspx', {
        method: 'GetQRCode',
        code: paid.body.data.TicketCode,
        orderId,
      });
      expect(qr.body.data).toMatch(/^data:image\/svg\+xml;base64,/);
      const stranger = await person();
      expect((await call(stranger, 'Holiday.aspx', { method: 'GetHistoryOrders' })).body.data).toEqual([]);
      // The stranger sends the right code and the right order id and is still refused: knowing
      // both is not enough without being the buyer.
      expect(
        (
          await call(stranger, 'Holiday.aspx', {
            method: 'GetQRCode',
            code: paid.body.data.TicketCode,
            orderId,
          })
        ).body.Msg,
      ).toBe('票券不存在');
    });

    it('a paid ticket is one of the e-tickets of its buyer alone, unused until the festival day is over', async () => {
      const buyer = await person();
      const orderId = (await order(buyer, { kind: 'personal', quantity: '2' })).body.data.OrderId as string;
      const cardNo = await addTestCard(db(), buyer.userId, 10_000);
      const code = (await pay(buyer, { cardNo, orderId, txnAmt: '8000', merId: LANTERN.merId })).body.data
        .TicketCode as string;
      // Asks for the buyer's list unless another user is given, so the same helper serves the
      // stranger's check below.
      const tickets = (state: string, who = buyer) =>
        call(who, 'Card.aspx', { method: 'GetMyTickets', state });
      // The ticket code serves as both the id and the number, and the quantity of 2 appears in the
      // summary instead of as two tickets.
      const lantern = {
        Kind: 'lantern',
        Id: code,
        Number: code,
        Title: '测试灯会 个人票',
        Summary: '2张',
        State: 'unused',
      };
      expect((await tickets('unused')).body.data).toEqual([expect.objectContaining(lantern)]);
      // The event starts 30 days from the setup, so the paid ticket must not be listed as expired
      // yet.
      expect((await tickets('expired')).body.data).toEqual([]);
      const one = (who: Person) =>
        call(who, 'Card.aspx', { method: 'GetMyTicket', kind: 'lantern', id: code });
      expect((await one(buyer)).body.data).toMatchObject(lantern);
      const stranger = await person();
      // Reading one ticket by its code is checked apart from the list, because the id comes from
      // the caller and must be matched with the owner.
      expect((await one(stranger)).body.Msg).toBe('票券不存在');
      expect((await tickets('unused', stranger)).body.data).toEqual([]);
    });

    it('a new ticket order replaces the unpaid one and gives its places back', async () => {
      const buyer = await person();
      const before = await taken('p-personal');
      const first = (await order(buyer, { kind: 'personal', quantity: '4' })).body.data.OrderId as string;
      // The places are taken when the order is made, before any payment, and by the quantity: four
      // tickets use four places.
      expect(await taken('p-personal')).toBe(before + 4);
      const second = await order(buyer, { kind: 'personal', quantity: '2' });
      expect(second.body.data.price).toBe(8000);
      // The four places of the first order come back and the two of the second are taken, so the
      // count ends at +2 and not at +6.
      expect(await taken('p-personal')).toBe(before + 2);
      const stale = await db()
        .selectFrom('event_orders')
        .select('status')
        .where('id', '=', first)
        .executeTakeFirstOrThrow();
      expect(stale.status).toBe('lapsed');
    });

    // 0 and 21 lie just outside the allowed 1 to 20, and 2.5 lies within it but is not whole. Six
    // family tickets pass the quantity rule and fail on the places: the product has 5 in total, so
    // the result does not depend on what earlier tests bought.
    it.each([
      { fields: { kind: 'family', quantity: '0' }, msg: '购票数量须在1至20张之间' },
      { fields: { kind: 'family', quantity: '21' }, msg: '购票数量须在1至20张之间' },
      { fields: { kind: 'family', quantity: '2.5' }, msg: '购票数量须在1至20张之间' },
      { fields: { kind: 'vip', quantity: '1' }, msg: '票种不存在' },
      { fields: { kind: 'family', quantity: '6' }, msg: '名额已满' },
    ])('refuses $fields.kind × $fields.quantity and writes nothing', async ({ fields, msg }) => {
      const buyer = await person();
      expect((await order(buyer, fields)).body.Msg).toBe(msg);
      // The order must not even be kept as lapsed; a refused request leaves no row for this buyer.
      expect(await count('event_orders', buyer.userId)).toBe(0);
    });
  });
});
