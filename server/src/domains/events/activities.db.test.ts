/*
 * Drives sign-ups, check-ins and the partner page through gateway calls on each engine, then
 * compares the replies with the rows left in the database. One app serves all the tests of an
 * engine and nothing is cleared between them, so tests create their own people and activities
 * under random ids and count rows by activity. Demo seeding is switched off, which leaves the list
 * test with just the rows it adds. Times are relative to now, except in the list and deadline
 * tests, which need fixed ones.
 */
import { randomUUID } from 'node:crypto';
import type { Insertable } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CREDIT_TYPES } from '../../../../common/points.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';
import type { ActivitiesTable } from '../content/index.ts';
import { saveMerchant, ticketUser } from '../partner/index.ts';

type Person = SessionHeaders & { userId: string };

const YOUNG = '4bb4472b-8a38-4492-8f3b-d2b0003ddfa5';
/**
 * Used by the list test alone: the other tests add YOUNG activities, so its expectation of exactly
 * two rows holds in whatever order they run.
 */
const PARK = 'e953243d-c0eb-4d75-82dc-408f9af20c8c';
const MALE = 'male';
// 2026-05-06 09:05 in the district (UTC+8).
const NINE_OH_FIVE = Date.parse('2026-05-06T09:05:00+08:00');
const HOUR = 3_600_000;

/**
 * A form that passes every field rule, so a case that changes one field is refused for that field.
 */
const FORM = { name: '张三', gender: MALE, phone: '13912345678', enterpriseName: '澜屿科技', remark: '' };

