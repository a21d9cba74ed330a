/*
 * Tests flat applications from filing to room allocation against a built app and its database.
 * Applicants act through gateway calls with their own sessions, while the reviewer's side calls
 * reviewApplication or moveApplication directly. The first suite turns the demo seed off and
 * brings its own two screens and two flat types; applications are cleared before each test, and a
 * test that needs rooms sets them itself. The second suite turns the seed on and only reads what
 * the demo person was given.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { DistrictScreen } from '../../../../common/district-screens.ts';
import { addTestAttachment } from '../../test/attachments.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';
import { moveApplication, putScreen } from './district.repository.ts';
import { reviewApplication } from './district-approvals.ts';

/**
 * The whole value is passed as the headers of a gateway call; userId is there for checking who
 * owns a row.
 */
type Me = SessionHeaders & { userId: string };

/**
 * The flatType options have to equal the names of the flat types inserted in beforeAll. The proof
 * is optional, so apply() can leave it out.
 */
const PERSONAL: DistrictScreen = {
  kind: 'form',
  session: true,
  type: 'flat-personal',
  name: '测试公寓申请',
  fields: [
    { name: 'name', label: '姓名', kind: 'text' },
    { name: 'idcardno', label: '身份证号', kind: 'idcard' },
    { name: 'flatType', label: '申请房型', kind: 'choice', options: ['测试开间', '测试两室'] },
    { name: 'proof', label: '在职证明', kind: 'files', optional: true },
  ],
};

/**
 * Asks for a number of rooms as well, from 1 to 10, which the tests send as a string, as a form
 * would.
 */
const COMPANY: DistrictScreen = {
  kind: 'form',
  session: true,
  type: 'flat-company',
  name: '测试企业申请',
  fields: [
    { name: 'creditCode', label: '统一社会信用代码', kind: 'creditCode' },
    { name: 'flatType', label: '申请房型', kind: 'choice', options: ['测试开间', '测试两室'] },
    { name: 'rooms', label: '申请间数', kind: 'number', least: 1, most: 10 },
  ],
};

