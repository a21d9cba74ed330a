/*
 * Drives the content gateway routes end to end against a real database, for the engine each suite
 * is handed. Each suite builds its own app once in `beforeAll`, and its tests then share that app
 * and its rows. The first suite inserts fixed rows whose order, states and types are known and
 * compares whole replies with them; the second checks what the demo seed alone provides. The last
 * one changes the tables directly and reads the totals back through the list routes, so its
 * expected numbers depend on the order of the steps within each test.
 */
import type { Insertable } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, signedEmptyBody } from '../../test/gateway-calls.ts';
import type { ActivitiesTable, AdvertsTable, BannersTable, NewsTable } from './content.table.ts';

/**
 * Times are checked by shape only: the rows are dated relative to the moment the suite starts, so
 * the exact text differs from run to run.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const SIGNED_FEEDS = ['cci/app/banner/listAll', 'cci/activity/listNewFour', 'cci/news/listNewsLimit'];
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// The rows these tests stand on, written here rather than taken from the demo seed (which is off).
const BANNERS: Insertable<BannersTable>[] = [
  { id: 'b-3', name: '横幅三', img_url: '/media/b3.svg', type: 0, url: 'news_list', level: 3, position: 2 },
  {
    id: 'b-1',
    name: '横幅一',
    img_url: '/media/b1.svg',
    type: 0,
    url: 'activity_list',
    level: 1,
    position: 0,
  },
  {
    id: 'b-4',
    name: '横幅四',
    img_url: '/media/b4.svg',
    type: 1,
    url: 'https://example.org/',
    level: 1,
    position: 3,
  },
  { id: 'b-2', name: '横幅二', img_url: '/media/b2.svg', type: 0, url: 'jf_index', level: 2, position: 1 },
];

/**
 * Stored in reverse of their display order, and with levels that run against it, so only sorting
 * by `position` gives a-1 before a-2.
 */
const ADVERTS: AdvertsTable[] = [
  {
    id: 'a-2',
    ad_name: '广告二',
    img_url: '/media/a2.svg',
    ad_type: 1,
    ad_url: 'https://example.org/',
    level: 1,
    position: 1,
  },
  {
    id: 'a-1',
    ad_name: '广告一',
    img_url: '/media/a1.svg',
    ad_type: 0,
    ad_url: 'activity_list',
    level: 2,
    position: 0,
  },
];

// Ten activities, newest first: three coming ("0"), three running ("1"), four over ("2").
const STATES = ['0', '1', '2', '0', '1', '2', '2', '0', '1', '2'] as const;

/**
 * Builds the activity at `index` of `STATES`. Release times fall by an hour per index, from ten
 * hours past the base for act-01 to one hour for act-10, so the numbers in the titles are also the
 * newest-first order.
 */
function activity(index: number, state: (typeof STATES)[number], now: number): Insertable<ActivitiesTable> {
  // Each span keeps its start and end at least a day away from `now`, so no activity changes state
  // while the tests run.
  const spans: Record<typeof state, [number, number]> = {
    '0': [now + 10 * DAY, now + 11 * DAY],
    '1': [now - DAY, now + DAY],
    '2': [now - 3 * DAY, now - 2 * DAY],
  };
  const [start, end] = spans[state];
  const n = String(index + 1).padStart(2, '0');
  return {
    id: `act-${n}`,
    title: `活动${n}`,
    img: `/media/act-${n}.svg`,
    summary: `活动${n}的简介`,
    content: `<h3>活动${n}</h3><p>介绍</p>`,
    address: `会场${n}`,
    organizer: `主办方${n}`,
    start_at: start,
    end_at: end,
    released_at: now - 40 * DAY + (10 - index) * HOUR,
  };
}

// Twelve news items, newest first: seven policy ("01") and five district news ("02").
const TYPES = ['01', '02', '01', '01', '02', '01', '02', '01', '01', '02', '01', '02'] as const;

/**
 * Same scheme as the activities: news-01 is released twelve hours past the base and news-12 one
 * hour past it. No two items share a release time, so the id tie-break never decides the order
 * here.
 */
function newsItem(index: number, type: string, now: number): NewsTable {
  const n = String(index + 1).padStart(2, '0');
  return {
    id: `news-${n}`,
    title: `资讯${n}`,
    img: `/media/news-${n}.svg`,
    type,
    summary: `资讯${n}的摘要`,
    content: `<p>资讯${n}正文</p>`,
    source: `来源${n}`,
    released_at: now - 40 * DAY + (12 - index) * HOUR,
  };
}

