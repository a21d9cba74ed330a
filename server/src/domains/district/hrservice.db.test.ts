/*
 * Runs the booking, job application and training routes through the gateway on a real database,
 * checking both the reply and the rows left behind. One app and two sessions, `me` and `other`,
 * are built before the cases and shared by them, along with the screens stored at the start. Cases
 * keep apart by making their own slots, jobs and trainings through the small helpers, then reading
 * the tables directly. Two checks count more widely: the résumé case expects `me` to have no
 * applications yet, and the training case expects exactly its own trainings under the shared type.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { DistrictScreen } from '../../../../common/district-screens.ts';
import { addTestAttachment } from '../../test/attachments.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';
import { putScreen } from './district.repository.ts';

type Me = SessionHeaders & { userId: string };

/**
 * Requests send a service's `value` and replies show its `label`: `tax` comes back as 税务. A value
 * not listed here, such as `not-offered`, is refused with 45806.
 */
const BOOKING: DistrictScreen = {
  kind: 'booking',
  session: true,
  lead: '测试窗口',
  services: [
    { value: 'tax', label: '税务', text: '测试业务' },
    { value: 'archive', label: '档案', text: '测试业务' },
  ],
};

/**
 * `about` ties an application to an item of the `test-jobs` collection, so an item filed under
 * another collection is refused as missing. `name` becomes the first half of the filed title, as
 * in 测试投递：测试工程师.
 */
const JOBS: DistrictScreen = {
  kind: 'form',
  session: true,
  type: 'test-job',
  name: '测试投递',
  about: { collection: 'test-jobs' },
  fields: [
    { name: 'mobile', label: '手机号码', kind: 'mobile' },
    { name: 'resume', label: '简历', kind: 'files' },
  ],
};

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * A type of its own keeps the lists exact: the training case compares the whole list, so any
 * further activity of this type would break it.
 */
const TRAIN = 'test-training-type';