describeOnEngines('flat applications', (engine) => {
  let t: TestApp;
  // Made once for the suite: the flat types stay for all its tests, and only their rooms are
  // replaced.
  const studio = randomUUID();
  const twoRoom = randomUUID();

  // The tests count on each call giving a different user, since they compare what two applicants
  // may see and get.
  const person = async (): Promise<Me> => openTestSession(t.app);
  // Each call has a fresh request key, so two calls are never one request sent twice. The fields
  // travel as a JSON string, and extra can add further keys to the body beside them.
  const submit = (who: Me, screen: string, fields: unknown, extra: Record<string, string> = {}) =>
    gatewayCall(
      t.app,
      'cci/district/applications/submit',
      { screen, requestKey: randomUUID(), fields: JSON.stringify(fields), ...extra },
      who,
    );
  // Checks the reply code here, so a refused form fails at once and not later on an undefined id.
  const apply = async (who: Me, flatType = '测试开间') => {
    const reply = await submit(who, 'test_flat', { name: '张三', idcardno: '11010519491231002X', flatType });
    expect(reply.body.code).toBe('200');
    return reply.body.data.id as string;
  };
  // Replaces the rooms of one flat type, including any taken in an earlier test, and leaves the
  // other type alone. A null application_id marks a room as free.
  const setRooms = async (type: string, labels: string[]) => {
    await t.app.db.deleteFrom('flat_rooms').where('flat_type_id', '=', type).execute();
    for (const label of labels) {
      await t.app.db
        .insertInto('flat_rooms')
        .values({ id: randomUUID(), flat_type_id: type, label, application_id: null, taken_at: null })
        .execute();
    }
  };
  // Reads the vacancies from the flats list without a session. A type that is not listed gives
  // undefined, so an expected 0 also proves that the full type is still shown.
  const free = async (type: string) => {
    const reply = await gatewayCall(t.app, 'cci/district/flats', {});
    return (reply.body.data.list as { id: string; vacancies: number }[]).find((row) => row.id === type)
      ?.vacancies;
  };
  const statusOf = async (id: string) =>
    (
      await t.app.db
        .selectFrom('applications')
        .select('status')
        .where('id', '=', id)
        .executeTakeFirstOrThrow()
    ).status;
  // Takes the id alone, so it can be handed straight to map, whose index and array arguments are
  // ignored.
  const approve = (id: string) =>
    reviewApplication(t.app.db, { id, status: 'approved', note: '' }, Date.now());

  // The names given to putScreen are the ones submit() sends as screen, so both records must be in
  // place before any form is filed.
  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '0' } });
    await putScreen(t.app.db, 'test_flat', PERSONAL);
    await putScreen(t.app.db, 'test_company', COMPANY);
    await t.app.db
      .insertInto('flat_types')
      .values([
        {
          id: studio,
          name: '测试开间',
          area: '30㎡',
          building: '一期',
          summary: '开间',
          rent_fen: 98_000,
          position: 0,
        },
        {
          id: twoRoom,
          name: '测试两室',
          area: '68㎡',
          building: '二期',
          summary: '两室',
          rent_fen: 186_050,
          position: 1,
        },
      ])
      .execute();
  });
  // The optional call covers a build that failed, where t was never assigned.
  afterAll(() => t?.close());
  beforeEach(async () => {
    await t.app.db.deleteFrom('applications').execute();
  });

  it('gives the last room to one of two parallel approvals; the other stays open with a note', async () => {
    await setRooms(studio, ['一期 1 号楼 0301 室']);
    expect(await free(studio)).toBe(1);
    const first = await apply(await person());
    const second = await apply(await person());
    // Both approvals are under way before either has finished, so they compete for the single room
    // and either may win.
    const outcomes = await Promise.all([approve(first), approve(second)]);
    expect(outcomes.filter((outcome) => outcome === 'done')).toHaveLength(1);
    expect(outcomes).toContainEqual({
      refused: '测试开间已无空余房间，暂未分配，申请保留在审核中，有空房后再行分配',
    });
    expect(await free(studio)).toBe(0);
    const rooms = await t.app.db
      .selectFrom('flat_rooms')
      .select('application_id')
      .where('flat_type_id', '=', studio)
      .execute();
    // The winner is read from the outcomes because the order is not fixed; the checks below hold
    // whichever it is.
    const winner = outcomes[0] === 'done' ? first : second;
    const loser = winner === first ? second : first;
    expect(rooms).toEqual([{ application_id: winner }]);
    expect([await statusOf(winner), await statusOf(loser)]).toEqual(['approved', 'reviewing']);
    const events = await t.app.db
      .selectFrom('application_events')
      .select(['status', 'note'])
      .where('application_id', '=', loser)
      .orderBy('created_at')
      .execute();
    // The refused approval is rolled back first, and this step is then written by a separate move,
    // which is why it survives the rollback.
    expect(events.at(-1)).toEqual({
      status: 'reviewing',
      note: '测试开间已无空余房间，暂未分配，申请保留在审核中，有空房后再行分配',
    });
    // The approval's district points go with its room: the one left without earns none.
    const awarded = await t.app.db
      .selectFrom('points_lines')
      .select(['reference', 'change'])
      .where('reference', 'in', [`approved:${winner}`, `approved:${loser}`])
      .execute();
    // Points are awarded after the grant in the same transaction, so the refused application never
    // reaches that step. The query asks for both references and must find just one.
    expect(awarded).toEqual([{ reference: `approved:${winner}`, change: 100 }]);
  });

  it('gives parallel approvals different rooms while rooms are free, and shows each its room', async () => {
    await setRooms(twoRoom, ['二期 2 号楼 1201 室', '二期 2 号楼 1202 室', '二期 2 号楼 1203 室']);
    const people = await Promise.all([person(), person(), person()]);
    const ids = await Promise.all(people.map((who) => apply(who, '测试两室')));
    // Three rooms for three approvals: none may be refused, and none may end up on a room that
    // another is taking.
    expect(await Promise.all(ids.map(approve))).toEqual(['done', 'done', 'done']);
    expect(await free(twoRoom)).toBe(0);
    // Approved once, an application takes no second room however often it is approved again.
    await t.app.db
      .insertInto('flat_rooms')
      .values({
        id: randomUUID(),
        flat_type_id: twoRoom,
        label: '二期 2 号楼 1204 室',
        application_id: null,
        taken_at: null,
      })
      .execute();
    // The application is no longer open, so the update that holds it matches no row and the
    // approval stops before the hook runs. The room just added therefore stays free.
    expect(await approve(ids[0]!)).toBe('closed');
    expect(await free(twoRoom)).toBe(1);
    const shown = await Promise.all(
      people.map(async (who, index) => {
        // Both Promise.all calls kept their order, so the index pairs each person with their own
        // application.
        const detail = await gatewayCall(
          t.app,
          'cci/district/applications/detail',
          { applicationId: ids[index]! },
          who,
        );
        return detail.body.data.outcome[0].value as string;
      }),
    );
    // Who gets which room is not fixed, so sets are compared; three people giving three different
    // values means no room was shared.
    expect(new Set(shown)).toEqual(
      new Set(['二期 2 号楼 1201 室', '二期 2 号楼 1202 室', '二期 2 号楼 1203 室']),
    );
  });

  it("takes an enterprise's rooms all or none", async () => {
    // One free room against the two asked for below, so a partial grant would be possible if the
    // code allowed it.
    await setRooms(studio, ['一期 2 号楼 0601 室']);
    const company = await person();
    const reply = await submit(company, 'test_company', {
      creditCode: '91330100MA2B3C4D5N',
      flatType: '测试开间',
      rooms: '2',
    });
    const id = reply.body.data.id as string;
    expect(await approve(id)).toEqual({
      refused: '测试开间空余房间不足2间，暂未分配，申请保留在审核中，有空房后再行分配',
    });
    // Still 1: the single free room was not taken towards the two.
    expect(await free(studio)).toBe(1);
    expect(await statusOf(id)).toBe('reviewing');
    const waiting = await gatewayCall(t.app, 'cci/district/applications/mine', {}, company);
    // An outcome appears only after approval, so a waiting application has no such property at
    // all, not an empty list.
    expect(waiting.body.data.list[0]).not.toHaveProperty('outcome');
    // Once a second room is there, the same approval takes both.
    await t.app.db
      .insertInto('flat_rooms')
      .values({
        id: randomUUID(),
        flat_type_id: studio,
        label: '一期 2 号楼 0602 室',
        application_id: null,
        taken_at: null,
      })
      .execute();
    // The refusal left the application open under 审核中, so the same id can be approved again
    // without a new form.
    expect(await approve(id)).toBe('done');
    expect(await free(studio)).toBe(0);
    const detail = await gatewayCall(
      t.app,
      'cci/district/applications/detail',
      { applicationId: id },
      company,
    );
    // Both rooms stand in one line, joined by 、, not in a line each.
    expect(detail.body.data.outcome).toEqual([
      { label: '分配房间', value: '一期 2 号楼 0601 室、一期 2 号楼 0602 室' },
    ]);
    // The list shows it too.
    const mine = await gatewayCall(t.app, 'cci/district/applications/mine', {}, company);
    expect(mine.body.data.list[0].outcome).toEqual(detail.body.data.outcome);
  });

  it('refuses a wrong credit code naming the field, and writes nothing', async () => {
    const company = await person();
    // The first code has the full 18 characters but ends in A where the accepted one ends in N, so
    // its check character fails. The second is cut to 17 characters and fails on its form.
    const cases: [string, string][] = [
      ['91330100MA2B3C4D5A', '统一社会信用代码校验位不正确，请核对'],
      ['91330100ma2b3c4d5n'.slice(0, 17), '请输入正确的统一社会信用代码'],
    ];
    for (const [creditCode, msg] of cases) {
      const reply = await submit(company, 'test_company', { creditCode, flatType: '测试开间', rooms: '1' });
      // The code is passed as the assertion's message, so a failure tells which case it was.
      expect(reply.body, creditCode).toMatchObject({ code: '45606', msg });
    }
    const rows = await t.app.db
      .selectFrom('applications')
      .select('id')
      .where('user_id', '=', company.userId)
      .execute();
    expect(rows).toEqual([]);
  });

  it("reopens a 需补充 application with what was sent, and a resend updates that one with a history step; another user's is unknown", async () => {
    const me = await person();
    const other = await person();
    const file = await addTestAttachment(t.app.db, me.userId);
    // The stored file name is generated, so it is read back to build the address expected in the
    // draft.
    const stored = await t.app.db
      .selectFrom('attachments')
      .select('file')
      .where('id', '=', file)
      .executeTakeFirstOrThrow();
    // A body naming another user files for the session's user all the same.
    const first = await submit(
      me,
      'test_flat',
      { name: '张三', idcardno: '11010519491231002x', flatType: '测试开间', proof: [file] },
      { UserGuid: other.userId, appUserId: other.userId },
    );
    const id = first.body.data.id as string;
    const owner = await t.app.db
      .selectFrom('applications')
      .select('user_id')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    expect(owner.user_id).toBe(me.userId);
    // A function, since the answer changes with the status: null while submitted, filled once more
    // material is asked for, null again after the resend.
    const draft = () => gatewayCall(t.app, 'cci/district/applications/draft', { screen: 'test_flat' }, me);
    expect((await draft()).body.data).toEqual({ application: null });

    await moveApplication(
      t.app.db,
      { id, from: ['submitted'], to: 'supplement', note: '请补充劳动合同签字页' },
      Date.now(),
    );
    // The ID number was sent with a small x and comes back with a capital X. The proof is left out
    // of values and returned under files, with what is needed to show it.
    expect((await draft()).body.data.application).toEqual({
      id,
      reference: first.body.data.reference,
      note: '请补充劳动合同签字页',
      values: { name: '张三', idcardno: '11010519491231002X', flatType: '测试开间' },
      // A picture without a thumbnail shows itself.
      files: { proof: [{ id: file, name: 'a.jpg', src: `/attachments/${stored.file}` }] },
    });
    const foreign = await gatewayCall(
      t.app,
      'cci/district/applications/draft',
      { screen: 'test_flat' },
      other,
    );
    expect(foreign.body.data).toEqual({ application: null });
    // Someone else's application gets the answer 该申请不存在, so the reply does not reveal that the id
    // exists.
    const peek = await gatewayCall(t.app, 'cci/district/applications/detail', { applicationId: id }, other);
    expect(peek.body).toMatchObject({ code: '45603', msg: '该申请不存在' });

    // The resend carries a new request key and no application id, yet must land on the waiting
    // application; the name and flat type differ so that the update can be seen.
    const again = await submit(me, 'test_flat', {
      name: '张三丰',
      idcardno: '11010519491231002X',
      flatType: '测试两室',
      proof: [file],
    });
    expect(again.body.data).toMatchObject({ id, status: 'submitted' });
    const rows = await t.app.db
      .selectFrom('applications')
      .select(['id', 'fields'])
      .where('user_id', '=', me.userId)
      .execute();
    expect(rows.map((row) => row.id)).toEqual([id]);
    expect(JSON.parse(rows[0]!.fields)).toMatchObject({ name: '张三丰', flatType: '测试两室' });
    const detail = await gatewayCall(t.app, 'cci/district/applications/detail', { applicationId: id }, me);
    // The resend adds a third step and leaves the first two as they were.
    expect(
      detail.body.data.events.map((event: { status: string; note: string }) => [event.status, event.note]),
    ).toEqual([
      ['submitted', ''],
      ['supplement', '请补充劳动合同签字页'],
      ['submitted', '已补充材料'],
    ]);
    expect((await draft()).body.data).toEqual({ application: null });
  });
});

