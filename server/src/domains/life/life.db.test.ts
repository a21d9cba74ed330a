/*
 * Drives the life endpoints of a built app through injected form posts, once for each engine that
 * describeOnEngines supplies, and checks the JSON replies. The cases for one engine share a single
 * app and database, so rows changed by one case stay changed for those after it. Outside that
 * block, the weather code is tried without a source and against a small local HTTP server, and
 * compareVersions is called directly with no app at all.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Global } from '../../../../common/global.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { compareVersions } from './version.ts';
import { httpWeather } from './weather.ts';

/**
 * Posts the fields form-encoded and returns the parsed JSON body. The HTTP status is not looked
 * at, so a refusal comes back as an ordinary value and each case checks Status or Msg itself.
 * Leaving out the method field reaches the handler's '' entry, which is how the version check is
 * called.
 */
async function legacy(t: TestApp, path: string, fields: Record<string, string>) {
  const reply = await t.app.inject({
    method: 'POST',
    url: `/service/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  return reply.json();
}

describeOnEngines('life services', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await build({ engine });
  });
  // The optional call matters when build rejects: t is then still undefined, and a plain t.close()
  // would add a second error on top of the real one.
  afterAll(() => t?.close());

  it('answers the demo weather with its date and seven indexes', async () => {
    const reply = await legacy(t, 'Life.aspx', { method: 'GetWeather' });
    expect(reply.Status).toBe(true);
    const { result } = reply.Data;
    expect(result).toMatchObject({ city: '澜屿', temp: expect.stringMatching(/^\d+$/) });
    expect(result.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(result.index).toHaveLength(7);
    // Clients read the indexes by position, so the places of these two titles are part of the
    // contract, not only the count of seven.
    expect(result.index[1].title).toBe('运动指数');
    expect(result.index[6].title).toBe('穿衣指数');
  });

  describe('the version check', () => {
    it.each([
      ['0.7.7.1', true],
      ['0.4.1.1', true],
      ['1.0.0', true],
      ['1.0.0.1', false],
      ['1.0.0.10', false],
      ['2', false],
    ])('for %s offers an update: %s', async (localVersion, offered) => {
      const reply = await legacy(t, 'DoAppNeedUpdate.aspx', { localVersion, pid: Global.platform });
      expect(reply.Status).toBe(true);
      if (offered)
        expect(reply.Data).toEqual({
          Url: '/media/info/app-download.html',
          Msg: expect.stringContaining('1.0.0.1'),
          Version: '1.0.0.1',
        });
      else expect(reply.Data).toBeNull();
    });

    // The pattern has to stop these before the comparison, because compareVersions turns an
    // unreadable segment into 0 and would quietly take 1..2 for 1.0.2.
    it.each(['', 'x.1', '1..2'])('refuses the version %j', async (localVersion) => {
      expect(await legacy(t, 'DoAppNeedUpdate.aspx', { localVersion })).toMatchObject({
        Status: false,
        Msg: '参数错误：localVersion',
      });
    });

    // The localVersion sent here equals the release, for which the version check answers null.
    // Getting NeedAudit instead shows that the method field chose the operation.
    it('keeps the review gate beside it', async () => {
      const reply = await legacy(t, 'DoAppNeedUpdate.aspx', {
        method: 'CheckIOSAudit',
        localVersion: '1.0.0.1',
      });
      expect(reply.Data).toEqual({ NeedAudit: false });
    });
  });

  describe('banners by position', () => {
    it('answers the home position with an id and picture each, another position with none', async () => {
      const home = await legacy(t, 'Banner.aspx', {
        method: 'GetBanner',
        module: Global.home_banner,
        pid: Global.platform,
      });
      expect(home.Data.length).toBeGreaterThan(0);
      // Sorting makes the check independent of key order, and the exact list fails if a further
      // column of the banner row slips into the reply.
      for (const banner of home.Data) expect(Object.keys(banner).sort()).toEqual(['AttPath', 'Id']);
      // This position is on the handler's list but has no banners, so it gives an empty list with
      // no refusal.
      const talent = await legacy(t, 'Banner.aspx', { method: 'GetBanner', module: Global.talent_banner });
      expect(talent.Data).toEqual([]);
    });

    it('refuses a position that is none', async () => {
      // Global.platform is a real constant but not a banner position, so the enum in the schema
      // turns it down before a query runs.
      expect(await legacy(t, 'Banner.aspx', { method: 'GetBanner', module: Global.platform })).toMatchObject({
        Status: false,
        Msg: '参数错误：module',
      });
    });
  });

  describe('the shop list', () => {
    it('pages the merchants of the tags asked for', async () => {
      // Clears the seeded merchants first, as the totals and ids expected below hold only for
      // these five rows. The table is not restored afterwards.
      await t.app.db.deleteFrom('life_merchants').execute();
      await t.app.db
        .insertInto('life_merchants')
        .values(
          ['美食', '美食', '美食', '运动健身', '休闲娱乐'].map((tag, position) => ({
            id: `shop-${position}`,
            name: `店${position}`,
            tag,
            address: '地址',
            phone: '1',
            per_head_fen: 100,
            card_offer: '优惠',
            score: '4',
            position,
          })),
        )
        .execute();
      // Three rows carry the tag. Page 1 of size 2 shows two of them while Total still counts all
      // three; page 2 skips two rows and is left with shop-2.
      const first = await legacy(t, 'Life.aspx', {
        method: 'GetShopList',
        shopTag: '美食',
        page: '1',
        pageSize: '2',
      });
      expect(first.Data.map((shop: { ShopId: string }) => shop.ShopId)).toEqual(['shop-0', 'shop-1']);
      expect(first.Total).toBe(3);
      const second = await legacy(t, 'Life.aspx', {
        method: 'GetShopList',
        shopTag: '美食',
        page: '2',
        pageSize: '2',
      });
      expect(second.Data.map((shop: { ShopId: string }) => shop.ShopId)).toEqual(['shop-2']);
      // Rows come back by position, not in the order the tags were asked for: shop-3 (运动健身)
      // precedes shop-4 (休闲娱乐). The middle tag matches no row and adds nothing.
      const leisure = await legacy(t, 'Life.aspx', {
        method: 'GetShopList',
        shopTag: '休闲娱乐,文化传媒,运动健身',
      });
      expect(leisure.Data.map((shop: { ShopId: string }) => shop.ShopId)).toEqual(['shop-3', 'shop-4']);
    });

    it('refuses a tag that is none', async () => {
      // One unknown tag refuses the whole list, even beside a valid one.
      expect(await legacy(t, 'Life.aspx', { method: 'GetShopList', shopTag: '美食,赌场' })).toMatchObject({
        Status: false,
        Msg: '参数错误：shopTag',
      });
    });
  });

  it('answers the shuttle lines with their stops', async () => {
    const reply = await legacy(t, 'Life.aspx', { method: 'GetLineList' });
    expect(reply.Data[0]).toMatchObject({ Name: expect.any(String), Stops: expect.any(Array) });
  });
});

describe('without demo data or a weather service', () => {
  it('answers a failure rather than made-up weather', async () => {
    // Builds its own app because demoSeed is fixed at build time; the finally closes it even when
    // the expectation fails.
    const t = await build({ config: { demoSeed: false } });
    try {
      expect(await legacy(t, 'Life.aspx', { method: 'GetWeather' })).toMatchObject({
        Status: false,
        Msg: '天气服务暂不可用',
      });
    } finally {
      await t.close();
    }
  });
});

describe('the weather service', () => {
  // Records the URL of each request to /today, so its length tells whether an answer came from the
  // service or from the kept copy.
  const asked: string[] = [];
  const service = Fastify();
  let url = '';
  beforeAll(async () => {
    service.get('/today', (request) => {
      asked.push(request.url);
      return {
        result: {
          temp: 21,
          city: '澜屿',
          weather: '晴',
          index: Array(7).fill({ title: 't', ivalue: 'v' }),
          date: '2026-12-20',
        },
      };
    });
    // Valid JSON with status 200 but no result, so the schema rejects it. /missing has no route
    // and fails earlier, on its 404 status. Both must end in the same failure.
    service.get('/broken', () => ({ nothing: true }));
    // Port 0 lets the system pick a free port, so url is known only once this hook has run; the
    // cases build their addresses inside their bodies for that reason.
    url = await service.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => service.close());

  it('is asked with the city and key, and its answer kept ten minutes', async () => {
    // One provider serves all three calls, since the kept answer lives inside it. Passing the time
    // in avoids waiting: 9 minutes is under the limit and reuses the answer, 11 minutes is over it
    // and asks again. The service's numeric 21 arrives as the text '21'.
    const weather = httpWeather({ url: `${url}/today`, key: 'k-1', city: '澜屿' });
    const now = Date.now();
    expect((await weather.today(now)).temp).toBe('21');
    await weather.today(now + 9 * 60 * 1000);
    expect(asked).toHaveLength(1);
    await weather.today(now + 11 * 60 * 1000);
    expect(asked).toHaveLength(2);
    // The recorded URL is only a path and query, so it needs the base to be parsed.
    expect(new URL(asked[0]!, url).searchParams.get('key')).toBe('k-1');
  });

  it.each(['/broken', '/missing'])('fails on a reply it cannot read (%s)', async (path) => {
    await expect(httpWeather({ url: `${url}${path}`, city: '澜屿' }).today()).rejects.toMatchObject({
      message: '天气服务暂不可用',
    });
  });
});

describe('compareVersions', () => {
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.0.1', '1.0.0.1', 0],
    ['1.0', '1.0.0.0', 0],
    ['0.7.7.1', '1.0.0.1', -1],
  ])('%s against %s: %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});