describeOnEngines('HR service bookings and résumés', (engine) => {
  let t: TestApp;
  let me: Me;
  let other: Me;

  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '0' } });
    me = await openTestSession(t.app);
    other = await openTestSession(t.app);
    await putScreen(t.app.db, 'test_booking', BOOKING);
    await putScreen(t.app.db, 'test_job_apply', JOBS);
    // Without `mine` or `ended`, this screen reaches the route's plain list, which guests may read
    // and which marks the caller's own sign-ups.
    await putScreen(t.app.db, 'test_trainings', {
      kind: 'activities',
      activityType: TRAIN,
      detail: { shell: 'x/training' },
    });
    // `mine` switches the same route to the caller's sign-ups, which need a session.
    await putScreen(t.app.db, 'test_my_trainings', {
      kind: 'activities',
      session: true,
      mine: true,
      activityType: TRAIN,
      detail: { shell: 'x/training' },
    });
    await putScreen(t.app.db, 'test_training_sign_up', {
      kind: 'signup',
      session: true,
      activityType: TRAIN,
    });
  });
  // If the build fails, `t` is still undefined, and the optional call keeps the teardown from
  // hiding the first error behind a second.
  afterAll(() => t?.close());

  // `day` is ten characters of a UUID, not a date, so slots differ from each other; booking judges
  // time by `starts_at` alone. A negative `startsIn` makes a slot that has already begun.
  const addSlot = async (places: number, startsIn = 48 * HOUR) => {
    const id = randomUUID();
    await t.app.db
      .insertInto('service_slots')
      .values({ id, day: randomUUID().slice(0, 10), half: 'am', starts_at: Date.now() + startsIn, places })
      .execute();
    return id;
  };
  // `Number` evens out drivers that return a counter as text, so the checks can compare with plain
  // numbers.
  const taken = async (slotId: string) =>
    Number(
      (
        await t.app.db
          .selectFrom('service_slots')
          .select('taken')
          .where('id', '=', slotId)
          .executeTakeFirstOrThrow()
      ).taken,
    );
  const bookings = async (slotId: string) =>
    (await t.app.db.selectFrom('service_bookings').select('id').where('slot_id', '=', slotId).execute())
      .length;
  // Each call gets a fresh request key and so counts as a new request. `extra` is spread last, so
  // a case can override the key, the service or the slot, or add a field.
  const book = (who: Me, slotId: string, extra: Record<string, string> = {}) =>
    gatewayCall(
      t.app,
      'cci/district/booking/book',
      { screen: 'test_booking', slotId, service: 'tax', requestKey: randomUUID(), ...extra },
      who,
    );

  it('gives the last place to one of many parallel requests and never goes below zero or over', async () => {
    const slotId = await addSlot(1);
    const people = await Promise.all(Array.from({ length: 8 }, () => openTestSession(t.app)));
    // All eight requests start before any is awaited, so they compete for one place. The update
    // guarded by `taken < places` moves the counter from 0 to 1 once and matches no row for the
    // other seven.
    const replies = await Promise.all(people.map((who) => book(who, slotId)));
    // Which request wins is not fixed; sorted as text, `200` comes before `45802`, giving a stable
    // list to compare.
    const codes = replies.map((reply) => reply.body.code).sort();
    expect(codes).toEqual(['200', ...Array(7).fill('45802')]);
    for (const reply of replies.filter((r) => r.body.code !== '200'))
      expect(reply.body.msg).toBe('该时段预约已满，请选择其他时段');
    expect(await taken(slotId)).toBe(1);
    // Each loser inserted its booking before failing to take a place, so a count of one shows that
    // those inserts were rolled back.
    expect(await bookings(slotId)).toBe(1);
  });

  it('answers a replayed request with its first booking, and refuses a second booking of the slot', async () => {
    const slotId = await addSlot(3);
    const requestKey = randomUUID();
    // The replay comes in parallel, as after a lost reply, and with a foreign UserGuid that names nobody.
    const [first, again] = await Promise.all([
      book(me, slotId, { requestKey, UserGuid: other.userId }),
      book(me, slotId, { requestKey }),
    ]);
    expect(first.body.code).toBe('200');
    // The second request either finds the first booking by its key at once, or collides on insert
    // and reads it back by that key. Both ways give the same id and reference.
    expect(again.body.data).toEqual(first.body.data);
    expect(first.body.data).toMatchObject({ service: '税务', status: 'booked', cancellable: true });
    // This call has a new key and two places are still left, so only the user's standing booking
    // of the slot can refuse it.
    const twice = await book(me, slotId);
    expect(twice.body).toMatchObject({ code: '45803', msg: '您已预约该时段，请勿重复预约' });
    expect(await taken(slotId)).toBe(1);
    const owners = await t.app.db
      .selectFrom('service_bookings')
      .select('user_id')
      .where('slot_id', '=', slotId)
      .execute();
    expect(owners).toEqual([{ user_id: me.userId }]);
  });

  it('refuses a bad booking with its message and writes nothing', async () => {
    const slotId = await addSlot(2);
    const passed = await addSlot(2, -HOUR);
    // With no places the slot is full from the start: `0 < 0` is false, so the booking inserted
    // just before must be undone.
    const full = await addSlot(0);
    const cases: [Record<string, string>, string, string][] = [
      [{ slotId, service: 'not-offered' }, '45806', '请选择要办理的业务'],
      [{ slotId: randomUUID() }, '45800', '该预约时段不存在'],
      [{ slotId: passed }, '45801', '该时段已开始办理，请选择其他时段'],
      [{ slotId: full }, '45802', '该时段预约已满，请选择其他时段'],
    ];
    for (const [fields, code, msg] of cases) {
      const reply = await book(me, fields.slotId ?? slotId, fields);
      expect(reply.body, msg).toMatchObject({ code, msg });
    }
    for (const id of [slotId, passed, full]) {
      expect(await taken(id)).toBe(0);
      expect(await bookings(id)).toBe(0);
    }
  });

  it("answers another user's booking like an unknown one; a cancel gives the place back once", async () => {
    const slotId = await addSlot(1);
    const booked = await book(me, slotId);
    const id = booked.body.data.id as string;
    const foreign = await gatewayCall(
      t.app,
      'cci/district/booking/cancel',
      { screen: 'test_booking', bookingId: id },
      other,
    );
    const unknown = await gatewayCall(
      t.app,
      'cci/district/booking/cancel',
      { screen: 'test_booking', bookingId: randomUUID() },
      other,
    );
    expect(foreign.body).toMatchObject({ code: '45804', msg: '该预约不存在' });
    // Comparing the whole bodies shows that the reply does not tell a stranger whether the booking
    // id exists.
    expect(foreign.body).toEqual(unknown.body);
    const theirs = await gatewayCall(t.app, 'cci/district/booking/mine', { screen: 'test_booking' }, other);
    expect(theirs.body.data.list.map((b: { id: string }) => b.id)).not.toContain(id);
    expect(await taken(slotId)).toBe(1);

    // Both cancels may read the booking while it still stands; the update that requires
    // `open_slot` to be set lets one through and gives the other 45805.
    const cancels = await Promise.all(
      [1, 2].map(() =>
        gatewayCall(t.app, 'cci/district/booking/cancel', { screen: 'test_booking', bookingId: id }, me),
      ),
    );
    expect(cancels.map((reply) => reply.body.code).sort()).toEqual(['200', '45805']);
    expect(await taken(slotId)).toBe(0);
    // The place is free again, for anyone, the owner too.
    expect((await book(other, slotId)).body.code).toBe('200');
    // The refusal is "full", not "already booked": the cancelled booking has a null `open_slot`,
    // so it no longer blocks its owner, but `other` has just taken the only place.
    expect((await book(me, slotId)).body.code).toBe('45802');
  });

  const attach = (owner: Me) => addTestAttachment(t.app.db, owner.userId);
  const addJob = async (collection = 'test-jobs') => {
    const id = randomUUID();
    await t.app.db
      .insertInto('district_items')
      .values({
        id,
        collection,
        category: 'tech',
        title: '测试工程师',
        summary: '',
        picture: '',
        facts: '[]',
        rich_text: '',
        conditions: '[]',
        position: 0,
        published_at: Date.now() - HOUR,
      })
      .execute();
    return id;
  };
  // `fields` travels as JSON text inside the body, with `resume` as a list of attachment ids.
  const apply = (who: Me, job: string, resume: string[]) =>
    gatewayCall(
      t.app,
      'cci/district/applications/submit',
      {
        screen: 'test_job_apply',
        requestKey: randomUUID(),
        districtItemId: job,
        fields: JSON.stringify({ mobile: '13812345678', resume }),
      },
      who,
    );
  const applications = async (who: Me) =>
    (await t.app.db.selectFrom('applications').select('id').where('user_id', '=', who.userId).execute())
      .length;

  it("files a résumé for the job with the user's own upload, and refuses anyone else's, writing nothing", async () => {
    const job = await addJob();
    const mine = await attach(me);
    const theirs = await attach(other);
    const elsewhere = await addJob('policies');
    // The second case mixes an own file with a foreign one: a single foreign id refuses the whole
    // application.
    const refusals: [string, string[], string, string][] = [
      [job, [theirs], '45606', '简历中有不是您本人上传的文件，请重新上传'],
      [job, [mine, theirs], '45606', '简历中有不是您本人上传的文件，请重新上传'],
      [job, [randomUUID()], '45606', '简历中有不是您本人上传的文件，请重新上传'],
      [elsewhere, [mine], '45601', '该内容不存在或已下线'],
      [randomUUID(), [mine], '45601', '该内容不存在或已下线'],
    ];
    for (const [item, resume, code, msg] of refusals) {
      const reply = await apply(me, item, resume);
      expect(reply.body, msg).toMatchObject({ code, msg });
    }
    // The count covers all of the user's applications, so it also catches a row written for a
    // different job.
    expect(await applications(me)).toBe(0);

    const filed = await apply(me, job, [mine]);
    expect(filed.body.data).toMatchObject({ name: '测试投递：测试工程师', status: 'submitted' });
    const [row] = await t.app.db
      .selectFrom('applications')
      .selectAll()
      .where('user_id', '=', me.userId)
      .execute();
    expect(JSON.parse(row!.attachments)).toEqual([mine]);
    // One open application per job; another job takes one of its own.
    expect((await apply(me, job, [mine])).body.code).toBe('45607');
    expect((await apply(me, await addJob(), [mine])).body.code).toBe('200');
  });

  // `deadline` and `end` are offsets from now in milliseconds, and the start is an hour before the
  // end: `3 * DAY` starts in 71 hours. `taken` can be preset, which fills a training without any
  // sign-up rows.
  const addTraining = async (
    title: string,
    times: { deadline: number; end: number },
    places: number,
    taken = 0,
    kind = TRAIN,
  ) => {
    const id = randomUUID();
    const now = Date.now();
    await t.app.db
      .insertInto('activities')
      .values({
        id,
        kind,
        title,
        img: '',
        summary: '',
        content: '',
        address: '测试教室',
        organizer: '测试中心',
        premise: null,
        longitude: null,
        latitude: null,
        places,
        taken,
        released_at: now - DAY,
        deadline_at: now + times.deadline,
        start_at: now + times.end - HOUR,
        end_at: now + times.end,
        checkin_code: null,
      })
      .execute();
    return id;
  };
  const signUp = (who: Me, activityId: string) =>
    gatewayCall(
      t.app,
      'cci/district/activities/sign-up',
      {
        screen: 'test_training_sign_up',
        activityId,
        name: '测试',
        phone: '13812345678',
        enterprise: '测试单位',
      },
      who,
    );
  const signUps = async (activityId: string) =>
    (
      await t.app.db
        .selectFrom('activity_sign_ups')
        .select('user_id')
        .where('activity_id', '=', activityId)
        .execute()
    ).length;

  it('lists the trainings in every state for the caller, and takes a sign-up once while a place is left', async () => {
    const open = await addTraining('开放的培训', { deadline: DAY, end: 3 * DAY }, 2);
    const full = await addTraining('满员的培训', { deadline: DAY, end: 3 * DAY }, 1, 1);
    const closed = await addTraining('截止的培训', { deadline: -HOUR, end: 3 * DAY }, 5);
    // Both times are past, which separates two answers: the list says `ended`, while a sign-up is
    // refused because its deadline is over.
    const ended = await addTraining('结束的培训', { deadline: -3 * DAY, end: -DAY }, 5);
    const otherType = await addTraining('别的活动', { deadline: DAY, end: 3 * DAY }, 5, 0, 'another-type');

    const first = await signUp(me, open);
    // One of two places is taken by this sign-up, so the reply must already count it: 2 - 1 leaves
    // 1.
    expect(first.body.data).toMatchObject({ id: open, state: 'signed', left: 1 });
    const refusals: [string, string, string][] = [
      [open, '44952', '您已报名该活动，请勿重复报名'],
      [full, '44953', '报名人数已满'],
      [closed, '44951', '报名已截止'],
      [ended, '44951', '报名已截止'],
      [otherType, '45808', '该活动不存在或已下线'],
      [randomUUID(), '45808', '该活动不存在或已下线'],
    ];
    for (const [id, code, msg] of refusals)
      expect((await signUp(me, id)).body, msg).toMatchObject({ code, msg });
    expect(await signUps(open)).toBe(1);
    for (const id of [full, closed, ended, otherType]) expect(await signUps(id)).toBe(0);

    // Called without a user, this asks as a guest. The page size of 50 keeps all the trainings on
    // one page, whatever their order.
    const states = async (who?: Me) => {
      const reply = await gatewayCall(
        t.app,
        'cci/district/activities',
        { screen: 'test_trainings', pageSize: '50' },
        who,
      );
      return Object.fromEntries(
        (reply.body.data.list as { title: string; state: string }[]).map((item) => [item.title, item.state]),
      );
    };
    // The exact match also proves that 别的活动, of another type, stays out of the list.
    expect(await states(me)).toEqual({
      开放的培训: 'signed',
      满员的培训: 'full',
      截止的培训: 'closed',
      结束的培训: 'ended',
    });
    expect((await states(other)).开放的培训).toBe('open');
    expect((await states()).开放的培训).toBe('open');

    const mine = async (who: Me) =>
      (
        await gatewayCall(t.app, 'cci/district/activities', { screen: 'test_my_trainings' }, who)
      ).body.data.list.map((item: { id: string }) => item.id);
    expect(await mine(me)).toEqual([open]);
    expect(await mine(other)).toEqual([]);
  });
});
