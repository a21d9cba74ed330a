/*
 * Drives the personal handlers through the gateway against a real test app, once per database
 * engine, and checks both the answers and, where an answer shows too little, the stored rows. The
 * first suite runs without demo data and shares one app and two sessions, so rows left by one test
 * are visible to later ones; tests that count rows mostly open a fresh session. Reminder tests
 * pass a future time to the sweep instead of waiting. The second suite builds the app with its
 * default seed and checks what the two demo users see.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';
import { DEMO_MOBILES } from '../accounts/accounts.seed.ts';
import { sendDueReminders } from './reminders.ts';

/**
 * The user id lets a test send it as a forged UserId field or write rows for that user directly.
 */
type Session = SessionHeaders & { userId: string };

const MINUTE = 60_000;

/** "YYYY-MM-DD" and "HH:mm" of a moment on the district clock (UTC+8). */
function wall(ms: number): { day: string; time: string } {
  // Adding eight hours and then reading the UTC text gives the district's wall time whatever the
  // machine's zone: 01:05Z becomes 09:05. Seconds are cut off, so the result can lie up to a
  // minute before the moment given.
  const text = new Date(ms + 8 * 3_600_000).toISOString();
  return { day: text.slice(0, 10), time: text.slice(11, 16) };
}

/**
 * A form that passes every check, so a test overrides just the field it is about. The one-digit
 * default day and hour also exercise the unpadded form the handlers accept.
 */
function planForm(overrides: Record<string, string> = {}) {
  return {
    Title: '看房',
    day: '2030-3-5',
    time: '9:05',
    day2: '2030-03-05',
    time2: '10:30',
    warning: '15',
    warn_type: '0',
    Address: '澜湾公寓',
    Description: '带回执',
    ...overrides,
  };
}