describeOnEngines('activity sign-ups and check-ins', (engine) => {
  let t: TestApp;
  // PARTNER_ORIGINS decides both partner page tests: the accepted page lies on this origin and the
  // refused one does not.
  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '0', PARTNER_ORIGINS: 'https://partner.example' } });
  });
  // The optional call keeps a failed build from being followed by a second error here.
  afterAll(() => t?.close());

  // Read through a function because t has no value until beforeAll has run.
  const db = () => t.app.db;
  const person = (): Promise<Person> => openTestSession(t.app);
  const call = (
    who: Person | undefined,
    fields: Record<string, string | number>,
    handler = 'Activity.aspx',
  ) => gatewayCall(t.app, handler, fields, who);

  // Adds an activity open for sign-up: released an hour ago, deadline in 24 hours, start in 48,
  // ten places and no check-in code. Values are spread last, so they replace any default, and an
  // explicit null counts too, as with deadline_at. Do not pass an id, since the one returned is
  // the one generated here.
  async function addActivity(values: Partial<Insertable<ActivitiesTable>> = {}): Promise<string> {
    const id = randomUUID();
    await db()
      .insertInto('activities')
      .values({
        id,
        title: `活动 ${id.slice(0, 6)}`,
        img: '/media/x.svg',
        summary: '简介',
        content: '<p>正文</p>',
        address: '澜屿大厦',
        organizer: '团委',
        start_at: Date.now() + 48 * HOUR,
        end_at: Date.now() + 50 * HOUR,
        released_at: Date.now() - HOUR,
        kind: YOUNG,
        deadline_at: Date.now() + 24 * HOUR,
        premise: '单身青年',
        longitude: '121.55',
        latitude: '29.87',
        places: 10,
        ...values,
      })
      .execute();
    return id;
  }
  const signUps = async (activityId: string) =>
    (
      await db()
        .selectFrom('activity_sign_ups')
        .select('user_id')
        .where('activity_id', '=', activityId)
        .execute()
    ).length;
  // Reads the counter kept on the activity row, while signUps counts the rows themselves. Tests
  // compare both, because a sign-up that changed one without the other would leave the free places
  // wrong.
  const taken = async (activityId: string) =>
    Number(
      (
        await db()
          .selectFrom('activities')
          .select('taken')
          .where('id', '=', activityId)
          .executeTakeFirstOrThrow()
      ).taken,
    );

  it('lists the meet-ups of a kind, newest first, with their wire fields', async () => {
    const kind = PARK;
    const older = await addActivity({ kind, released_at: 1_000, title: '旧', longitude: '', latitude: '' });
    // Inserted second but released later, so the expected order tests released_at descending and
    // not insertion order alone. Its fixed deadline gives an exact text to compare.
    const newer = await addActivity({ kind, released_at: 2_000, title: '新', deadline_at: NINE_OH_FIVE });
    const list = (await call(undefined, { method: 'GetActivityList', type: kind, page: 1, size: 10 })).body
      .data;
    expect(list.map((row: { Id: string }) => row.Id)).toEqual([newer, older]);
    // Content is the summary in the list, while the detail call below returns the full body under
    // the same name.
    expect(list[0]).toMatchObject({
      Title: '新',
      Content: '简介',
      Deadline: '2026-05-06 09:05',
      Premise: '单身青年',
    });
    // A released_at of 1,000 ms is one second past midnight UTC on 1 January 1970, which is 08:00
    // on the district clock. Missing coordinates stay empty texts.
    expect(list[1]).toMatchObject({ Longitude: '', Latitude: '', CreateTime: '1970-01-01 08:00' });
    const detail = (await call(undefined, { method: 'GetActivityDetail', id: newer })).body.data;
    expect(detail).toMatchObject({ Content: '<p>正文</p>', Places: 10, Left: 10 });
    expect((await call(undefined, { method: 'GetActivityList', type: 'nope' })).body.Msg).toBe(
      '未知的活动类型',
    );
    expect((await call(undefined, { method: 'GetActivityDetail', id: 'none' })).body.Msg).toBe(
      '活动不存在或已下线',
    );
  });

  it('refuses each bad sign-up with its message and writes nothing', async () => {
    const who = await person();
    const id = await addActivity();
    // Each case overrides one field of a valid form. Blank names and phones are trimmed first, so
    // three spaces count as missing and not as malformed; the other bad phone has ten digits, and
    // the remark is one character over its limit of 200. The id 'none' passes the field rules and
    // is refused only when the activity is looked up.
    const cases: [Record<string, string>, string][] = [
      [{ name: '  ' }, '请输入姓名'],
      [{ gender: '0' }, '请选择性别'],
      [{ gender: '请选择' }, '请选择性别'],
      [{ phone: '' }, '请填写手机号'],
      [{ phone: '1391234567' }, '请填写正确的手机号'],
      [{ phone: '   ' }, '请填写手机号'],
      [{ enterpriseName: '' }, '请填写单位名称'],
      [{ remark: '长'.repeat(201) }, '备注不能超过200个字'],
      [{ id: 'none' }, '活动不存在或已下线'],
    ];
    for (const [change, msg] of cases) {
      const reply = await call(who, { method: 'SignUp', ...FORM, id, ...change });
      // Code and message are compared as a pair, with the changed field as the label, so a failure
      // shows which case broke.
      expect([reply.body.code === '200', reply.body.Msg], JSON.stringify(change)).toEqual([false, msg]);
    }
    // A null deadline marks an activity that takes no sign-ups, which is a different refusal from
    // a deadline that has passed.
    const noSignUp = await addActivity({ deadline_at: null });
    expect((await call(who, { method: 'SignUp', ...FORM, id: noSignUp })).body.Msg).toBe('该活动无需报名');
    expect((await call(undefined, { method: 'SignUp', ...FORM, id })).body.code).not.toBe('200');
    expect([await signUps(id), await taken(id)]).toEqual([0, 0]);
  });

  it('signs the session user up once, whatever UserId says, and CheckExists answers for them alone', async () => {
    const [who, other] = [await person(), await person()];
    const id = await addActivity();
    expect((await call(who, { method: 'CheckExists', id })).body.data).toBe(false);
    // The body names the other person, yet the sign-up must land on the session's user; the two
    // CheckExists calls below tell them apart.
    const first = await call(who, { method: 'SignUp', ...FORM, id, UserId: other.userId });
    expect(first.body).toMatchObject({ code: '200', data: true });
    const again = await call(who, { method: 'SignUp', ...FORM, id });
    expect(again.body.Msg).toBe('您已报名该活动，请勿重复报名');
    expect((await call(who, { method: 'CheckExists', id })).body.data).toBe(true);
    expect((await call(other, { method: 'CheckExists', id })).body.data).toBe(false);
    // The refused repeat must add neither a row nor a taken place.
    expect([await signUps(id), await taken(id)]).toEqual([1, 1]);
    const mine = (await call(who, { method: 'GetMySignUps' })).body.data;
    expect(mine.map((row: { Id: string }) => row.Id)).toEqual([id]);
    expect((await call(other, { method: 'GetMySignUps' })).body.data).toEqual([]);
  });

  // Eight people compete for three places at the same moment, so exactly three succeed and five
  // are told it is full. A check of the free places made apart from the taking of one could let
  // more through, and the final count of rows and counter would show it.
  it('never passes the places, however many sign up at once', async () => {
    const id = await addActivity({ places: 3 });
    const people = await Promise.all(Array.from({ length: 8 }, () => person()));
    const replies = await Promise.all(people.map((who) => call(who, { method: 'SignUp', ...FORM, id })));
    expect(replies.filter((reply) => reply.body.code === '200')).toHaveLength(3);
    expect(replies.filter((reply) => reply.body.Msg === '报名人数已满')).toHaveLength(5);
    expect([await signUps(id), await taken(id)]).toEqual([3, 3]);
  });

  // The deadline minute counts in full: the calls are made at 30 seconds past, so 09:05:30 is
  // still open against 09:05:00, and 09:06:30 is closed.
  describe('the deadline, held by the server on the district clock', () => {
    it.each([
      ['09:04', true],
      ['09:05', true],
      ['09:06', false],
    ])('a deadline of 09:05 at %s: open %s', async (at, open) => {
      const who = await person();
      const id = await addActivity({ deadline_at: NINE_OH_FIVE, start_at: NINE_OH_FIVE + 48 * HOUR });
      // Only Date is faked; real timers keep running, so database and request work that waits on
      // them can still finish. The person and activity are created before the clock moves.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        vi.setSystemTime(new Date(`2026-05-06T${at}:30+08:00`));
        const reply = await call(who, { method: 'SignUp', ...FORM, id });
        expect(reply.body.code === '200' ? 'open' : reply.body.Msg).toBe(open ? 'open' : '报名已截止');
      } finally {
        // Restored even when the expectation fails, because later tests build their windows from
        // Date.now().
        vi.useRealTimers();
      }
    });
  });

  describe('check-in', () => {
    // Reads the culture balance through Card.aspx, as a client would, so the points are checked by
    // what the user sees.
    const culture = async (who: Person) =>
      (await call(who, { method: 'GetUserCredit', type: CREDIT_TYPES.culture }, 'Card.aspx')).body.data;

    it('takes the activity’s check-in code in its window, once, with culture points once', async () => {
      const [who, other] = [await person(), await person()];
      const code = `code-${randomUUID().slice(0, 18)}`;
      const id = await addActivity({
        checkin_code: code,
        start_at: Date.now() - HOUR,
        end_at: Date.now() + HOUR,
      });
      // The activity's own id is among the refused codes: it is public in the lists, so accepting
      // it would allow a check-in without seeing the QR code.
      const refused: [string, string][] = [
        ['', '无效的签到码'],
        [id, '无效的签到码'],
        ['not-a-code', '无效的签到码'],
      ];
      for (const [scanned, msg] of refused)
        expect((await call(who, { method: 'Sign', id: scanned })).body.Msg, scanned).toBe(msg);
      // UserGuid names the other person, but the points and the check-in row must go to the
      // session's user.
      const done = await call(who, { method: 'Sign', id: code, UserGuid: other.userId });
      expect(done.body.code).toBe('200');
      expect((await call(who, { method: 'Sign', id: code })).body.Msg).toBe('您已签到过该活动');
      // Still 5 after the repeated scan, so the refused second check-in adds no points.
      expect(await culture(who)).toBe(5);
      expect(await culture(other)).toBe(0);
      const checkIns = await db()
        .selectFrom('activity_check_ins')
        .selectAll()
        .where('activity_id', '=', id)
        .execute();
      expect(checkIns.map((row) => row.user_id)).toEqual([who.userId]);
    });

    it('refuses a code outside its window, and the unsigned caller', async () => {
      const who = await person();
      const early = `early-${randomUUID().slice(0, 18)}`;
      const late = `late-${randomUUID().slice(0, 18)}`;
      // One window opens in two hours and the other closed an hour ago, so each side has its own
      // message. The balance of 0 at the end shows that a refusal awards nothing.
      await addActivity({
        checkin_code: early,
        start_at: Date.now() + 2 * HOUR,
        end_at: Date.now() + 3 * HOUR,
      });
      await addActivity({ checkin_code: late, start_at: Date.now() - 3 * HOUR, end_at: Date.now() - HOUR });
      expect((await call(who, { method: 'Sign', id: early })).body.Msg).toBe('签到尚未开始');
      expect((await call(who, { method: 'Sign', id: late })).body.Msg).toBe('签到已结束');
      expect((await call(undefined, { method: 'Sign', id: early })).body.code).not.toBe('200');
      expect(await culture(who)).toBe(0);
    });

    it('two check-ins sent at once count once', async () => {
      const who = await person();
      const code = `race-${randomUUID().slice(0, 18)}`;
      await addActivity({ checkin_code: code, start_at: Date.now() - HOUR, end_at: Date.now() + HOUR });
      // Three requests carry the same code at once. One may succeed, and the balance of 5 shows
      // that the losing requests added no points either.
      const replies = await Promise.all([1, 2, 3].map(() => call(who, { method: 'Sign', id: code })));
      expect(replies.filter((reply) => reply.body.code === '200')).toHaveLength(1);
      expect(await culture(who)).toBe(5);
    });
  });

  describe('the partner activity page', () => {
    it('answers the configured merchant’s page with a ticket that names the caller', async () => {
      const who = await person();
      // The id has to equal config.partnerActivityMerchant, the only merchant GetUrl looks up.
      await saveMerchant(db(), {
        id: 'demo-activity',
        name: '青年汇',
        key: 'partner-activity-key-0123456789abcdef',
        pageUrl: 'https://partner.example/events?from=app',
      });
      const reply = (await call(who, { method: 'GetUrl' })).body.data;
      expect(reply).toMatchObject({ Name: '青年汇', Url: 'https://partner.example/events?from=app' });
      // The page address already has a query, so the ticket is joined with an ampersand. Resolving
      // the ticket afterwards proves that it belongs to the caller and to this merchant.
      expect(reply.Sign).toMatch(/^&auth_ticket=/);
      const ticket = reply.Sign.slice('&auth_ticket='.length);
      expect(await ticketUser(db(), 'demo-activity', ticket)).toBe(who.userId);
    });

    it('refuses a page outside the configured partner origins', async () => {
      // Saved under the same id as in the test before, so the new address has to replace the
      // stored one for this refusal to appear.
      await saveMerchant(db(), {
        id: 'demo-activity',
        name: '青年汇',
        key: 'partner-activity-key-0123456789abcdef',
        pageUrl: 'https://elsewhere.example/events',
      });
      const reply = await call(await person(), { method: 'GetUrl' });
      expect([reply.body.code === '200', reply.body.Msg]).toEqual([false, '合作方活动页面暂未开放']);
    });
  });

  it('offers the gender choices', async () => {
    const reply = await call(undefined, { method: 'GetAllVisaEnum' }, 'User.aspx');
    // The comparison is exact, so order and ids both matter; MALE is also the value the sign-up
    // form sends.
    expect(reply.body.data.Gender).toEqual([
      { Guid: MALE, Name: '男' },
      { Guid: 'female', Name: '女' },
    ]);
  });
});
