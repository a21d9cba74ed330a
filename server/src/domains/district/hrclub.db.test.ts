/*
 * Drives the Q&A, consult and event endpoints through the gateway against a built app, and checks
 * both the replies and the stored rows. The tests of the Q&A suite share one app, one database and
 * two signed-in accounts, and must run in order: the first expects an empty questions table, later
 * ones rely on the question filed and answered before them, and the limit test counts the asks
 * already made. Desk answers go straight into `answerConsult`, not over HTTP. The events suite and
 * the desk suite each build their own app.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DistrictScreen } from '../../../../common/district-screens.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';
import { putScreen } from './district.repository.ts';
import { answerConsult } from './hrclub-review.ts';

/**
 * The session's headers double as the `who` of a gateway call, and the user id beside them lets a
 * test compare stored rows with the account that sent the request.
 */
type Me = SessionHeaders & { userId: string };

describeOnEngines('HR club Q&A and legal consults', (engine) => {
  let t: TestApp;
  let me: Me;
  let other: Me;

  beforeAll(async () => {
    // Two asks an hour, so that the limit shows within the test; answers are not limited here.
    t = await build({ engine, env: { DEMO_SEED: '0', RATE_LIMITS: 'qa-ask=3/3600,qa-answer=off' } });
    me = await openTestSession(t.app);
    other = await openTestSession(t.app);
  });
  // `t` is still undefined when the build itself failed, hence the `?.`; the build's error then
  // stays the one reported.
  afterAll(() => t?.close());

  // Each call draws a new request key unless one is passed, so a plain call is a new ask and a
  // repeated key is a replay. `extra` is spread last and can add fields the schema does not name.
  const ask = (who: Me, body: string, category = 'club', requestKey: string = randomUUID(), extra = {}) =>
    gatewayCall(t.app, 'cci/district/qa/ask', { category, body, requestKey, ...extra }, who);
  const answer = (who: Me | undefined, questionId: string, body: string, requestKey = randomUUID()) =>
    gatewayCall(t.app, 'cci/district/qa/answer', { questionId, body, requestKey }, who);
  // An undefined `who` sends the request signed out, which the list route allows.
  const list = (who: Me | undefined, category: string, tab: string) =>
    gatewayCall(t.app, 'cci/district/qa/list', { category, tab }, who);
  const rows = async (table: 'questions' | 'answers') =>
    (await t.app.db.selectFrom(table).select('id').execute()).length;

  // The samples sit just past the bounds: four characters against a minimum of five, 501 against a
  // maximum of 500. The route checks the text before it counts the post, so these five refusals
  // use up none of the account's asks, which the limit test below depends on.
  it('refuses a question or an answer out of its bounds with the reason, and writes nothing', async () => {
    const cases: [string, string][] = [
      ['', '请输入问题内容'],
      ['   ', '请输入问题内容'],
      ['四个字呀', '问题内容至少5个字'],
      ['问'.repeat(501), '问题内容不能超过500个字'],
      ['带有响铃\u0007的问题', '问题内容含有无法显示的字符'],
    ];
    for (const [body, msg] of cases) {
      expect((await ask(me, body)).body, JSON.stringify(body)).toMatchObject({ code: '45701', msg });
    }
    const signedOut = await gatewayCall(t.app, 'cci/district/qa/ask', {
      category: 'club',
      body: '没有登录的人提的问题',
      requestKey: randomUUID(),
    });
    expect(signedOut.body.code).toBe('100');
    expect(await rows('questions')).toBe(0);
  });

  it("asks as the session's user, keeps markup as text, answers a replay with the first answer", async () => {
    const requestKey = randomUUID();
    const body = '<img src=x onerror=alert(1)> 入职体检费用谁出？';
    // The extra fields claim the other account's id; the stored row checked below must still carry
    // the session's user.
    const first = await ask(me, body, 'club', requestKey, {
      UserGuid: other.userId,
      appUserId: other.userId,
    });
    expect(first.body.data).toMatchObject({ body, category: 'club', mine: true, answers: 0 });
    // The route looks the request key up before it reads the text, so the changed body is ignored
    // and the first record comes back whole.
    const again = await ask(me, '重放时改了内容也不算数', 'club', requestKey);
    expect(again.body.data).toEqual(first.body.data);
    const stored = await t.app.db.selectFrom('questions').selectAll().execute();
    expect(stored.map((row) => [row.user_id, row.body])).toEqual([[me.userId, body]]);

    // Pending until its first answer; another user may answer it, and a replayed answer adds nothing.
    const id = first.body.data.id as string;
    // Signed out on purpose: the club's pending list needs no user, only the absence of an answer.
    const pending = await list(undefined, 'club', 'pending');
    expect(pending.body.data.list.map((q: { id: string }) => q.id)).toEqual([id]);
    const answerKey = randomUUID();
    const answered = await answer(other, id, '一般由企业承担。', answerKey);
    expect(answered.body.data).toMatchObject({ body: '一般由企业承担。', by: '我的回答', mine: true });
    // Same key, other text: the count of one below shows that the replay added no second row.
    expect((await answer(other, id, '重复提交', answerKey)).body.data).toEqual(answered.body.data);
    expect(await rows('answers')).toBe(1);
    expect((await list(undefined, 'club', 'pending')).body.data.list).toEqual([]);
    const detail = await gatewayCall(t.app, 'cci/district/qa/detail', { questionId: id }, other);
    expect(detail.body.data).toMatchObject({ body, answers: 1, mine: false });
    expect(detail.body.data.list).toEqual([
      expect.objectContaining({ body: '一般由企业承担。', mine: true }),
    ]);
    // One character is under the minimum of two for an answer. The next call sends acceptable text
    // to an unknown id, so its refusal comes from the question lookup.
    expect((await answer(other, id, '答')).body).toMatchObject({ code: '45701', msg: '回答内容至少2个字' });
    expect((await answer(other, randomUUID(), '不存在的问题')).body).toMatchObject({ code: '45700' });
  });

  it("keeps a consult to its asker: another user's id answers like an unknown one", async () => {
    const consult = await ask(me, '房东提前收回房子，我能要求赔偿吗？', 'consult');
    const id = consult.body.data.id as string;
    const unknown = randomUUID();
    // Both kinds of stranger are tried, another account and a signed-out reader. Comparing the two
    // bodies whole, and not just their codes, proves that a reply gives no hint that the consult
    // exists.
    for (const who of [other, undefined]) {
      const seen = await gatewayCall(t.app, 'cci/district/qa/detail', { questionId: id }, who);
      const none = await gatewayCall(t.app, 'cci/district/qa/detail', { questionId: unknown }, who);
      expect(seen.body).toMatchObject({ code: '45700', msg: '该问题不存在或已删除' });
      expect(seen.body).toEqual(none.body);
      // `pending` matters here as well: the consult is unanswered at this point, so only the owner
      // condition keeps it off that list.
      for (const tab of ['latest', 'pending', 'mine'])
        expect((await list(who, 'consult', tab)).body.data).toEqual({ list: [], total: 0 });
    }
    // The other account must get the not-found reply, not 45703, since a code of its own would
    // reveal that the id belongs to a consult. The asker, who can see the consult, does get 45703.
    expect((await answer(other, id, '我来替律师回答')).body).toEqual(
      (await answer(other, unknown, '我来替律师回答')).body,
    );
    expect((await answer(me, id, '我自己补充一下')).body).toMatchObject({ code: '45703' });
    expect(
      (await list(undefined, 'club', 'latest')).body.data.list.map((q: { id: string }) => q.id),
    ).not.toContain(id);
    expect((await list(me, 'consult', 'latest')).body.data.list.map((q: { id: string }) => q.id)).toEqual([
      id,
    ]);

    // The desk answers it once; the asker sees the reviewer's answer.
    expect(await answerConsult(t.app.db, { questionId: id, body: '可以要求按合同约定承担违约责任。' })).toBe(
      '已答复该咨询',
    );
    expect(await answerConsult(t.app.db, { questionId: id, body: '第二次答复' })).toBe(
      '该咨询已答复或不存在',
    );
    // The one club question so far was filed and answered in the test before, so the desk's
    // conditional update matches no row and nothing is inserted.
    const club = (await list(undefined, 'club', 'latest')).body.data.list[0].id as string;
    expect(await answerConsult(t.app.db, { questionId: club, body: '不是咨询的问题' })).toBe(
      '该咨询已答复或不存在',
    );
    // The desk's answer is stored with a null user, which is what gives it the adviser's label and
    // keeps `mine` false even for the asker.
    const mine = await gatewayCall(t.app, 'cci/district/qa/detail', { questionId: id }, me);
    expect(mine.body.data.list).toEqual([
      expect.objectContaining({ body: '可以要求按合同约定承担违约责任。', by: '园区法律顾问', mine: false }),
    ]);
  });

  it('limits the asks of one account, and a replay counts nothing', async () => {
    // Two of this user's three asks were taken above; a replay of the first is not a fourth.
    const third = await ask(me, '第三个问题，还在限额内');
    expect(third.body.code).toBe('200');
    // The key was drawn inside `ask`, so it is read back from the stored row. The replayed text
    // has two characters, under the minimum of five, and passes only because the replay lookup
    // comes before the text check.
    const replay = await ask(
      me,
      '重放',
      'club',
      (
        await t.app.db
          .selectFrom('questions')
          .select('request_key')
          .where('id', '=', third.body.data.id)
          .executeTakeFirstOrThrow()
      ).request_key,
    );
    expect(replay.body.data.id).toBe(third.body.data.id);
    const before = await rows('questions');
    // Count so far for this account: the club question, the consult and the third ask make three,
    // so this one is refused, and the unchanged row count shows it was refused before the insert.
    const fourth = await ask(me, '第四个问题，超过了限额');
    expect(fourth.body).toMatchObject({ code: '45702', msg: '提交过于频繁，请1小时后再试' });
    expect(await rows('questions')).toBe(before);
    // Another account has its own count.
    expect((await ask(other, '另一个账号的问题')).body.code).toBe('200');
  });
});