describeOnEngines('personal handlers', (engine) => {
  let t: TestApp;
  let me: Session;
  let other: Session;
  beforeAll(async () => {
    // The demo seed is off because later tests compare whole lists, such as all tags, with only
    // the rows they inserted.
    t = await build({ engine, env: { DEMO_SEED: '0' } });
    me = await openTestSession(t.app);
    other = await openTestSession(t.app);
  });
  // If the build failed there is no app to close, and the optional call keeps a second error from
  // hiding the first.
  afterAll(() => t?.close());

  // Returns the body whatever its code, for tests that expect a refusal; an undefined session
  // makes the call anonymous.
  const call = async (
    handler: string,
    method: string,
    session: SessionHeaders | undefined,
    fields: Record<string, string> = {},
  ) => (await gatewayCall(t.app, handler, { method, ...fields }, session)).body;
  // Fails at once on any code but 200 and prints the whole body as the message, so a broken setup
  // step shows its cause.
  const ok = async (...args: Parameters<typeof call>) => {
    const body = await call(...args);
    expect(body, JSON.stringify(body)).toMatchObject({ code: '200' });
    return body.data;
  };
  const notes = (session: Session) => ok('PersonalUserNote.aspx', 'PersonalUserNoteList', session);
  const plans = (session: Session) => ok('PersonalUserCalendar.aspx', 'GetCalendarList', session);
  const inbox = (session: Session) => ok('Inbox.aspx', 'GetInboxList', session);
  // Adding answers null, so the id is read back from the head of the list, which is ordered newest
  // first.
  const newNote = async (session: Session, content: string) => {
    await ok('PersonalUserNote.aspx', 'AddPersonalUserNote', session, { Content: content });
    return (await notes(session))[0].Id as string;
  };
  const newPlan = async (session: Session, form: Record<string, string> = {}) => {
    await ok('PersonalUserCalendar.aspx', 'AddCarlendar', session, planForm(form));
    return (await plans(session))[0].Id as string;
  };

  describe('sign-in', () => {
    it.each([
      ['User.aspx', 'GetUserQR'],
      ['User.aspx', 'GetUserInfo'],
      ['PersonalLable.aspx', 'GetPersonalLable'],
      ['PersonalLable.aspx', 'GetAllLable'],
      ['Inbox.aspx', 'GetInboxList'],
      ['PersonalUserNote.aspx', 'PersonalUserNoteList'],
      ['PersonalUserCalendar.aspx', 'GetCalendarList'],
    ])('%s %s needs a session', async (handler, method) => {
      // The refusal comes with code 100 and null data, not with an empty list, so a client can
      // tell signed out from having nothing.
      expect(await call(handler, method, undefined)).toMatchObject({ code: '100', data: null });
    });

    it("lists the session user's notes whatever UserId says", async () => {
      // This note stays in the shared user's list, and the ownership tests below count on it being
      // there.
      await newNote(other, '别人的备忘');
      const mine = await call('PersonalUserNote.aspx', 'PersonalUserNoteList', me, { UserId: other.userId });
      expect(mine.data.map((note: { Content: string }) => note.Content)).not.toContain('别人的备忘');
    });
  });

  // The four rows are made once and shared. The mixed-list test at the end deletes the caller's
  // own two, so the tests before it must not rely on its result, nor later ones on those rows.
  describe('ownership', () => {
    let mineNote: string;
    let theirNote: string;
    let minePlan: string;
    let theirPlan: string;
    beforeAll(async () => {
      mineNote = await newNote(me, '我的');
      theirNote = await newNote(other, '他的');
      minePlan = await newPlan(me, { Title: '我的行程' });
      theirPlan = await newPlan(other, { Title: '他的行程' });
    });

    const NOTE_GONE = { code: '44501', Msg: '备忘录不存在或已删除', data: null };
    const PLAN_GONE = { code: '44502', Msg: '行程不存在或已删除', data: null };
    const NONE_DELETED = { code: '44506', Msg: '所选记录不存在或已删除', data: null };
    // A list of the wrong shape gets the validation code, while a well-shaped list that matches
    // nothing gets NONE_DELETED.
    const BAD_IDS = { code: '40001', Msg: '所选记录有误', data: null };

    // The extra fields make the rest of each request valid, so the refusal can only come from the
    // id.
    it.each([
      ['note detail', 'PersonalUserNote.aspx', 'PersonalUserNoteDetail', {}, NOTE_GONE],
      ['note edit', 'PersonalUserNote.aspx', 'EditPersonalUserNote', { Content: '改' }, NOTE_GONE],
      ['plan detail', 'PersonalUserCalendar.aspx', 'GetCalendar', {}, PLAN_GONE],
      ['plan edit', 'PersonalUserCalendar.aspx', 'EditCarlendar', planForm({ Title: '改' }), PLAN_GONE],
    ] as const)(
      "%s: another user's id, an unknown one and a malformed one answer alike",
      async (_c, handler, method, extra, gone) => {
        const theirs = handler === 'PersonalUserNote.aspx' ? theirNote : theirPlan;
        // Both ids are well formed, one owned by somebody else and one unknown. Equal answers keep
        // a caller from learning which ids exist.
        for (const id of [theirs, '00000000-0000-0000-0000-000000000000']) {
          expect(await call(handler, method, me, { ...extra, id })).toMatchObject(gone);
        }
        // A malformed id is stopped by the schema, hence the other code, but the message is the
        // same as for a missing record.
        expect(await call(handler, method, me, { ...extra, id: "1' or '1'='1" })).toMatchObject({
          code: '40001',
          Msg: gone.Msg,
        });
        // The older note comes from the sign-in test. Comparing the texts, not just the count,
        // also shows that the refused edit did not rewrite anything.
        expect((await notes(other)).map((n: { Content: string }) => n.Content)).toEqual([
          '他的',
          '别人的备忘',
        ]);
        expect((await plans(other)).map((p: { Title: string }) => p.Title)).toEqual(['他的行程']);
      },
    );

    it.each([
      ['notes', 'PersonalUserNote.aspx', 'DeletePersonalUserNote'],
      ['plans', 'PersonalUserCalendar.aspx', 'DeleteCarlendar'],
    ] as const)(
      "deleting %s: another user's ids and unknown ones delete nothing, malformed lists are refused",
      async (_c, handler, method) => {
        const theirs = handler === 'PersonalUserNote.aspx' ? theirNote : theirPlan;
        // A trailing comma is part of the accepted list format and does not count as an empty id.
        expect(await call(handler, method, me, { ids: `${theirs},` })).toMatchObject(NONE_DELETED);
        // This id is accepted as well formed, so ids need not be UUIDs; it fails only because no
        // row matches.
        expect(await call(handler, method, me, { ids: 'nope,' })).toMatchObject(NONE_DELETED);
        // Three ways to be malformed: an empty item in the middle, characters an id may not hold,
        // and 501 items.
        for (const ids of ['a,,b,', "x';drop table notes;--,", `${'a,'.repeat(501)}`]) {
          expect(await call(handler, method, me, { ids })).toMatchObject(BAD_IDS);
        }
        expect(await notes(other)).toHaveLength(2);
        expect(await plans(other)).toHaveLength(1);
      },
    );

    it("a mixed list deletes only the caller's rows", async () => {
      const extra = await newNote(me, '再来一条');
      // One request names two own notes and one foreign note. It succeeds because something was
      // deleted, and the foreign id is passed over silently.
      await ok('PersonalUserNote.aspx', 'DeletePersonalUserNote', me, {
        ids: `${extra},${theirNote},${mineNote},`,
      });
      expect((await notes(me)).map((n: { Id: string }) => n.Id)).not.toEqual(expect.arrayContaining([extra]));
      expect((await notes(me)).map((n: { Id: string }) => n.Id)).not.toContain(mineNote);
      expect((await notes(other)).map((n: { Id: string }) => n.Id)).toContain(theirNote);
      // No trailing comma here, so both ways of ending a list are covered.
      await ok('PersonalUserCalendar.aspx', 'DeleteCarlendar', me, { ids: `${minePlan},${theirPlan}` });
      expect(await plans(me)).toEqual([]);
      expect(await plans(other)).toHaveLength(1);
    });

    it("inbox: another user's message is not found and stays unread", async () => {
      // Written straight to the table, with a fixed id, because the test needs a known message in
      // the other user's inbox.
      await t.app.db
        .insertInto('inbox_messages')
        .values({
          id: 'm-theirs',
          user_id: other.userId,
          content: '他的消息',
          is_read: 0,
          created_at: Date.now(),
        })
        .execute();
      expect(await call('Inbox.aspx', 'UpdateInboxIsRead', me, { id: 'm-theirs' })).toMatchObject({
        code: '44503',
        Msg: '消息不存在或已删除',
        data: null,
      });
      // The unread flag is checked through the owner's session, since the caller's refusal alone
      // would not prove the row was left untouched.
      expect(await inbox(other)).toEqual([
        { Id: 'm-theirs', IsRead: 0, CreateTime: expect.any(String), Content: '他的消息' },
      ]);
      await ok('Inbox.aspx', 'UpdateInboxIsRead', other, { id: 'm-theirs' });
      expect((await inbox(other))[0].IsRead).toBe(1);
      // The strict comparison also requires a number, which is why unreadCount converts the count
      // it gets from the database.
      expect(await ok('Inbox.aspx', 'GetUnreadCount', other)).toEqual({ Count: 0 });
    });
  });

  describe('notes', () => {
    it('keep their text as typed: blanks and markup included; only an empty or over-long text is refused', async () => {
      const u = await openTestSession(t.app);
      // Two blanks are a valid note and the outer blanks survive, so nothing on the way in may
      // trim or escape. Display code has to treat the text as plain text.
      for (const content of ['  ', '<b>粗</b> & <img src=x onerror=alert(1)>', ' 前后空格 ']) {
        const id = await newNote(u, content);
        expect(await ok('PersonalUserNote.aspx', 'PersonalUserNoteDetail', u, { id })).toMatchObject({
          Content: content,
        });
      }
      // The limit is 2000 characters, so 2001 is the shortest text refused for length.
      for (const [content, msg] of [
        ['', '请填写备忘录内容'],
        ['字'.repeat(2001), '备忘录内容不能超过2000个字'],
      ] as const) {
        expect(
          await call('PersonalUserNote.aspx', 'AddPersonalUserNote', u, { Content: content }),
        ).toMatchObject({
          code: '40001',
          Msg: msg,
        });
      }
      // Three accepted notes and no more: neither refused text left a row behind.
      expect(await notes(u)).toHaveLength(3);
    });

    it('an edit rewrites the note in place', async () => {
      const u = await openTestSession(t.app);
      const id = await newNote(u, '旧');
      await ok('PersonalUserNote.aspx', 'EditPersonalUserNote', u, { id, Content: '新' });
      // The same id in a list of one shows an update and not a delete with a new insert. The exact
      // match also pins the record to these three fields.
      expect(await notes(u)).toEqual([
        { Id: id, Content: '新', CreateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
      ]);
    });
  });

  describe('plans', () => {
    // Each row changes the valid form and gives the expected refusal, or undefined when the plan
    // must be accepted. When title and description are both empty, the title's message wins, so
    // the order of checks matters. An end before the start and an amount that is no number are
    // accepted on purpose here; the latter simply yields no reminder, as tested below.
    it.each([
      ['one-digit month, day, hour, minute', { day: '2030-3-5', time: '9:5' }, undefined],
      ['two-digit fields', { day: '2030-03-05', time: '09:05' }, undefined],
      ['29 February of a leap year', { day: '2028-2-29', time: '0:0' }, undefined],
      ['23:59', { time: '23:59' }, undefined],
      ['29 February of another year', { day: '2029-2-29' }, '开始日期有误'],
      ['day 31 of April', { day2: '2030-4-31' }, '结束日期有误'],
      ['month 13', { day: '2030-13-1' }, '开始日期有误'],
      ['a day in another form', { day: '2030/3/5' }, '开始日期有误'],
      ['hour 24', { time: '24:00' }, '开始时间有误'],
      ['minute 60', { time2: '9:60' }, '结束时间有误'],
      ['three-digit minute', { time: '9:005' }, '开始时间有误'],
      ['unit 3', { warn_type: '3' }, '请选择提醒单位'],
      ['empty title and empty description', { Title: '', Description: '' }, '请输入标题'],
      ['an empty start time', { time: '' }, '请选择开始时间'],
      ['an empty amount', { warning: '' }, '请输入提醒时间'],
      ['an empty description', { Description: '' }, '请输入描述！'],
      ['a title of 51 characters', { Title: '题'.repeat(51) }, '标题不能超过50个字'],
      ['a blank title', { Title: ' ' }, undefined],
      ['an amount that is no number', { warning: 'abc' }, undefined],
      ['an end before the start', { day2: '2030-3-4' }, undefined],
      ['no place', { Address: '' }, undefined],
    ])('%s', async (_case, fields, refusal) => {
      // A fresh user per row makes the list checks exact: empty after a refusal, one plan after
      // success.
      const u = await openTestSession(t.app);
      const body = await call('PersonalUserCalendar.aspx', 'AddCarlendar', u, planForm(fields));
      if (refusal) {
        expect(body).toMatchObject({ code: '40001', Msg: refusal });
        expect(await plans(u)).toEqual([]);
      } else {
        expect(body.code).toBe('200');
        expect(await plans(u)).toHaveLength(1);
      }
    });

    it('read back padded on the district clock, with the amount as typed and its unit', async () => {
      const u = await openTestSession(t.app);
      const id = await newPlan(u, { day: '2030-3-5', time: '9:5', warning: '2', warn_type: '1' });
      // The amount comes back as the string that was typed, while the unit comes back as a number.
      // Day and time are padded, so 9:5 reads 09:05.
      expect(await ok('PersonalUserCalendar.aspx', 'GetCalendar', u, { id })).toEqual({
        Id: id,
        Title: '看房',
        CreateTime: expect.any(String),
        StartTime_Day: '2030-03-05',
        StartTime_Time: '09:05',
        EndTime_Day: '2030-03-05',
        EndTime_Time: '10:30',
        Address: '澜湾公寓',
        Description: '带回执',
        WarnTime: '2',
        WarnType: 1,
      });
      // The reminder moment is not part of the answer, so it is read from the table.
      const stored = await t.app.db
        .selectFrom('plans')
        .select(['start_at', 'remind_at'])
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      expect(stored.start_at).toBe(Date.parse('2030-03-05T09:05:00+08:00'));
      // Amount 2 with unit 1 means two hours: 09:05 less two hours is 07:05, both on the UTC+8
      // clock.
      expect(stored.remind_at).toBe(Date.parse('2030-03-05T07:05:00+08:00'));
    });
  });

  describe('reminders', () => {
    // Keeps only messages with the reminder prefix, so other messages in the inbox would not
    // disturb the counts.
    const reminders = async (u: Session) =>
      (await inbox(u)).filter((m: { Content: string }) => m.Content.startsWith('行程提醒：'));
    // Since the form has no seconds, the start falls up to a minute early. The sweeps below leave
    // room for that.
    const soon = (minutes: number) => wall(Date.now() + minutes * MINUTE);

    it('two sweeps at once send a due reminder once, with the plan in it', async () => {
      const u = await openTestSession(t.app);
      const start = soon(10);
      await newPlan(u, {
        Title: '面试',
        day: start.day,
        time: start.time,
        day2: start.day,
        time2: start.time,
        warning: '5',
      });
      // The start is 9 to 10 minutes away and the lead is 5, so the reminder falls due 4 to 5
      // minutes from now, before this moment.
      const later = Date.now() + 6 * MINUTE;
      const sent = await Promise.all([sendDueReminders(t.app.db, later), sendDueReminders(t.app.db, later)]);
      // The sweeps are not limited to this user, so their total is only bounded from below; the
      // exact count is taken from the inbox.
      expect(sent[0] + sent[1]).toBeGreaterThanOrEqual(1);
      const mine = await reminders(u);
      expect(mine).toHaveLength(1);
      expect(mine[0]).toMatchObject({
        IsRead: 0,
        Content: expect.stringMatching(/^行程提醒：面试，\d+月\d+日 \d\d:\d\d开始，地点：澜湾公寓$/),
      });
      // An hour later the plan is still in the table, yet it must not be announced again.
      await sendDueReminders(t.app.db, later + 60 * MINUTE);
      expect(await reminders(u)).toHaveLength(1);
    });

    it('nothing is sent before time, for a past time, for a non-number or after a delete', async () => {
      const u = await openTestSession(t.app);
      const start = soon(30);
      const past = soon(-30);
      // Due 19 to 20 minutes from now: after the sweep at 15 minutes and before the one at 21.
      await newPlan(u, { day: start.day, time: start.time, warning: '10' });
      // Its reminder moment had already passed when the plan was added, and such a plan stays
      // silent instead of sending late.
      await newPlan(u, { day: past.day, time: past.time, warning: '1' });
      await newPlan(u, { day: start.day, time: start.time, warning: 'abc' });
      const gone = await newPlan(u, { day: start.day, time: start.time, warning: '5' });
      await ok('PersonalUserCalendar.aspx', 'DeleteCarlendar', u, { ids: `${gone},` });
      await sendDueReminders(t.app.db, Date.now() + 15 * MINUTE);
      expect(await reminders(u)).toEqual([]);
      await sendDueReminders(t.app.db, Date.now() + 21 * MINUTE);
      // The one message belongs to the first plan.
      expect(await reminders(u)).toHaveLength(1);
    });

    it('an edit re-arms the reminder for the new time', async () => {
      const u = await openTestSession(t.app);
      const start = soon(10);
      const id = await newPlan(u, { day: start.day, time: start.time, warning: '5' });
      // The first reminder is due within 5 minutes, so this sweep sends it and leaves the plan
      // marked as done until the edit.
      await sendDueReminders(t.app.db, Date.now() + 6 * MINUTE);
      const moved = soon(120);
      // Moved to about two hours ahead with a lead of one hour (unit 1), the plan is due again
      // after 59 to 60 minutes.
      await ok('PersonalUserCalendar.aspx', 'EditCarlendar', u, {
        id,
        ...planForm({ day: moved.day, time: moved.time, warning: '1', warn_type: '1' }),
      });
      await sendDueReminders(t.app.db, Date.now() + 30 * MINUTE);
      // Still one at 30 minutes: the edit must neither resend the old reminder nor send the new
      // one early. The sweep at 61 minutes brings the second.
      expect(await reminders(u)).toHaveLength(1);
      await sendDueReminders(t.app.db, Date.now() + 61 * MINUTE);
      expect(await reminders(u)).toHaveLength(2);
    });
  });

  describe('tags and articles', () => {
    let tags: string[];
    beforeAll(async () => {
      tags = ['a', 'b', 'c'].map((key) => `tag-${key}`);
      await t.app.db
        .insertInto('tags')
        .values(
          tags.map((id, position) => ({ id, name: id, summary: '', logo_path: '/media/x.svg', position })),
        )
        .execute();
      // Fixed times one minute apart give the articles a definite order, and let the detail test
      // expect an exact creation time.
      const base = Date.parse('2024-01-01T00:00:00Z');
      for (let i = 0; i < 12; i += 1) {
        const id = `art-${String(i).padStart(2, '0')}`;
        await t.app.db
          .insertInto('articles')
          .values({
            id,
            title: `文章${i}`,
            category: null,
            content: '<p>x</p>',
            created_at: base + i * MINUTE,
          })
          .execute();
        // All twelve articles go under tag-a, which overfills a page of ten; tag-b stays empty for
        // the empty-list case.
        await t.app.db.insertInto('article_tags').values({ article_id: id, tag_id: 'tag-a' }).execute();
      }
    });
    const mine = async (u: Session) =>
      (await ok('PersonalLable.aspx', 'GetPersonalLable', u)).map((tag: { Id: string }) => tag.Id);

    it('choosing replaces the set; an unknown tag or none changes nothing', async () => {
      const u = await openTestSession(t.app);
      await ok('PersonalLable.aspx', 'EditPersonalLable', u, { ids: 'tag-c,tag-a,' });
      // Sent as c then a but answered as a then c, so the order follows the tags' positions and
      // not the order of choosing.
      expect(await mine(u)).toEqual(['tag-a', 'tag-c']);
      expect(await ok('PersonalLable.aspx', 'GetUserLable', u)).toHaveLength(2);
      // One unknown id refuses the whole list: tag-b exists but must not be added, and the earlier
      // choice stays.
      expect(await call('PersonalLable.aspx', 'EditPersonalLable', u, { ids: 'tag-b,tag-x,' })).toMatchObject(
        { code: '44505', Msg: '所选标签不存在' },
      );
      expect(await call('PersonalLable.aspx', 'EditPersonalLable', u, { ids: '' })).toMatchObject({
        code: '40001',
        Msg: '请选择标签',
      });
      expect(await mine(u)).toEqual(['tag-a', 'tag-c']);
      // Unlike the edit, which replaces the set, this removes only the tags named.
      await ok('PersonalLable.aspx', 'DeletePersonLable', u, { ids: 'tag-c,' });
      expect(await mine(u)).toEqual(['tag-a']);
      expect(await ok('PersonalLable.aspx', 'GetAllLable', u)).toEqual(
        tags.map((id) => ({ Id: id, Name: id, Summary: '', LogoPath: '/media/x.svg' })),
      );
    });

    it('articles are read without a session, ten to a page, newest first', async () => {
      const page = await ok('Article.aspx', 'GetAirtcleByLable', undefined, {
        page: '1',
        size: '10',
        id: 'tag-a',
      });
      // Ten of the twelve, from 11 down to 02; articles 01 and 00 are left for the next page.
      expect(page.map((a: { Id: string }) => a.Id)).toEqual(
        ['11', '10', '09', '08', '07', '06', '05', '04', '03', '02'].map((n) => `art-${n}`),
      );
      expect(await ok('Article.aspx', 'GetAirtcleByLable', undefined, { id: 'tag-b' })).toEqual([]);
      // Article 3 was created at 00:03 UTC, which reads 08:03 on the district clock.
      expect(await ok('Article.aspx', 'GetArticleDetail', undefined, { id: 'art-03' })).toEqual({
        Id: 'art-03',
        Title: '文章3',
        CreateTime: '2024-01-01 08:03:00',
        Logo: '',
        Content: '<p>x</p>',
      });
      expect(await call('Article.aspx', 'GetArticleDetail', undefined, { id: 'art-99' })).toMatchObject({
        code: '44504',
      });
    });
  });

  describe('profile', () => {
    it("answers the session user's profile and unread count, and edits name and gender", async () => {
      const u = await openTestSession(t.app, { mobile: '13912345678' });
      // The answer carries name, phone and gender under two sets of field names. The exact match
      // keeps both, so dropping one breaks this test.
      expect(await ok('User.aspx', 'GetUserInfo', u)).toEqual({
        UserGuid: u.userId,
        username: expect.any(String),
        icon: '/media/avatars/default.svg',
        tel: '13912345678',
        genderguid: '',
        UserName: expect.any(String),
        Gender: { Name: '' },
        Phone: '13912345678',
        IDCardNo: '',
        EnterpriseId: '',
        UnreadCount: 0,
      });
      // A name of blanks counts as empty because names are trimmed, unlike notes. The limit is 20
      // characters, and gender must be a known value.
      for (const [fields, msg] of [
        [{ username: '  ' }, '请输入昵称'],
        [{ username: '名'.repeat(21) }, '昵称不能超过20个字'],
        [{ username: '林', genderguid: 'other' }, '请选择性别'],
      ] as const) {
        expect(await call('User.aspx', 'EditUserInfo', u, fields)).toMatchObject({ code: '40001', Msg: msg });
      }
      await ok('User.aspx', 'EditUserInfo', u, {
        username: ' 林晓澜 ',
        genderguid: 'female',
        UserId: other.userId,
      });
      expect(await ok('User.aspx', 'GetUserInfo', u)).toMatchObject({
        username: '林晓澜',
        genderguid: 'female',
        UserName: '林晓澜',
        Gender: { Name: '女' },
      });
      expect((await ok('User.aspx', 'GetUserInfo', other)).username).not.toBe('林晓澜');
    });
  });

  describe('credit score', () => {
    it('follows the profile, the activities attended and the conduct recorded, within its limits', async () => {
      const u = await openTestSession(t.app);
      const credit = () => ok('Credit.aspx', 'GetCreditScore', u);
      // The random id lets many notes be inserted in one statement without clashing.
      const note = (kind: 'activity' | 'conduct', points: number) => ({
        id: `cn-${Math.random().toString(36).slice(2)}`,
        user_id: u.userId,
        kind,
        points,
        reason: '记录',
        created_at: Date.now(),
      });
      expect(await credit()).toMatchObject({
        Score: 520,
        Level: '信用一般',
        Missing: ['性别', '头像', '所在单位'],
      });
      // Filling the three missing fields lifts the score by 60, from 520 to 580.
      await t.app.db
        .updateTable('users')
        .set({ gender: 'male', avatar: '/media/a.svg', enterprise: '澜屿科技' })
        .where('id', '=', u.userId)
        .execute();
      expect(await credit()).toMatchObject({ Score: 580, Level: '信用良好', Missing: [] });
      await t.app.db
        .insertInto('credit_notes')
        .values(Array.from({ length: 12 }, () => note('activity', 10)))
        .execute();
      // Twelve activities are worth 120 points but add only 100, from 580 to 680, so the activity
      // part is capped.
      expect((await credit()).Score).toBe(680);
      await t.app.db
        .insertInto('credit_notes')
        .values([note('conduct', 150), note('conduct', 150)])
        .execute();
      const best = await credit();
      // Conduct of 300 points adds only 200, from 680 to 880.
      expect([best.Score, best.Level]).toEqual([880, '信用极好']);
      expect(best.Services.every((service: { Unlocked: boolean }) => service.Unlocked)).toBe(true);
      await t.app.db.insertInto('credit_notes').values(note('conduct', -1000)).execute();
      // The conduct sum is now 300 - 1000 = -700, yet it takes away only 200: 680 - 200 = 480. The
      // limit applies to the sum, not to each note.
      expect((await credit()).Score).toBe(480);
      expect((await ok('Credit.aspx', 'GetCreditScore', other)).Records).toEqual([]);
    });
  });

  describe('QR code', () => {
    it('is an SVG picture, the same for a user every time and another for another user', async () => {
      const first = await ok('User.aspx', 'GetUserQR', me);
      expect(first).toMatch(/^data:image\/svg\+xml;base64,/);
      // The picture must not change between calls, so the code behind it is stored per user and
      // not made anew on each request.
      expect(await ok('User.aspx', 'GetUserQR', me)).toBe(first);
      expect(await ok('User.aspx', 'GetUserQR', other)).not.toBe(first);
      const code = await t.app.db
        .selectFrom('personal_codes')
        .select('code')
        .where('user_id', '=', me.userId)
        .executeTakeFirstOrThrow();
      // The stored code must not contain the user id, so a scan does not give it away.
      expect(code.code).not.toContain(me.userId);
    });
  });
});

describeOnEngines('personal demo seed', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    // No environment override here, so the demo seed runs; the first suite turns it off.
    t = await build({ engine });
  });
  afterAll(() => t?.close());

  // Signs in by mobile number on every call and returns the data without checking the code.
  const data = async (mobile: string, handler: string, method: string) =>
    (await gatewayCall(t.app, handler, { method }, await openTestSession(t.app, { mobile }))).body.data;

  it('gives the first demo user tags, notes, plans and messages, one a reminder, and the second none', async () => {
    const [one, two] = DEMO_MOBILES;
    expect(await data(one, 'PersonalLable.aspx', 'GetPersonalLable')).toHaveLength(3);
    // Three followed tags match DEMO_USER_TAGS, and eight in all match DEMO_TAGS.
    expect(await data(one, 'PersonalLable.aspx', 'GetAllLable')).toHaveLength(8);
    const notes = await data(one, 'PersonalUserNote.aspx', 'PersonalUserNoteList');
    expect(notes.some((note: { Content: string }) => note.Content.includes('<b>'))).toBe(true);
    expect((await data(one, 'PersonalUserCalendar.aspx', 'GetCalendarList')).length).toBeGreaterThan(0);
    const inbox = await data(one, 'Inbox.aspx', 'GetInboxList');
    expect(new Set(inbox.map((m: { IsRead: number }) => m.IsRead))).toEqual(new Set([0, 1]));
    // Neither text in DEMO_MESSAGES starts with this prefix, so the reminder has to come from
    // another step than copying that list.
    expect(inbox.some((m: { Content: string }) => m.Content.startsWith('行程提醒：'))).toBe(true);
    for (const [handler, method] of [
      ['PersonalLable.aspx', 'GetPersonalLable'],
      ['PersonalUserNote.aspx', 'PersonalUserNoteList'],
      ['PersonalUserCalendar.aspx', 'GetCalendarList'],
      ['Inbox.aspx', 'GetInboxList'],
    ]) {
      expect(await data(two, handler!, method!)).toEqual([]);
    }
  });
});
