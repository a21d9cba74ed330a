/*
 * Runs the card and points endpoints end to end on each database engine: loss reports, credit from
 * payments, eco points posted by partner merchants, and the public article and fixed pages. The
 * tests within an engine share one app and its database, built once. They stay apart by opening
 * new sessions and cards and by using posting references that no other test applies. Requests
 * enter through the gateway handlers or the partner API, and rows are then read back directly
 * where a reply alone would not show what was stored.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CREDIT_TYPES } from '../../../../common/points.ts';
import { build, type TestApp } from '../../test/build.ts';
import { addTestCard, addTestMerchant, TEST_HOLDER_ID } from '../../test/cards.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';
import { createOrder } from '../partner/order.repository.ts';
import { issueTicket } from '../partner/ticket.repository.ts';

type Person = SessionHeaders & { userId: string };

const MERCHANT = { id: 'points-shop', name: '积分测试商户', key: 'points-shop-key-0123456789abcdefghijk' };
/**
 * A second merchant with its own key, used to show that a ticket or an enrolment held by the first
 * gives it no access.
 */
const OTHER = { id: 'points-other', name: '另一商户', key: 'points-other-key-0123456789abcdefghij' };
const HOLDER_ID = TEST_HOLDER_ID;

describeOnEngines('card loss and points accounts', (engine) => {
  let t: TestApp;
  let merId: string;

  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '0', DEMO_TOPUP: '1' } });
    // The returned id goes into the payment fields as `merId`, while orders and tickets take
    // `MERCHANT.id`; the two are not interchangeable here.
    merId = await addTestMerchant(t.app.db, { ...MERCHANT, pageUrl: 'https://shop.example/' });
    await addTestMerchant(t.app.db, { ...OTHER, pageUrl: 'https://other.example/' });
  });
  // The optional call matters when `build` throws: `t` is then still unset, and a plain
  // `t.close()` would add a second error on top of the real one.
  afterAll(() => t?.close());

  // A function rather than a constant, because `t` is assigned in `beforeAll`, after the describe
  // body has already run.
  const db = () => t.app.db;
  const person = (): Promise<Person> => openTestSession(t.app);
  // `who` may be undefined, which sends the call without a session; the article and page tests
  // rely on that.
  const call = (who: Person | undefined, handler: string, fields: Record<string, string | number>) =>
    gatewayCall(t.app, handler, fields, who);

  const addCard = (owner: Person | null, balanceFen = 10_000) =>
    addTestCard(db(), owner?.userId ?? null, balanceFen);

  // Creates the order directly in the repository, so a refused payment still has a real order
  // behind it and the refusal concerns the card. The fields are returned so that a test can send
  // exactly the same payment again.
  const pay = async (who: Person, cardNo: string, amountFen: number) => {
    const order = await createOrder(db(), {
      merchantId: MERCHANT.id,
      userId: who.userId,
      subject: '测试',
      amountFen,
    });
    const fields = { method: 'CardPay', cardNo, merId, txnAmt: amountFen, orderId: order.id };
    return { orderId: order.id, fields, reply: await call(who, 'DIYPassWay.aspx', fields) };
  };

  // Converted with `Number` because a driver may hand large integer columns back as strings, which
  // would fail a strict `toBe`.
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
  // Reads 0 both for an empty account and for a user who has no account of that kind, so it cannot
  // tell the two apart.
  const credit = async (who: Person, kind: keyof typeof CREDIT_TYPES) =>
    (await call(who, 'Card.aspx', { method: 'GetUserCredit', type: CREDIT_TYPES[kind] })).body.data;

  describe('loss report', () => {
    it('a lost card stops paying, topping up and binding at once; its balance stays', async () => {
      const owner = await person();
      const lost = await addCard(owner, 5_000);
      const kept = await addCard(owner, 5_000);
      const report = await call(owner, 'Card.aspx', { method: 'ReportsALoss', cardNo: lost, UserGuid: 'x' });
      expect(report.body.code).toBe('200');
      // Reads the row itself, since the reply does not say who reported the loss; `lost_by` must
      // be the session's user although the request carried `UserGuid: 'x'`.
      const row = await db()
        .selectFrom('cards')
        .selectAll()
        .where('card_no', '=', lost)
        .executeTakeFirstOrThrow();
      expect(row).toMatchObject({ state: 'lost', lost_by: owner.userId });
      expect(row.lost_at).toEqual(expect.any(Number));

      expect((await pay(owner, lost, 100)).reply.body.Msg).toBe('该卡已挂失，暂不能使用');
      const topUp = await call(owner, 'Card.aspx', {
        method: 'Recharge',
        cardNo: lost,
        amount: 100,
        requestId: 'lost-top-up',
      });
      expect(topUp.body.Msg).toBe('该卡已挂失，暂不能使用');
      // Drops the owner's binding first, so that the refusal of the new person's attempt comes
      // from the loss and not from the card still being bound to somebody.
      await db().deleteFrom('card_bindings').where('card_no', '=', lost).execute();
      const rebind = await call(await person(), 'Card.aspx', {
        method: 'BindCard',
        cardNo: lost,
        idNumber: HOLDER_ID,
      });
      expect(rebind.body.Msg).toBe('该卡已挂失，暂不能使用');
      // None of the refused calls may have moved money: neither the 100 fen payment nor the top-up
      // of 100 shows in the 5,000 fen.
      expect(await balance(lost)).toBe(5_000);

      const numbers = await call(owner, 'Card.aspx', { method: 'GetCardNosByUserId' });
      expect(numbers.body.data).toEqual({ Item1: [kept] });
      const usable = await call(owner, 'Card.aspx', { method: 'GetPersonalUserCard' });
      expect(usable.body.data.Item1.map((card: { CardNo: string }) => card.CardNo)).toEqual([kept]);
    });

    it('a repeat report writes nothing; someone else’s card is as unknown as no card', async () => {
      const owner = await person();
      const cardNo = await addCard(owner);
      expect((await call(owner, 'Card.aspx', { method: 'ReportsALoss', cardNo })).body.code).toBe('200');
      const first = await db()
        .selectFrom('cards')
        .select('lost_at')
        .where('card_no', '=', cardNo)
        .executeTakeFirstOrThrow();
      expect((await call(owner, 'Card.aspx', { method: 'ReportsALoss', cardNo })).body.Msg).toBe(
        '该卡已挂失，无需重复挂失',
      );
      const second = await db()
        .selectFrom('cards')
        .select('lost_at')
        .where('card_no', '=', cardNo)
        .executeTakeFirstOrThrow();
      // The time of loss is fixed by the first report; a repeat that rewrote it would move the
      // moment from which the card counts as lost.
      expect(second.lost_at).toBe(first.lost_at);
      const stranger = await person();
      const theirs = await addCard(owner);
      // One number belongs to another user and the other to no card. The same message for both
      // keeps a caller from finding out which numbers exist.
      for (const number of [theirs, '6300000000000000'])
        expect((await call(stranger, 'Card.aspx', { method: 'ReportsALoss', cardNo: number })).body.Msg).toBe(
          '该卡不存在或未绑定到您的账号',
        );
      // A refusal message alone would not prove that the stranger's report left the card
      // untouched.
      expect(
        await db()
          .selectFrom('cards')
          .select('state')
          .where('card_no', '=', theirs)
          .executeTakeFirstOrThrow(),
      ).toEqual({
        state: 'normal',
      });
    });

    it('CheckIsBindCard: true while a card is usable, false once the last one is lost', async () => {
      const owner = await person();
      const cardNo = await addCard(owner);
      const check = async () => (await call(owner, 'Card.aspx', { method: 'CheckIsBindCard' })).body.data;
      expect(await check()).toBe(true);
      await call(owner, 'Card.aspx', { method: 'ReportsALoss', cardNo });
      expect(await check()).toBe(false);
      // A user who never had a card gets the same plain `false` as one whose last card was lost,
      // not an error.
      expect((await call(await person(), 'Card.aspx', { method: 'CheckIsBindCard' })).body.data).toBe(false);
    });
  });

  describe('catering and culture credit', () => {
    it('a payment credits a point a whole yuan, once; a replayed payment credits nothing', async () => {
      const buyer = await person();
      const cardNo = await addCard(buyer);
      const first = await pay(buyer, cardNo, 1_299);
      expect(first.reply.body.code).toBe('200');
      // Points are whole yuan rounded down: 1,299 fen is 12.99 yuan and gives 12.
      expect(await credit(buyer, 'catering')).toBe(12);
      // Sends the same order id again; were it credited twice, the balance would read 24.
      const replay = await call(buyer, 'DIYPassWay.aspx', first.fields);
      expect(replay.body.Msg).toBe('该订单已支付，请勿重复付款');
      expect(await credit(buyer, 'catering')).toBe(12);
      // 99 fen is less than one yuan, so the payment earns 0 points and the balance stays at 12.
      await pay(buyer, cardNo, 99);
      expect(await credit(buyer, 'catering')).toBe(12);
      await pay(buyer, cardNo, 500);
      const log = await call(buyer, 'Card.aspx', {
        method: 'GetUserCreditOpLog',
        type: CREDIT_TYPES.catering,
        size: 10,
        minId: 1,
      });
      // Three payments went through but two lines appear, newest first: 500 fen gave +5, 1,299 fen
      // gave +12, and the 99 fen payment left no line. `minId: 1` starts at the newest line.
      expect(log.body.data.map((row: { Credit: string }) => row.Credit)).toEqual(['+5', '+12']);
      expect(log.body.data[0].CreateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      expect(await credit(buyer, 'culture')).toBe(0);
    });

    // The row with `size: 0` guards the difference between zero and missing: an absent size falls
    // back to a default, whereas an explicit 0 has to be refused.
    it.each([
      [{ type: 'no-such-type' }, '积分类型错误'],
      [{ type: CREDIT_TYPES.culture, size: 51 }, '每页条数须在 1 至 50 之间'],
      [{ type: CREDIT_TYPES.culture, size: 0 }, '每页条数须在 1 至 50 之间'],
      [{ type: CREDIT_TYPES.culture, minId: 0 }, 'minId 须为正整数'],
    ])('GetUserCreditOpLog refuses %j', async (fields, msg) => {
      const reply = await call(await person(), 'Card.aspx', { method: 'GetUserCreditOpLog', ...fields });
      expect(reply.body.Msg).toBe(msg);
    });
  });

  describe('eco points from the partner', () => {
    // Fields in `body` override the defaults, a gain of 10 points. Pass `null` to leave out the
    // authorization header; `undefined` would bring back the default key.
    const post = (body: Record<string, unknown>, key: string | null = MERCHANT.key) =>
      t.app.inject({
        method: 'POST',
        url: '/partner-api/eco-points',
        headers: key ? { authorization: `Bearer ${key}` } : {},
        payload: { direction: 'gain', points: 10, cause: '纸张回收', ...body },
      });

    // `merchantId` decides whom the ticket is issued for and `key` decides who presents it.
    // Keeping them separate lets a test present one merchant's ticket under another's key.
    const enrol = async (who: Person, cardNo: string, key = MERCHANT.key, merchantId = MERCHANT.id) => {
      const { ticket } = await issueTicket(db(), merchantId, who.userId);
      return t.app.inject({
        method: 'POST',
        url: '/partner-api/card-enrolments',
        headers: { authorization: `Bearer ${key}` },
        payload: { auth_ticket: ticket, cardNo },
      });
    };
    // Checks the enrolment as it goes, so a later `unknown_card` cannot be the result of a setup
    // step that failed silently.
    const enrolledCard = async (owner: Person) => {
      const cardNo = await addCard(owner);
      expect((await enrol(owner, cardNo)).json()).toEqual({ cardNo, enrolled: true });
      return cardNo;
    };

    it('gains and spends once per reference, never below zero, never for a lost card', async () => {
      const owner = await person();
      const cardNo = await enrolledCard(owner);
      const ecoLog = async (handler: string, pageindex: number) =>
        (await call(owner, handler, { method: 'GetPointChangeLog', pagesize: 2, pageindex })).body.data;
      // Enrolling a card opens no points account, so the log answers `success: false` until the
      // first posting is applied.
      expect(await ecoLog('Ecopoint.aspx', 0)).toEqual({ success: false, items: [], totalCount: 0 });

      expect((await post({ cardNo, reference: 'r1', points: 17 })).statusCode).toBe(201);
      // The same reference again is a normal answer, 200 instead of 201, with `applied: false` and
      // the balance still at 17 rather than 34.
      const again = await post({ cardNo, reference: 'r1', points: 17 });
      expect([again.statusCode, again.json()]).toEqual([200, { applied: false, balance: 17 }]);
      // One point more than the 17 held. The whole posting must be undone, its log line included,
      // which the `totalCount` of 2 further down confirms.
      const short = await post({ cardNo, reference: 'r2', direction: 'spend', points: 18 });
      expect([short.statusCode, short.json().error]).toEqual([409, 'insufficient_points']);
      expect(
        (await post({ cardNo, reference: 'r3', direction: 'spend', points: 7, cause: '兑换' })).json(),
      ).toEqual({
        applied: true,
        balance: 10,
      });

      // Both spellings of the handler must read the same account: 17 gained less 7 spent leaves
      // 10.
      for (const handler of ['EcoPoint.aspx', 'Ecopoint.aspx']) {
        expect((await call(owner, handler, { method: 'GetEcoPoint' })).body.data).toBe(10);
        expect(await ecoLog(handler, 0)).toMatchObject({
          success: true,
          totalCount: 2,
          items: [
            { ChangeDirection: '0', Point: 7, ChangeType: '兑换' },
            { ChangeDirection: '1', Point: 17, ChangeType: '纸张回收' },
          ],
        });
        // Pages count from 0 with two lines each, so page 1 skips both existing lines and is
        // empty.
        expect((await ecoLog(handler, 1)).items).toEqual([]);
      }

      await call(owner, 'Card.aspx', { method: 'ReportsALoss', cardNo });
      const lost = await post({ cardNo, reference: 'r4' });
      expect([lost.statusCode, lost.json().error]).toEqual([404, 'unknown_card']);
      // The account belongs to the user and not to the card: losing the card stops new postings by
      // its number but leaves the 10 points in place.
      expect((await call(owner, 'EcoPoint.aspx', { method: 'GetEcoPoint' })).body.data).toBe(10);
    });

    // The card numbers here match no card, yet malformed bodies expect 400 rather than 404: the
    // body's shape is checked before the card is looked up. Likewise a missing key answers 401
    // before anything is said about the card.
    it.each([
      ['no key', { cardNo: '6300000000000000', reference: 'x' }, null, 401],
      ['an unknown card', { cardNo: '6300000000000000', reference: 'x' }, MERCHANT.key, 404],
      [
        'points that are no whole number',
        { cardNo: '6300000000000000', reference: 'x', points: 1.5 },
        MERCHANT.key,
        400,
      ],
      ['no reference', { cardNo: '6300000000000000' }, MERCHANT.key, 400],
      [
        'both a ticket and a card',
        { cardNo: '6300000000000000', auth_ticket: 'x', reference: 'x' },
        MERCHANT.key,
        400,
      ],
      ['neither a ticket nor a card', { reference: 'x' }, MERCHANT.key, 400],
    ])('refuses %s', async (_name, body, key, status) => {
      expect((await post(body, key)).statusCode).toBe(status);
    });

    it('a second merchant moves no points of a user who gave it no ticket', async () => {
      const owner = await person();
      const cardNo = await enrolledCard(owner);
      const ownTicket = (await issueTicket(db(), MERCHANT.id, owner.userId)).ticket;
      expect((await post({ auth_ticket: ownTicket, reference: 'first', points: 30 })).statusCode).toBe(201);
      const cases = [
        ['the card enrolled with the first', { cardNo }, 404, 'unknown_card'],
        ['the first merchant’s ticket', { auth_ticket: ownTicket }, 403, 'invalid_ticket'],
      ] as const;
      // Spending is tried as well as gaining. The default 10 points are covered by the 30 on the
      // account, so a refused spend cannot be put down to a short balance.
      for (const direction of ['gain', 'spend'])
        for (const [, body, status, error] of cases) {
          const reply = await post({ ...body, direction, reference: `other-${direction}` }, OTHER.key);
          expect([reply.statusCode, reply.json().error]).toEqual([status, error]);
        }
      // The ticket was issued for the first merchant but is presented with the second one's key,
      // so enrolling must fail as well.
      const stolen = await enrol(owner, cardNo, OTHER.key, MERCHANT.id);
      expect([stolen.statusCode, stolen.json().error]).toEqual([403, 'invalid_ticket']);
      expect((await call(owner, 'EcoPoint.aspx', { method: 'GetEcoPoint' })).body.data).toBe(30);
      // Once the user gives the second merchant a ticket of its own, it may post for them.
      const given = (await issueTicket(db(), OTHER.id, owner.userId)).ticket;
      // Both merchants post to the same account of the user, hence 30 + 5 = 35 and not a separate
      // balance of 5.
      expect((await post({ auth_ticket: given, reference: 'given', points: 5 }, OTHER.key)).json()).toEqual({
        applied: true,
        balance: 35,
      });
    });

    it('answers alike for an unknown, a lost, a foreign and a card never enrolled', async () => {
      const [owner, other] = [await person(), await person()];
      // Enrolled while still usable and reported lost afterwards, so the loss is what makes it
      // unknown to the merchant.
      const lost = await enrolledCard(owner);
      await call(owner, 'Card.aspx', { method: 'ReportsALoss', cardNo: lost });
      const foreign = await addCard(other);
      expect((await enrol(owner, foreign)).json().error).toBe('unknown_card');
      const cards = { unknown: '6300000000000001', lost, foreign, notEnrolled: await addCard(owner) };
      const answers: Record<string, unknown> = {};
      for (const [name, cardNo] of Object.entries(cards)) {
        const reply = await post({ cardNo, reference: `alike-${name}` });
        answers[name] = [reply.statusCode, reply.json()];
      }
      // Status, code and message are all compared, since a difference in any of them would tell a
      // merchant which of the four cases it had hit.
      const same = [
        404,
        {
          error: 'unknown_card',
          message: 'no usable card enrolled with you by its holder under that number',
        },
      ];
      expect(answers).toEqual({ unknown: same, lost: same, foreign: same, notEnrolled: same });
      // The leading wildcard also finds a reference that was stored with something in front of it.
      // No line may remain for any of the four refused postings.
      expect(
        await db().selectFrom('points_lines').select('id').where('reference', 'like', '%alike-%').execute(),
      ).toEqual([]);
    });

    it('concurrent spends never take an account below zero', async () => {
      const owner = await person();
      const cardNo = await enrolledCard(owner);
      await post({ cardNo, reference: 'seed', points: 50 });
      // Twelve spends of 10 are sent together against 50 points, so exactly five can succeed. A
      // balance that was read first and written later could let more through.
      const spends = await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          post({ cardNo, reference: `spend-${i}`, direction: 'spend', points: 10 }),
        ),
      );
      expect(spends.filter((reply) => reply.statusCode === 201)).toHaveLength(5);
      const account = await db()
        .selectFrom('points_accounts')
        .select('balance')
        .where('user_id', '=', owner.userId)
        .where('kind', '=', 'eco')
        .executeTakeFirstOrThrow();
      expect(Number(account.balance)).toBe(0);
      // The lines must agree with the balance: +50 and five times -10 add up to 0. A refused spend
      // that left its line behind would make the sum negative.
      const lines = await db()
        .selectFrom('points_lines')
        .select(sql<number>`sum(change)`.as('total'))
        .where('user_id', '=', owner.userId)
        .where('kind', '=', 'eco')
        .executeTakeFirstOrThrow();
      expect(Number(lines.total)).toBe(0);
    });
  });

  describe('articles of a category and fixed pages', () => {
    it('lists a category’s articles newest first, page by page, to anyone', async () => {
      // Has to be one of the values of `Global`, because the handler refuses any other category
      // before it queries.
      const category = 'f8d45d86-467f-4a18-b6a4-3aab546a7a16';
      await db()
        .insertInto('articles')
        .values(
          ['a', 'b', 'c'].map((id, index) => ({
            id: `outlet-${id}`,
            title: `网点${id}`,
            category,
            content: '<p>x</p>',
            logo_path: `/media/x-${id}.svg`,
            created_at: 1_000 + index,
          })),
        )
        .execute();
      // Two articles a page, counted from 1: page 1 holds c and b, page 2 holds a, and page 3 is
      // an empty list rather than an error.
      const list = (page: number) =>
        call(undefined, 'Article.aspx', { method: 'GetArticleList', platform: category, page, size: 2 });
      expect((await list(1)).body.data).toEqual([
        { Id: 'outlet-c', Title: '网点c', Logo: '/media/x-c.svg' },
        { Id: 'outlet-b', Title: '网点b', Logo: '/media/x-b.svg' },
      ]);
      expect((await list(2)).body.data.map((row: { Id: string }) => row.Id)).toEqual(['outlet-a']);
      expect((await list(3)).body.data).toEqual([]);
      const unknown = await call(undefined, 'Article.aspx', {
        method: 'GetArticleList',
        platform: 'nope',
        page: 1,
      });
      expect(unknown.body.Msg).toBe('栏目不存在');
    });

    it('answers a fixed page’s rich text, and a clear refusal for an unknown one', async () => {
      await db()
        .insertInto('const_pages')
        .values({ id: 'rules-test', title: '规则', content: '<p>规则</p>' })
        .execute();
      expect((await call(undefined, 'ConstPage.aspx', { method: 'Get', id: 'rules-test' })).body.data).toBe(
        '<p>规则</p>',
      );
      expect((await call(undefined, 'ConstPage.aspx', { method: 'Get', id: 'none' })).body.Msg).toBe(
        '该页面不存在',
      );
    });
  });
});
