/*
 * Drives the points mall through the gateway and checks the tables behind it. The first suite runs
 * per engine on one shared app built with `DEMO_SEED` at '0', so its tests create their own goods
 * and users and don't depend on each other's rows. The second suite builds an app for each test
 * without that setting, because it looks at the seeded mall and at the points an approval earns.
 * Replies are judged by the `code` in the body, '200' being success.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CREDIT_TYPES } from '../../../../common/points.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';
import { postPoints } from '../cards/index.ts';
import { fileApplication } from './district.repository.ts';

type Me = SessionHeaders & { userId: string };

describeOnEngines('points mall', (engine) => {
  let t: TestApp;

  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '0' } });
  });
  // The optional call lets teardown pass when `build` failed and `t` was never set.
  afterAll(() => t?.close());

  // A function, since `t` is assigned in `beforeAll`, after the suite's body has already run.
  const db = () => t.app.db;

  /** A good of its own for each test, on sale unless told. */
  const addGoods = async (price: number, stock: number, publishedAt = 0) => {
    // The first four characters of the id end the title, which is what `.{4}` matches in the
    // points-short message below. The default `publishedAt` of 0 always passes the mall's
    // `published_at <= now` filter.
    const id = randomUUID();
    await db()
      .insertInto('mall_goods')
      .values({
        id,
        title: `测试好物${id.slice(0, 4)}`,
        summary: '测试用',
        picture: '',
        price,
        stock,
        place: '测试服务台',
        position: 0,
        published_at: publishedAt,
      })
      .execute();
    return id;
  };

  /** A new user holding `points` district points. */
  const person = async (points: number): Promise<Me> => {
    const who = await openTestSession(t.app);
    // The grant goes through the ledger, so it counts as one line in `lines`; with 0 points
    // nothing is posted.
    if (points)
      await db()
        .transaction()
        .execute((trx) =>
          postPoints(
            trx,
            {
              userId: who.userId,
              kind: 'district',
              change: points,
              cause: '测试发放',
              reference: randomUUID(),
            },
            Date.now(),
          ),
        );
    return who;
  };

  // A fresh request key per call makes each call a new exchange; reusing a key would return the
  // earlier order.
  const exchange = (who: Me, goodsId: string, extra: Record<string, string> = {}) =>
    gatewayCall(t.app, 'cci/district/mall/exchange', { goodsId, requestKey: randomUUID(), ...extra }, who);
  // Converted so the assertions compare numbers whatever type the engine's driver returns.
  const stock = async (goodsId: string) =>
    Number(
      (
        await db()
          .selectFrom('mall_goods')
          .select('stock')
          .where('id', '=', goodsId)
          .executeTakeFirstOrThrow()
      ).stock,
    );
  const balance = async (who: Me) =>
    (await gatewayCall(t.app, 'cci/district/mall/points', {}, who)).body.data.balance as number;
  const orders = async (who: Me) =>
    (await db().selectFrom('mall_orders').select('id').where('user_id', '=', who.userId).execute()).length;
  const lines = async (who: Me) =>
    (
      await db()
        .selectFrom('points_lines')
        .select('id')
        .where('user_id', '=', who.userId)
        .where('kind', '=', 'district')
        .execute()
    ).length;

  it('lets one of many parallel exchanges take the last item; the stock ends at 0 and the others pay nothing', async () => {
    const goodsId = await addGoods(10, 1);
    // Everyone holds ten times the price, so only the stock can refuse them.
    const people = await Promise.all(Array.from({ length: 8 }, () => person(100)));
    const replies = await Promise.all(people.map((who) => exchange(who, goodsId)));
    const won = replies.filter((reply) => reply.body.code === '200');
    expect(won).toHaveLength(1);
    for (const reply of replies.filter((r) => r.body.code !== '200'))
      expect(reply.body).toMatchObject({ code: '46001', msg: '该商品已兑完，请选择其他商品' });
    expect(await stock(goodsId)).toBe(0);
    const balances = await Promise.all(people.map(balance));
    // The winner paid 10 of 100 and holds 90; the seven others still have 100, so no refused call
    // was debited.
    expect(balances.filter((points) => points === 90)).toHaveLength(1);
    expect(balances.filter((points) => points === 100)).toHaveLength(7);
    const goodsOrders = await db()
      .selectFrom('mall_orders')
      .select('id')
      .where('goods_id', '=', goodsId)
      .execute();
    expect(goodsOrders).toHaveLength(1);
  });

  it('lets parallel exchanges spend exactly the points a user has, never below zero', async () => {
    const goodsId = await addGoods(100, 50);
    // 250 points pay for two exchanges at 100 and leave 50, while the stock of 50 can't run out,
    // so four of the six calls must fail on points.
    const me = await person(250);
    const replies = await Promise.all(Array.from({ length: 6 }, () => exchange(me, goodsId)));
    expect(replies.filter((reply) => reply.body.code === '200')).toHaveLength(2);
    for (const reply of replies.filter((r) => r.body.code !== '200'))
      expect(reply.body).toMatchObject({ code: '46002' });
    // The balance quoted is 50 whichever call is refused first: a refusal needs less than 100
    // left, which happens only after both debits (250, 150, 50).
    expect(replies.find((r) => r.body.code !== '200')?.body.msg).toMatch(
      /^积分不足：兑换“测试好物.{4}”需要 100 积分，您当前有 50 积分$/,
    );
    expect(await balance(me)).toBe(50);
    // The stock is lowered before the points are debited, so 48 rather than 44 proves that the
    // four refused calls rolled their decrement back.
    expect(await stock(goodsId)).toBe(48);
    expect(await orders(me)).toBe(2);
    // The grant and the two spends: a refused exchange leaves no line behind.
    expect(await lines(me)).toBe(3);
  });

  it("answers a replayed request key with the first order, made once, for the session's user at the server's price", async () => {
    const goodsId = await addGoods(30, 5);
    const me = await person(100);
    const other = await person(100);
    const requestKey = randomUUID();
    // The price, quantity and user a page might send are not the exchange's to take.
    const fields = { goodsId, requestKey, price: '1', quantity: '3', UserGuid: other.userId };
    // All three sends share one `fields` object and therefore one request key.
    const send = () => gatewayCall(t.app, 'cci/district/mall/exchange', fields, me);
    // Either call may make the order. The other finds it in the lookup before its transaction, or
    // in the second lookup after a unique violation.
    const [first, racer] = await Promise.all([send(), send()]);
    const again = await send();
    expect(first.body.code).toBe('200');
    expect(first.body.data).toMatchObject({ price: 30, status: 'issued', place: '测试服务台' });
    // The pattern leaves out the look-alikes I, O, 0 and 1.
    expect(first.body.data.code).toMatch(/^[A-HJ-NP-Z2-9]{12}$/);
    expect(racer.body.data).toEqual(first.body.data);
    expect(again.body.data).toEqual(first.body.data);
    expect(await orders(me)).toBe(1);
    // One debit of the stored price: 100 − 30 = 70. Honouring the sent quantity of 3 would leave
    // 10, and the sent price of 1 would leave 99.
    expect(await balance(me)).toBe(70);
    expect(await stock(goodsId)).toBe(4);
    expect(await orders(other)).toBe(0);
    expect(await balance(other)).toBe(100);
  });

  it('refuses what it cannot exchange in Chinese and writes nothing', async () => {
    const me = await person(100);
    // Each case holds a goods id, the expected code and the expected text: an unknown id, a good
    // published a day ahead, one without stock, one dearer than the 100 points held, and a blank
    // id. An empty text skips the message check.
    const cases: [string, string, string][] = [
      [randomUUID(), '46000', '该商品不存在或已下架'],
      [await addGoods(10, 5, Date.now() + 86_400_000), '46000', '该商品不存在或已下架'],
      [await addGoods(10, 0), '46001', '该商品已兑完，请选择其他商品'],
      [await addGoods(150, 5), '46002', ''],
      ['', '40001', '请选择商品'],
    ];
    for (const [goodsId, code, msg] of cases) {
      const before = goodsId
        ? await db().selectFrom('mall_goods').select('stock').where('id', '=', goodsId).executeTakeFirst()
        : undefined;
      const reply = await exchange(me, goodsId);
      expect(reply.body.code, goodsId).toBe(code);
      if (msg) expect(reply.body.msg).toBe(msg);
      const after = goodsId
        ? await db().selectFrom('mall_goods').select('stock').where('id', '=', goodsId).executeTakeFirst()
        : undefined;
      // The 150-point good is the telling case: its stock is decremented before the debit fails,
      // so an unchanged row shows the rollback. For the unknown id both reads are undefined, which
      // also compares equal.
      expect(after).toEqual(before);
    }
    expect(await orders(me)).toBe(0);
    // The one line is the opening grant.
    expect(await lines(me)).toBe(1);
    expect(await balance(me)).toBe(100);
    // Called without session headers, with a good that could be exchanged, so the missing session
    // is the only reason to refuse.
    const signedOut = await gatewayCall(t.app, 'cci/district/mall/exchange', {
      goodsId: await addGoods(10, 5),
      requestKey: randomUUID(),
    });
    expect(signedOut.body.code).toBe('100');
  });

  it("lists the user's own orders newest first and answers another user's order like an unknown one", async () => {
    const goodsId = await addGoods(10, 5);
    const me = await person(100);
    const other = await person(100);
    const first = (await exchange(me, goodsId)).body.data;
    const second = (await exchange(me, goodsId)).body.data;
    // Two fresh request keys give two orders, each with its own code.
    expect(second.code).not.toBe(first.code);
    const list = await gatewayCall(t.app, 'cci/district/mall/orders', {}, me);
    expect(list.body.data.total).toBe(2);
    expect(list.body.data.list.map((order: { id: string }) => order.id)).toEqual([second.id, first.id]);
    const own = await gatewayCall(t.app, 'cci/district/mall/orders', { orderId: first.id }, me);
    // With an `orderId` the same route answers a single order instead of a page.
    expect(own.body.data).toEqual(first);
    const foreign = await gatewayCall(t.app, 'cci/district/mall/orders', { orderId: first.id }, other);
    const unknown = await gatewayCall(t.app, 'cci/district/mall/orders', { orderId: randomUUID() }, other);
    expect(foreign.body).toMatchObject({ code: '46003', msg: '该兑换记录不存在' });
    // Comparing whole bodies makes sure that nothing in the reply tells a user that someone else's
    // order exists.
    expect(foreign.body).toEqual(unknown.body);
    expect((await gatewayCall(t.app, 'cci/district/mall/orders', {}, other)).body.data).toEqual({
      list: [],
      total: 0,
    });
  });

  it('keeps the district points in the one ledger: the history with its causes, and the credit type reads them', async () => {
    const goodsId = await addGoods(40, 5);
    const me = await person(100);
    await exchange(me, goodsId);
    const points = await gatewayCall(t.app, 'cci/district/mall/points', {}, me);
    expect(points.body.data).toMatchObject({ balance: 60, total: 2 });
    // Newest first, so the spend precedes the grant. The cause is matched by its start because the
    // title ends in random characters.
    expect(
      points.body.data.list.map((line: { change: number; cause: string }) => [line.change, line.cause]),
    ).toEqual([
      [-40, expect.stringMatching(/^兑换测试好物/)],
      [100, '测试发放'],
    ]);
    // A route outside the mall must report the same 60, which ties both to one balance.
    const credit = await gatewayCall(
      t.app,
      'Card.aspx',
      { method: 'GetUserCredit', type: CREDIT_TYPES.district },
      me,
    );
    expect(credit.body.data).toBe(60);
  });

  it('lists the goods with the server price and stock, and the database refuses a stock below zero', async () => {
    const goodsId = await addGoods(25, 0);
    // Sold-out goods stay listed, since the page filters on publication only. A page size of 50
    // leaves room for the goods that earlier tests added to the shared database.
    const goods = await gatewayCall(t.app, 'cci/district/mall/goods', { pageSize: 50 });
    expect(goods.body.data.list).toContainEqual(
      expect.objectContaining({ id: goodsId, price: 25, stock: 0, soldOut: true, place: '测试服务台' }),
    );
    // Writes to the table directly, past the exchange's `stock > 0` condition, so the refusal has
    // to come from the database.
    await expect(
      db().updateTable('mall_goods').set({ stock: -1 }).where('id', '=', goodsId).execute(),
    ).rejects.toThrow();
  });
});

