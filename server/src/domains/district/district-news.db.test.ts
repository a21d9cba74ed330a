/*
 * Checks that the screens over the 'news' collection answer from the news table and not from
 * district_items. One app is built per run with a list screen, a detail screen, three news rows
 * and one stray district item. The tests only read these through the gateway, so their order does
 * not matter.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall } from '../../test/gateway-calls.ts';
import { putScreen } from './district.repository.ts';

const DAY = 86_400_000;

describeOnEngines('the district news screens read the one news feed', (engine) => {
  let t: TestApp;
  // Taken once, so the release times of the three rows are spaced by exact days.
  const now = Date.now();

  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '0' } });
    await putScreen(t.app.db, 'test_news_list', {
      kind: 'list',
      collection: 'news',
      tabs: [
        { label: '全部', category: '' },
        { label: '政策法规', category: '01' },
        { label: '新闻动态', category: '02' },
      ],
      detail: { shell: 'talents/lastnews/templet_detail' },
      emptyText: '暂无资讯',
    });
    await putScreen(t.app.db, 'test_news_detail', { kind: 'detail', collection: 'news', actions: [] });
    // Title, picture, summary and content are derived from the id, so an expected value shows
    // which row it came from.
    const news = (id: string, type: string, daysAgo: number) => ({
      id,
      title: `资讯${id}`,
      img: `/media/${id}.svg`,
      type,
      summary: `摘要${id}`,
      content: `<p>正文${id}</p>`,
      source: '测试来源',
      released_at: now - daysAgo * DAY,
    });
    // Inserted oldest first, the reverse of the expected list, so a list in insertion order would
    // fail.
    await t.app.db
      .insertInto('news')
      .values([news('n-old', '02', 3), news('n-policy', '01', 2), news('n-new', '02', 1)])
      .execute();
    // A district item of the same collection name is not news: the feed is the one home.
    await t.app.db
      .insertInto('district_items')
      .values({
        id: 'i-stray',
        collection: 'news',
        category: '',
        title: '旧资讯',
        summary: '',
        picture: '',
        facts: '[]',
        rich_text: '',
        conditions: '[]',
        position: 0,
        published_at: 0,
      })
      .execute();
  });
  // If the build fails, t is still unset and the optional call skips the close.
  afterAll(() => t?.close());

  // A page size of 10 holds all three rows, so total and list length agree here.
  const titles = async (category: string) => {
    const reply = await gatewayCall(t.app, 'cci/district/items', {
      screen: 'test_news_list',
      category,
      page: '1',
      pageSize: '10',
    });
    expect(reply.body.code).toBe('200');
    return {
      titles: (reply.body.data.list as { title: string }[]).map((item) => item.title),
      total: reply.body.data.total,
    };
  };

  // An empty category means no type filter, so all three rows come back.
  it.each([
    ['', ['资讯n-new', '资讯n-policy', '资讯n-old'], 3],
    ['01', ['资讯n-policy'], 1],
    ['02', ['资讯n-new', '资讯n-old'], 2],
    // A type the screen offers no tab for lists nothing.
    ['03', [], 0],
  ])('lists tab %j newest first from the news table', async (category, expected, total) => {
    expect(await titles(category)).toEqual({ titles: expected, total });
  });

  it('shows a news item with its source and rich text, and an id not in the feed as unknown', async () => {
    const detail = async (id: string) =>
      (await gatewayCall(t.app, 'cci/district/item', { screen: 'test_news_detail', districtItemId: id }))
        .body;
    // toMatchObject ignores further keys, so publishedAt goes unchecked here.
    expect(await detail('n-policy')).toMatchObject({
      code: '200',
      data: {
        id: 'n-policy',
        category: '01',
        title: '资讯n-policy',
        summary: '摘要n-policy',
        picture: '/media/n-policy.svg',
        facts: [{ label: '来源', value: '测试来源' }],
        richText: '<p>正文n-policy</p>',
      },
    });
    // i-stray exists in district_items under collection 'news', yet answers exactly like n-none,
    // which exists nowhere.
    for (const id of ['i-stray', 'n-none'])
      expect(await detail(id)).toMatchObject({ code: '45601', msg: '该内容不存在或已下线' });
  });
});
