/*
 * Checks the pages reached from the personal centre: tags with their articles, the inbox and the
 * QR code, then what an expired sign-in does and whether the pages pass axe. Most tests sign in,
 * put rows straight into the server's database or replace a reply, and open a page by its path, so
 * the data must be in place before the page asks for it. Calls to the service are recorded by
 * methodsSent where a test has to prove that something was sent once or not at all.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { type AppServer, expect, IPHONE_UA, test } from './fixtures.ts';
import { confirmAlert, methodsSent, open, signIn } from './personal-support.ts';

test.use({ userAgent: IPHONE_UA, viewport: { width: 375, height: 812 } });

/**
 * Up to eight random base-36 characters, so that rows from different tests or repeated runs do not
 * meet on the same id.
 */
const stamp = () => Math.random().toString(36).slice(2, 10);

/** A tag of its own with `count` articles, the newest titled `title` and the rest "第n篇…". */
async function addTag(server: AppServer, count: number, title: string, content = '<p>正文</p>') {
  const tag = `t-${stamp()}`;
  await server.app.db
    .insertInto('tags')
    .values({
      id: tag,
      name: `标签${tag}`,
      summary: '一行说明',
      logo_path: '/media/tags/flats.svg',
      position: 99,
    })
    .execute();
  for (let i = 0; i < count; i += 1) {
    const id = `${tag}-a${i}`;
    // Articles are spaced one minute apart going back in time, which makes the order certain: with
    // a count of 12, number 0 is dated midnight UTC and number 11 eleven minutes earlier. Number 0
    // is therefore the newest, and it carries the given title.
    await server.app.db
      .insertInto('articles')
      .values({
        id,
        title: i === 0 ? title : `第${i}篇文章`,
        category: null,
        content,
        created_at: Date.UTC(2026, 0, 1) - i * 60_000,
      })
      .execute();
    // The link row is what puts the article under the tag; it comes after the article and tag rows
    // it names.
    await server.app.db.insertInto('article_tags').values({ article_id: id, tag_id: tag }).execute();
  }
  return tag;
}