describeOnEngines('content routes', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    // The seed is off because the tests compare complete lists and exact totals, which any extra
    // row would break.
    t = await build({ engine, env: { DEMO_SEED: '0' } });
    // One clock reading serves all rows; the hour steps between release times are then exact.
    const now = Date.now();
    await t.app.db.insertInto('banners').values(BANNERS).execute();
    await t.app.db.insertInto('adverts').values(ADVERTS).execute();
    await t.app.db
      .insertInto('activities')
      .values(STATES.map((state, index) => activity(index, state, now)))
      .execute();
    await t.app.db
      .insertInto('news')
      .values(TYPES.map((type, index) => newsItem(index, type, now)))
      .execute();
  });
  // `t` stays undefined when `build` fails, and the optional call keeps that first error from
  // being followed by a second one here.
  afterAll(() => t?.close());

  // Fields may also be a plain string, which is how the refusal cases below hand over an empty
  // body or a hand-written sign.
  const call = (path: string, fields: Record<string, string | number> | string = {}) =>
    gatewayCall(t.app, path, fields);
  // Checks the success envelope before handing out `data`, so a refused call fails here with its
  // code rather than later as an odd list mismatch.
  const feed = async (path: string) => {
    const reply = await call(path, signedEmptyBody(t.app));
    expect(reply.body).toMatchObject({ code: '200', msg: '' });
    return reply.body.data;
  };
  const titles = (list: { title: string }[]) => list.map((item) => item.title);

  describe('signed feeds of the launch screen', () => {
    // Three paths by two bodies make six cases. The first two entries of each fill the
    // placeholders of the test name; the third is the body sent.
    it.each(
      SIGNED_FEEDS.flatMap((path) => [
        [path, 'no sign', ''],
        [path, 'a wrong sign', `sign=${'0'.repeat(32)}`],
      ]),
    )('%s refuses %s', async (path, _case, body) => {
      expect((await call(path, body)).body).toMatchObject({ code: '40005', data: null, Msg: '签名错误' });
    });

    // The rows went in as b-3, b-1, b-4, b-2 and must come out by `position`. Sorting by level
    // would put b-4 second. The exact comparison also shows that `position` stays out of the
    // reply. The rows leave `module` unset although `listBanners` filters on it, so the column's
    // default has to be the home module.
    it('banners in display order, with their scripts, depths and addresses', async () => {
      expect(await feed('cci/app/banner/listAll')).toEqual([
        { id: 'b-1', imgUrl: '/media/b1.svg', name: '横幅一', type: 0, url: 'activity_list', level: 1 },
        { id: 'b-2', imgUrl: '/media/b2.svg', name: '横幅二', type: 0, url: 'jf_index', level: 2 },
        { id: 'b-3', imgUrl: '/media/b3.svg', name: '横幅三', type: 0, url: 'news_list', level: 3 },
        {
          id: 'b-4',
          imgUrl: '/media/b4.svg',
          name: '横幅四',
          type: 1,
          url: 'https://example.org/',
          level: 1,
        },
      ]);
    });

    // Release order alone picks the cards: an activity that is already over, such as 活动03, still
    // takes one of the four places.
    it('the four newest activities, newest first, each with its state', async () => {
      const cards = await feed('cci/activity/listNewFour');
      expect(titles(cards)).toEqual(['活动01', '活动02', '活动03', '活动04']);
      expect(cards.map((card: { activityStatus: string }) => card.activityStatus)).toEqual([
        '0',
        '1',
        '2',
        '0',
      ]);
      for (const card of cards) {
        // The query also reads the start and end times to work out the status; the exact key list
        // shows they are not sent along.
        expect(Object.keys(card).sort()).toEqual(['activityStatus', 'id', 'img', 'releaseTime', 'title']);
        expect(card.releaseTime).toMatch(DATE_TIME);
      }
    });

    // The two types are mixed by release time, not grouped: the expected types are simply the
    // first six entries of `TYPES`.
    it('the six latest news items of both kinds', async () => {
      const rows = await feed('cci/news/listNewsLimit');
      expect(titles(rows)).toEqual(['资讯01', '资讯02', '资讯03', '资讯04', '资讯05', '资讯06']);
      expect(rows.map((row: { type: string }) => row.type)).toEqual(['01', '02', '01', '01', '02', '01']);
      for (const row of rows) {
        expect(Object.keys(row).sort()).toEqual(['id', 'img', 'releaseDate', 'title', 'type']);
        expect(row.releaseDate).toMatch(DATE);
      }
    });
  });

  // The fields sent carry no sign, unlike the three feeds above, and the call must still succeed.
  it('answers the start-up adverts in display order without a sign or session', async () => {
    const reply = await call('cci/app/boot/ad/listAll', { pid: 'web', pd: 'false' });
    expect(reply.body.code).toBe('200');
    expect(reply.body.data).toEqual([
      { id: 'a-1', imgUrl: '/media/a1.svg', adName: '广告一', adType: 0, adUrl: 'activity_list', level: 2 },
      {
        id: 'a-2',
        imgUrl: '/media/a2.svg',
        adName: '广告二',
        adType: 1,
        adUrl: 'https://example.org/',
        level: 1,
      },
    ]);
  });

  describe('paged lists', () => {
    // Ten activities at four a page give 4, 4, 2 and 0 records. A page past the end is an empty
    // list rather than an error, and it still reports the total of 10.
    it('pages through every activity once, newest first, with the total on every page', async () => {
      const pages = await Promise.all(
        [1, 2, 3, 4].map((page) => call('cci/activity/list', { page, pageSize: 4 })),
      );
      expect(pages.map((reply) => reply.body.data.total)).toEqual([10, 10, 10, 10]);
      expect(pages.map((reply) => titles(reply.body.data.list))).toEqual([
        ['活动01', '活动02', '活动03', '活动04'],
        ['活动05', '活动06', '活动07', '活动08'],
        ['活动09', '活动10'],
        [],
      ]);
      const first = pages[0]!.body.data.list[0];
      for (const field of ['startTime', 'endTime', 'releaseTime']) expect(first[field]).toMatch(DATE_TIME);
      expect(first).toMatchObject({ address: '会场01', summary: '活动01的简介' });
    });

    // The expected titles follow from `STATES`: "0" stands at indexes 0, 3 and 7, hence 01, 04 and
    // 08. An empty status means no filter. The total for "2" is not counted directly but taken as
    // all less those not yet ended, 10 - 6 = 4.
    it.each([
      ['0', ['活动01', '活动04', '活动08']],
      ['1', ['活动02', '活动05', '活动09']],
      ['2', ['活动03', '活动06', '活动07', '活动10']],
      [
        '',
        ['活动01', '活动02', '活动03', '活动04', '活动05', '活动06', '活动07', '活动08', '活动09', '活动10'],
      ],
    ])('filters activities by status "%s"', async (status, expected) => {
      // 50 is the largest page size accepted (51 is refused below), and it puts every match on one
      // page, so list length and total must agree.
      const { data } = (await call('cci/activity/list', { status, pageSize: 50 })).body;
      expect(titles(data.list)).toEqual(expected);
      expect(data.total).toBe(expected.length);
    });

    // Twelve items are stored, so ten in the list with a total of 12 can only come from the
    // default page size.
    it('hands out ten records when no page size is asked for', async () => {
      const { data } = (await call('cci/news/list')).body;
      expect([data.list.length, data.total]).toEqual([10, 12]);
    });

    // The total covers the whole type, not the page: type "01" has seven items, of which the first
    // page holds five. It comes from the `news_counts` table while the list comes from `news`, so
    // this also checks that the two agree.
    it.each([
      ['01', 7, ['资讯01', '资讯03', '资讯04', '资讯06', '资讯08']],
      ['02', 5, ['资讯02', '资讯05', '资讯07', '资讯10', '资讯12']],
      ['', 12, ['资讯01', '资讯02', '资讯03', '资讯04', '资讯05']],
    ])('filters news by type "%s"', async (type, total, firstPage) => {
      const { data } = (await call('cci/news/list', { type, page: 1, pageSize: 5 })).body;
      expect(data.total).toBe(total);
      expect(titles(data.list)).toEqual(firstPage);
      // A list record is the launch-screen row plus `summary`; source and rich text are left to
      // the detail route.
      expect(Object.keys(data.list[0]).sort()).toEqual([
        'id',
        'img',
        'releaseDate',
        'summary',
        'title',
        'type',
      ]);
    });

    // Pages start at 1, sizes stop at 50, and a status or type outside the known codes is an error
    // rather than an empty list.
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
    // act-02 is one of the running activities, hence status "1". The exact comparison also pins
    // that the detail carries no `summary`, unlike the list record.
    it('answers an activity with its place, organiser and rich text', async () => {
      const reply = await call('cci/activity/detail', { activityId: 'act-02' });
      expect(reply.body.data).toEqual({
        id: 'act-02',
        img: '/media/act-02.svg',
        title: '活动02',
        activityStatus: '1',
        releaseTime: expect.stringMatching(DATE_TIME),
        startTime: expect.stringMatching(DATE_TIME),
        endTime: expect.stringMatching(DATE_TIME),
        address: '会场02',
        organizer: '主办方02',
        content: '<h3>活动02</h3><p>介绍</p>',
      });
    });

    it('answers a news item with its source and rich text', async () => {
      const reply = await call('cci/news/detail', { newsId: 'news-05' });
      expect(reply.body.data).toEqual({
        id: 'news-05',
        img: '/media/news-05.svg',
        title: '资讯05',
        type: '02',
        releaseDate: expect.stringMatching(DATE),
        source: '来源05',
        content: '<p>资讯05正文</p>',
      });
    });

    // An id that matches nothing gets the content domain's own code and text, one for each kind. A
    // missing or blank id fails as a bad parameter with 40001 instead.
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

describeOnEngines('the demo seed', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    // `DEMO_SEED` is not overridden here, so the rows under test are the seed's own.
    t = await build({ engine });
  });
  afterAll(() => t?.close());

  // A new installation shows something in every feed of the launch screen, in every state.
  it('fills the launch screen: banners, activities in all three states, news of both kinds, adverts', async () => {
    const feed = async (path: string) => (await gatewayCall(t.app, path, signedEmptyBody(t.app))).body.data;
    expect((await feed('cci/app/banner/listAll')).length).toBeGreaterThan(0);
    const cards = await feed('cci/activity/listNewFour');
    expect(cards).toHaveLength(4);
    // Asks for each state through the paged list, since the four newest cards need not cover all
    // three. The message names the state that came back empty.
    for (const status of ['0', '1', '2']) {
      const { data } = (await gatewayCall(t.app, 'cci/activity/list', { status })).body;
      expect(data.total, `activities in state ${status}`).toBeGreaterThan(0);
    }
    const news = await feed('cci/news/listNewsLimit');
    // Comparing sets demands that both types appear among the six latest items and that no other
    // type does.
    expect(new Set(news.map((row: { type: string }) => row.type))).toEqual(new Set(['01', '02']));
    const adverts = (await gatewayCall(t.app, 'cci/app/boot/ad/listAll')).body.data;
    expect(adverts.length).toBeGreaterThan(0);
  });
});