describeOnEngines('the demo flats', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '1' } });
  });
  afterAll(() => t?.close());

  it('give the demo person an application in every state, each with its history, and an approved flat its room', async () => {
    // Signs in with the mobile number of DEMO_PROFILE, which makes the session the demo person's.
    const me = await openTestSession(t.app, { mobile: '13800000001' });
    const mine = await gatewayCall(t.app, 'cci/district/applications/mine', {}, me);
    const list = mine.body.data.list as { id: string; status: string; type: string }[];
    const states = new Set(list.map((row) => row.status));
    for (const state of ['submitted', 'reviewing', 'supplement', 'approved', 'rejected'])
      expect(states).toContain(state);
    expect(new Set(list.map((row) => row.type)).size).toBeGreaterThan(2);
    for (const row of list) {
      const detail = await gatewayCall(
        t.app,
        'cci/district/applications/detail',
        { applicationId: row.id },
        me,
      );
      // The last history step must carry the row's current status, so a status written without its
      // step would fail here; the type names the row in the message.
      expect(detail.body.data.events.at(-1).status, row.type).toBe(row.status);
      if (row.type === 'flat-personal' && row.status === 'approved')
        expect(detail.body.data.outcome).toEqual([{ label: '我的房间', value: '一期 4 号楼 0502 室' }]);
    }
  });
});