test.describe('tags and their articles', () => {
  // The article below names a missing picture, and the browser reports the handler it refuses to
  // compile even while the sanitizer parses the markup, before dropping it.
  test.use({ allowedConsoleErrors: [/Failed to load resource|Executing inline event handler violates/] });

  test('a tag is chosen on all tags, opened, its ten newest titles cut to 15 characters, and removed', async ({
    page,
    server,
  }) => {
    // Twenty characters long, so a cut at 15 ends at '伍' and drops the last five. The detail page
    // must still show all twenty.
    const title = '一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾';
    const tag = await addTag(server, 12, title);
    await signIn(page, server);
    await open(page, 'home/personal/label/label');
    await expect(page.getByText('暂无数据')).toBeVisible();
    await page.getByRole('button', { name: '新 增' }).click();
    await page.getByRole('button', { name: `标签${tag}` }).click();
    // Waits until the choice is registered; pressing '完成' sooner could save without this tag.
    await expect(page.getByRole('button', { name: `标签${tag}` })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '完成' }).click();
    await confirmAlert(page, '保存成功');

    await page.getByRole('button', { name: `标签${tag}` }).click();
    const rows = page.locator('.ly-article-row');
    // Twelve articles exist, so ten rows show that the list is limited and not merely complete.
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toHaveText('一二三四五六七八九十壹贰叁肆伍');
    await rows.first().click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.locator('.ly-rich')).toHaveText('正文');
    // Two steps back: from the article to the tag's list, then from the list to the user's tags.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '编辑' }).click();
    // Pressed first with nothing selected, which must end in a prompt and leave the tag in place
    // for the real deletion below.
    await page.getByRole('button', { name: '删除' }).click();
    await confirmAlert(page, '请选择标签');
    await page.getByRole('button', { name: '全选' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await confirmAlert(page, '删除成功');
    await expect(page.getByText('暂无数据')).toBeVisible();
  });

  test('all tags with every circle cleared says "请选择标签" and sends nothing', async ({ page, server }) => {
    await signIn(page, server);
    await open(page, 'home/personal/label/label_all');
    const sent = methodsSent(page, 'PersonalLable.aspx');
    for (const row of await page.locator('.ly-sel-row[aria-pressed="true"]').all()) await row.click();
    await page.getByRole('button', { name: '完成' }).click();
    await confirmAlert(page, '请选择标签');
    // Filters by method, so other calls to the same endpoint do not matter; what must be absent is
    // the one that saves.
    expect(sent.filter((call) => call.method === 'EditPersonalLable')).toEqual([]);
  });

  test("an article's markup runs nothing", async ({ page, server }) => {
    const tag = await addTag(
      server,
      1,
      '带图片的文章',
      '<p>图文</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>',
    );
    await signIn(page, server);
    await open(page, 'home/personal/label/templet_detail', { article_id: `${tag}-a0` });
    await expect(page.locator('.ly-rich')).toContainText('图文');
    // The picture itself has to survive while its handler goes, so the markup is filtered and not
    // thrown away whole.
    await expect(page.locator('.ly-rich img')).toHaveCount(1);
    expect(await page.locator('.ly-rich img').getAttribute('onerror')).toBeNull();
    // The handler would set 1 and the script 2, so undefined shows that neither of them ran.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});

test.describe('the inbox', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });

  test('shows any IsRead but 0 and "0" as read', async ({ page, server }) => {
    await signIn(page, server);
    // Pairs of an IsRead value and whether the unread dot is expected. Number 0 and text '0' are
    // unread; null, '' and false are read although they are falsy too, so a plain truthiness test
    // in the page would fail here.
    const cases: [unknown, boolean][] = [
      [0, true],
      ['0', true],
      [1, false],
      ['1', false],
      [2, false],
      [null, false],
      ['', false],
      [false, false],
    ];
    // Registered before the page opens, since the page asks for its messages as it starts. The
    // real service is not involved, which allows values of types a database column might not
    // return.
    await page.route('**/api-Inbox.aspx', (route) =>
      route.fulfill({
        json: {
          code: '200',
          msg: '',
          data: cases.map(([IsRead], i) => ({
            Id: `m${i}`,
            IsRead,
            CreateTime: '2026-01-01 08:00:00',
            Content: `消息${i}`,
          })),
        },
      }),
    );
    await open(page, 'home/personal/message/my_message');
    const dots = page.locator('.ly-message').locator('.ly-message__dot');
    // The count comes first because toBeHidden also passes for an element that does not exist. It
    // proves that each message has a dot, shown or not.
    await expect(dots).toHaveCount(cases.length);
    for (const [i, [, unread]] of cases.entries()) {
      if (unread) await expect(dots.nth(i)).toBeVisible();
      else await expect(dots.nth(i)).toBeHidden();
    }
  });

  test('expand, collapse, expand marks an unread message read once, and it stays read', async ({
    page,
    server,
  }) => {
    const user = await signIn(page, server);
    // The unread message is dated one second later than the read one, which puts it first in the
    // list; the nth(0) and nth(1) below depend on that.
    await server.app.db
      .insertInto('inbox_messages')
      .values([
        {
          id: `u-${stamp()}`,
          user_id: user.userId,
          content: `未读的长消息${'很长'.repeat(40)}`,
          is_read: 0,
          created_at: Date.now(),
        },
        {
          id: `r-${stamp()}`,
          user_id: user.userId,
          content: '已读的消息',
          is_read: 1,
          created_at: Date.now() - 1000,
        },
      ])
      .execute();
    await open(page, 'home/personal/message/my_message');
    const sent = methodsSent(page, 'Inbox.aspx');
    const [unread, read] = [page.locator('.ly-message').nth(0), page.locator('.ly-message').nth(1)];
    await expect(unread.locator('.ly-message__dot')).toBeVisible();
    // Waiting for aria-expanded after each press keeps the three presses apart, so the second
    // expansion really happens and could send a second call if the page allowed it.
    for (const expanded of ['true', 'false', 'true']) {
      await unread.click();
      await expect(unread).toHaveAttribute('aria-expanded', expanded);
    }
    await expect(unread.locator('.ly-message__dot')).toBeHidden();
    await read.click();
    // One call in total covers both expansions of the unread message and the press on the message
    // that was already read.
    await expect.poll(() => sent.map((call) => call.method)).toEqual(['UpdateInboxIsRead']);
    await page.reload();
    // Without a visible message first, the zero count below would also pass on a page that has not
    // loaded its list yet.
    await expect(page.locator('.ly-message').first()).toBeVisible();
    await expect(page.locator('.ly-message__dot:visible')).toHaveCount(0);
  });
});

/** Decodes the QR code shown on the page from a screenshot of it. */
async function decodeQr(page: Page): Promise<string | undefined> {
  // The screenshot is unpacked to raw RGBA pixels, the form jsQR takes together with width and
  // height. If no code is found jsQR returns null and the result is undefined, which fails the
  // comparison in the test.
  const shot = PNG.sync.read(await page.getByRole('img', { name: '我的二维码' }).screenshot());
  return jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height)?.data;
}