describeOnEngines('HR club events: activities of a type, to come or over with their recaps', (engine) => {
  let t: TestApp;
  // A type of the suite's own, so that the lists hold only the activities inserted below.
  const KIND = 'test-club-kind';
  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '0' } });
    // The two list screens differ only in `ended`, so the same type is read once as events over
    // and once as events to come.
    const past: DistrictScreen = {
      kind: 'activities',
      activityType: KIND,
      ended: true,
      detail: { shell: 'x/y' },
    };
    await putScreen(t.app.db, 'test_past', past);
    await putScreen(t.app.db, 'test_coming', { ...past, ended: false });
    await putScreen(t.app.db, 'test_event', { kind: 'activity', activityType: KIND });
  });
  afterAll(() => t?.close());

  it('lists those over with their recaps or those to come, and takes another type for an unknown one', async () => {
    const now = Date.now();
    // Times are counted back from the end: the start is one hour earlier and the release one day
    // earlier. The upcoming event ends 24 hours from now, so it starts in 23 hours and its release
    // falls exactly on `now`.
    const activity = (id: string, kind: string, end: number) => ({
      id,
      kind,
      title: `活动 ${id.slice(0, 4)}`,
      img: '',
      summary: '',
      content: '<p>介绍</p>',
      address: '会客厅',
      organizer: '俱乐部',
      start_at: end - 3_600_000,
      end_at: end,
      released_at: end - 86_400_000,
    });
    // The foreign activity ended a second ago, so it would belong on the list of past events if
    // its type did not keep it out.
    const [past, upcoming, foreign] = [randomUUID(), randomUUID(), randomUUID()];
    await t.app.db
      .insertInto('activities')
      .values([
        activity(past, KIND, now - 86_400_000),
        activity(upcoming, KIND, now + 86_400_000),
        activity(foreign, 'other', now - 1000),
      ])
      .execute();
    // Photos go in as JSON text and are expected back as an array.
    await t.app.db
      .insertInto('activity_recaps')
      .values({ activity_id: past, review: '回顾', photos: '["/media/a.svg"]', created_at: now })
      .execute();
    const listed = await gatewayCall(t.app, 'cci/district/activities', { screen: 'test_past' });
    expect(listed.body.data.list).toEqual([
      expect.objectContaining({
        id: past,
        state: 'ended',
        recap: { review: '回顾', photos: ['/media/a.svg'] },
      }),
    ]);
    const coming = await gatewayCall(t.app, 'cci/district/activities', { screen: 'test_coming' });
    expect(coming.body.data.list.map((row: { id: string }) => row.id)).toEqual([upcoming]);
    const one = await gatewayCall(t.app, 'cci/district/activity', { screen: 'test_event', activityId: past });
    expect(one.body.data).toMatchObject({ id: past, content: '<p>介绍</p>', recap: { review: '回顾' } });
    // This id exists but under another type; it must read exactly like the random id after it,
    // message included.
    const other = await gatewayCall(t.app, 'cci/district/activity', {
      screen: 'test_event',
      activityId: foreign,
    });
    const missing = await gatewayCall(t.app, 'cci/district/activity', {
      screen: 'test_event',
      activityId: randomUUID(),
    });
    expect(other.body).toMatchObject({ code: '45808', msg: '该活动不存在或已下线' });
    expect(other.body).toEqual(missing.body);
  });
});

// One engine is enough here: both refusals are decided from the sent values before any query runs,
// so the random question id need not exist.
describe('the consult desk', () => {
  it('refuses an answer out of bounds', async () => {
    const t = await build({ engine: { engine: 'sqlite' }, env: { DEMO_SEED: '0' } });
    try {
      // An empty body passes the schema, which only caps the length, and is refused by the text
      // rule; the missing id below fails the schema itself and gets the general message.
      expect(await answerConsult(t.app.db, { questionId: randomUUID(), body: '' })).toBe('请输入回答内容');
      expect(await answerConsult(t.app.db, { body: '没有问题编号' })).toBe('请求格式错误');
    } finally {
      await t.close();
    }
  });
});