describeOnEngines('list totals kept by the tables', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    // Starts without seeded rows, because both tests below first expect zeros.
    t = await build({ engine, env: { DEMO_SEED: '0' } });
  });
  afterAll(() => t?.close());

  // Totals in the order type "01", type "02", all news.
  const totals = async () =>
    Promise.all(
      ['01', '02', ''].map(
        async (type) => (await gatewayCall(t.app, 'cci/news/list', { type })).body.data.total,
      ),
    );
  // Totals in the order all, coming, running, over.
  const activityTotals = async () =>
    Promise.all(
      ['', '0', '1', '2'].map(
        async (status) => (await gatewayCall(t.app, 'cci/activity/list', { status })).body.data.total,
      ),
    );
  // Only totals are read here, so the texts may be empty and every release time the same.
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

  // The rows are written straight to the table, past any route, so the totals can follow only if
  // the table itself keeps `news_counts` up to date.
  it('news totals follow news added, retyped and removed', async () => {
    expect(await totals()).toEqual([0, 0, 0]);
    await t.app.db
      .insertInto('news')
      .values([item('a', '01'), item('b', '01'), item('c', '02')])
      .execute();
    expect(await totals()).toEqual([2, 1, 3]);
    // Retyping must lower one count and raise the other: [2, 1, 3] becomes [1, 2, 3], with the sum
    // unchanged.
    await t.app.db.updateTable('news').set({ type: '02' }).where('id', '=', 'a').execute();
    expect(await totals()).toEqual([1, 2, 3]);
    // One statement removes a row of each type, and both counts must drop by one; only `a`, now of
    // type "02", is left.
    await t.app.db.deleteFrom('news').where('id', 'in', ['b', 'c']).execute();
    expect(await totals()).toEqual([0, 1, 1]);
  });

  // The total of all comes from the kept count, the first two states from counting rows, and the
  // last from subtracting the two. A kept count that missed a change would therefore show up both
  // in the first number and in the last.
  it('activity totals, in all and by state, follow activities added and removed', async () => {
    const now = Date.now();
    // Hides the file's `activity` helper within this test; start and end are given in hours from
    // `now`.
    const activity = (id: string, start: number, end: number) => ({
      id,
      title: id,
      img: '',
      summary: '',
      content: '',
      address: '',
      organizer: '',
      start_at: now + start * 3_600_000,
      end_at: now + end * 3_600_000,
      released_at: 1,
    });
    expect(await activityTotals()).toEqual([0, 0, 0, 0]);
    await t.app.db
      .insertInto('activities')
      .values([
        activity('soon', 1, 2),
        activity('now', -1, 1),
        activity('past', -3, -2),
        activity('old', -5, -4),
      ])
      .execute();
    // Of four activities two have not ended, `soon` and `now`, which leaves 4 - 2 = 2 as over.
    expect(await activityTotals()).toEqual([4, 1, 1, 2]);
    await t.app.db.deleteFrom('activities').where('id', 'in', ['now', 'old']).execute();
    // Removing `now` and `old` takes one running and one ended activity away: two in all, one
    // still open, so 2 - 1 = 1 is over.
    expect(await activityTotals()).toEqual([2, 1, 0, 1]);
  });
});