test.describe('the QR page', () => {
  test("shows name and avatar beside a code that decodes to the user's own code, the same every time", async ({
    page,
    server,
  }) => {
    const user = await signIn(page, server);
    await open(page, 'home/personal/code/code', { username: '林晓澜', icon: '/media/avatars/demo-one.svg' });
    await expect(page.getByText('林晓澜')).toBeVisible();
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      '/media/avatars/demo-one.svg',
    );
    const code = await server.app.db
      .selectFrom('personal_codes')
      .select('code')
      .where('user_id', '=', user.userId)
      .executeTakeFirstOrThrow();
    expect(await decodeQr(page)).toBe(code.code);
    await page.reload();
    // After the reload the image must be back before it is photographed again; the second decoding
    // is compared with the same database row as the first.
    await expect(page.getByRole('img', { name: '我的二维码' })).toBeVisible();
    expect(await decodeQr(page)).toBe(code.code);
  });
});

test.describe('an expired sign-in', () => {
  // The login page belongs to the accounts pages; arriving at its address is what counts here.
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });
  for (const path of [
    'home/personal/label/label',
    'home/personal/label/label_all',
    'home/personal/message/my_message',
    'home/plan/plan',
  ]) {
    test(`on ${path} leads to the login page after one press`, async ({ page, server }) => {
      // Makes the session 691,200 seconds old, that is eight days.
      await signIn(page, server, { ageSeconds: 8 * 24 * 3600 });
      await open(page, path, { plan_id: 'x' });
      await confirmAlert(page, '登录已过期，请重新登录');
      await expect(page).toHaveURL(/\/widget\/login\.html$/);
    });
  }
});

test('the personal pages pass axe with no serious violations', async ({ page, server }) => {
  await signIn(page, server);
  for (const path of [
    'home/personal/label/label',
    'home/personal/label/label_all',
    'home/personal/message/my_message',
    'home/personal/code/code',
    'home/nodepad/node_list',
    'home/nodepad/nodepad_add',
    'home/plan/plan_list',
    'home/plan/plan_add',
  ]) {
    // One page and one sign-in serve all the paths in turn.
    await open(page, path);
    // Lets the requests finish, so axe examines the filled page and not its loading state.
    await page.waitForLoadState('networkidle');
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Violations of lower impact are let through. The rest become 'path: rule' texts, so a failing
    // comparison names the page and the rule.
    expect(
      violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${path}: ${v.id}`),
    ).toEqual([]);
  }
});