describe('the demo mall', () => {
  it('credits an approved application on the review desk with district points once, and nothing before', async () => {
    const t = await build({ engine: { engine: 'sqlite' } });
    try {
      const me = await openTestSession(t.app);
      const filed = await fileApplication(
        t.app.db,
        {
          userId: me.userId,
          type: 'test-permit',
          screen: 'test_form',
          name: '测试许可申请',
          fields: {},
          attachments: [],
          requestKey: randomUUID(),
        },
        Date.now(),
      );
      // Narrows the result's type for the lines below and stops the test early if nothing was
      // filed.
      if (!('filed' in filed)) throw new Error('not filed');
      const id = filed.filed.id;
      const points = async () =>
        (await gatewayCall(t.app, 'cci/district/mall/points', {}, me)).body.data as {
          balance: number;
          list: { change: number; cause: string }[];
        };
      const review = (status: string) =>
        t.app.inject({
          method: 'POST',
          url: '/dev/district',
          payload: { applicationId: id, status, note: '' },
        });
      // The order of the reviews matters: `reviewing` must earn nothing, and the second `approved`
      // must not pay again, as the ledger reference is built from the application's id. A double
      // credit would show 200 and two lines.
      await review('reviewing');
      expect((await points()).balance).toBe(0);
      await review('approved');
      await review('approved');
      const after = await points();
      expect(after.balance).toBe(100);
      expect(after.list.map((line) => [line.change, line.cause])).toEqual([
        [100, '园区服务办结奖励：测试许可申请'],
      ]);
    } finally {
      await t.close();
    }
  });

  it('gives the demo person points from several sources and one earlier exchange, and has a sold-out good', async () => {
    const t = await build({ engine: { engine: 'sqlite' } });
    try {
      const me = await openTestSession(t.app, { mobile: '13800000001' });
      const points = (await gatewayCall(t.app, 'cci/district/mall/points', { pageSize: 50 }, me)).body.data;
      // This is the balance after the seeded 200-point exchange, so the other lines net 750.
      expect(points.balance).toBe(550);
      const causes = new Set(
        points.list.filter((l: { change: number }) => l.change > 0).map((l: { cause: string }) => l.cause),
      );
      expect(causes.size).toBeGreaterThan(3);
      const orders = (await gatewayCall(t.app, 'cci/district/mall/orders', {}, me)).body.data;
      // A list of exactly one order, already collected.
      expect(orders.list).toEqual([
        expect.objectContaining({ title: '园区咖啡馆饮品券', status: 'redeemed', price: 200 }),
      ]);
      const goods = (await gatewayCall(t.app, 'cci/district/mall/goods', { pageSize: 50 })).body.data.list;
      expect(
        goods.filter((g: { soldOut: boolean }) => g.soldOut).map((g: { title: string }) => g.title),
      ).toEqual(['降噪蓝牙耳机']);
    } finally {
      await t.close();
    }
  });
});
