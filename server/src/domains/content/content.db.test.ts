import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, signedEmptyBody } from '../../test/gateway-calls.ts';
import { DEMO_ACTIVITIES } from './demo/activities.data.ts';
import { DEMO_NEWS } from './demo/news.data.ts';

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const SIGNED_FEEDS = ['cci/app/banner/listAll', 'cci/activity/listNewFour', 'cci/news/listNewsLimit'];

describeOnEngines('content routes', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await build({ engine });
  });
  afterAll(() => t?.close());

  const call = (path: string, fields: Record<string, string | number> | string = {}) =>
    gatewayCall(t.app, path, fields);
  const feed = async (path: string) => {
    const reply = await call(path, signedEmptyBody(t.app));
    expect(reply.body).toMatchObject({ code: '200', msg: '' });
    return reply.body.data;
  };

  describe('signed feeds of the launch screen', () => {
    it.each(
      SIGNED_FEEDS.flatMap((path) => [
        [path, 'no sign', ''],
        [path, 'a wrong sign', `sign=${'0'.repeat(32)}`],
      ]),
    )('%s refuses %s', async (path, _case, body) => {
      expect((await call(path, body)).body).toMatchObject({ code: '40005', data: null, Msg: '签名错误' });
    });

    it('banners in display order, scripts and one address', async () => {
      const banners = await feed('cci/app/banner/listAll');
      expect(banners).toHaveLength(4);
      for (const banner of banners) {
        expect(Object.keys(banner).sort()).toEqual(['id', 'imgUrl', 'level', 'name', 'type', 'url']);
        expect(banner.imgUrl).toMatch(/^\/media\/banners\/[\w-]+\.svg$/);
        expect([1, 2, 3, 4]).toContain(banner.level);
      }
      expect(banners.map((banner: { type: number }) => banner.type)).toEqual([0, 0, 0, 1]);
      expect(banners[0]).toMatchObject({ name: '冬季人才双选会', url: 'activity_list', level: 1 });
    });

    it('the four newest activities, newest first, in mixed states', async () => {
      const cards = await feed('cci/activity/listNewFour');
      expect(cards).toHaveLength(4);
      for (const card of cards) {
        expect(Object.keys(card).sort()).toEqual(['activityStatus', 'id', 'img', 'releaseTime', 'title']);
        expect(card.releaseTime).toMatch(DATE_TIME);
      }
      const times = cards.map((card: { releaseTime: string }) => card.releaseTime);
      expect(times).toEqual([...times].sort().reverse());
      expect(cards.map((card: { activityStatus: string }) => card.activityStatus)).toEqual([
        '0',
        '0',
        '1',
        '2',
      ]);
    });

    it('the six latest news items of both kinds', async () => {
      const rows = await feed('cci/news/listNewsLimit');
      expect(rows).toHaveLength(6);
      for (const row of rows) {
        expect(Object.keys(row).sort()).toEqual(['id', 'img', 'releaseDate', 'title', 'type']);
        expect(row.releaseDate).toMatch(DATE);
      }
      expect(new Set(rows.map((row: { type: string }) => row.type))).toEqual(new Set(['01', '02']));
    });
  });

  it('answers the start-up adverts without a sign or session', async () => {
    const reply = await call('cci/app/boot/ad/listAll', { pid: 'web', pd: 'false' });
    expect(reply.body.code).toBe('200');
    expect(reply.body.data).toEqual([
      expect.objectContaining({ adName: '澜屿湾迎新春灯会', adType: 0, adUrl: 'activity_list', level: 1 }),
      expect.objectContaining({ adName: '人才新政 安家澜屿', adType: 0, adUrl: 'news_list', level: 1 }),
    ]);
    expect(reply.body.data[0].imgUrl).toBe('/media/adverts/lantern-night.svg');
  });

  describe('paged lists', () => {
    const ids = (list: { id: string }[]) => list.map((item) => item.id);

    it('pages through every activity once, newest first, with the total on every page', async () => {
      const pages = await Promise.all(
        [1, 2, 3].map((page) => call('cci/activity/list', { page, pageSize: 4 })),
      );
      const lists = pages.map((reply) => reply.body.data.list);
      expect(pages.map((reply) => reply.body.data.total)).toEqual(Array(3).fill(DEMO_ACTIVITIES.length));
      expect(lists.map((list) => list.length)).toEqual([4, 4, DEMO_ACTIVITIES.length - 8]);
      expect(new Set(lists.flatMap(ids)).size).toBe(DEMO_ACTIVITIES.length);
      const first = lists[0][0];
      for (const field of ['startTime', 'endTime', 'releaseTime']) expect(first[field]).toMatch(DATE_TIME);
      expect(first).toMatchObject({ address: expect.any(String), summary: expect.any(String) });
      expect((await call('cci/activity/list', { page: 4, pageSize: 4 })).body.data.list).toEqual([]);
    });

    it('filters activities by status; the statuses add up to all', async () => {
      const totals: number[] = [];
      for (const status of ['0', '1', '2']) {
        const { data } = (await call('cci/activity/list', { status, pageSize: 50 })).body;
        expect(data.list.length).toBe(data.total);
        expect(data.list.every((item: { activityStatus: string }) => item.activityStatus === status)).toBe(
          true,
        );
        totals.push(data.total);
      }
      expect(totals.every((total) => total > 0)).toBe(true);
      expect(totals.reduce((sum, total) => sum + total, 0)).toBe(DEMO_ACTIVITIES.length);
      const unfiltered = (await call('cci/activity/list', { status: '' })).body.data;
      expect(unfiltered.total).toBe(DEMO_ACTIVITIES.length);
    });

    it('hands out ten records when no page size is asked for', async () => {
      const { data } = (await call('cci/news/list')).body;
      expect([data.list.length, data.total]).toEqual([10, DEMO_NEWS.length]);
    });

    it.each([
      ['01', DEMO_NEWS.filter((item) => item.type === '01').length],
      ['02', DEMO_NEWS.filter((item) => item.type === '02').length],
      ['', DEMO_NEWS.length],
    ])('filters news by type "%s"', async (type, total) => {
      const { data } = (await call('cci/news/list', { type, page: 1, pageSize: 5 })).body;
      expect(data.total).toBe(total);
      expect(data.list).toHaveLength(5);
      if (type) expect(data.list.every((item: { type: string }) => item.type === type)).toBe(true);
      expect(Object.keys(data.list[0]).sort()).toEqual([
        'id',
        'img',
        'releaseDate',
        'summary',
        'title',
        'type',
      ]);
    });

    it.each([
      ['cci/activity/list', { page: 0 }],
      ['cci/activity/list', { pageSize: 51 }],
      ['cci/activity/list', { page: 'x' }],
      ['cci/activity/list', { status: '3' }],
      ['cci/news/list', { type: '03' }],
    ])('%s refuses %j', async (path, fields) => {
      expect((await call(path, fields)).body).toMatchObject({ code: '40001', data: null });
    });
  });

  describe('details', () => {
    it('answers an activity with its place, organiser and rich text', async () => {
      const [card] = await feed('cci/activity/listNewFour');
      const reply = await call('cci/activity/detail', { activityId: card.id });
      expect(reply.body.data).toEqual({
        ...card,
        startTime: expect.stringMatching(DATE_TIME),
        endTime: expect.stringMatching(DATE_TIME),
        address: '澜屿湾滨海公园 · 环湾步道',
        organizer: '澜屿园区管理委员会',
        content: expect.stringContaining('<h3>活动亮点</h3>'),
      });
    });

    it('answers a news item with its source and rich text', async () => {
      const [row] = await feed('cci/news/listNewsLimit');
      const reply = await call('cci/news/detail', { newsId: row.id });
      expect(reply.body.data).toEqual({
        ...row,
        source: expect.stringMatching(/^澜屿/),
        content: expect.stringMatching(/^<p>/),
      });
    });

    it.each([
      ['cci/activity/detail', { activityId: 'no-such-id' }, { code: '44101', Msg: '活动不存在或已下线' }],
      ['cci/news/detail', { newsId: 'no-such-id' }, { code: '44102', Msg: '资讯不存在或已下线' }],
      ['cci/activity/detail', {}, { code: '40001' }],
      ['cci/news/detail', { newsId: ' ' }, { code: '40001' }],
    ])('%s with %j fails', async (path, fields, failure) => {
      expect((await call(path, fields)).body).toMatchObject({ ...failure, data: null });
    });
  });
});

describeOnEngines('news totals by type', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '0' } });
  });
  afterAll(() => t?.close());

  const totals = async () =>
    Promise.all(
      ['01', '02'].map(async (type) => (await gatewayCall(t.app, 'cci/news/list', { type })).body.data.total),
    );
  const item = (id: string, type: string) => ({
    id,
    title: id,
    img: '',
    type,
    summary: '',
    content: '',
    source: '',
    released_at: 1,
  });

  it('follow news added, retyped and removed', async () => {
    expect(await totals()).toEqual([0, 0]);
    await t.app.db
      .insertInto('news')
      .values([item('a', '01'), item('b', '01'), item('c', '02')])
      .execute();
    expect(await totals()).toEqual([2, 1]);
    await t.app.db.updateTable('news').set({ type: '02' }).where('id', '=', 'a').execute();
    expect(await totals()).toEqual([1, 2]);
    await t.app.db.deleteFrom('news').where('id', 'in', ['b', 'c']).execute();
    expect(await totals()).toEqual([0, 1]);
  });
});
