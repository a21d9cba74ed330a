/*
 * Drives the application routes through the gateway from a faulty send to filing, replay, viewing
 * and withdrawal. The tests in the first block share one app, two signed-in users and the rows
 * they write, so they must run in order: the first expects no applications, the second files one,
 * and the third finds and withdraws it. The last block builds an app of its own and checks only
 * that a malformed screen is rejected.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DistrictScreen } from '../../../../common/district-screens.ts';
import { addTestAttachment } from '../../test/attachments.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';
import { putScreen } from './district.repository.ts';

/**
 * One value serves both as the headers of a call and as the user id for direct table queries.
 */
type Me = SessionHeaders & { userId: string };

/**
 * Has one field of each kind the tests send. The session flag puts the screen behind sign-in, and
 * the type is what the one-open-application rule goes by.
 */
const FORM: DistrictScreen = {
  kind: 'form',
  session: true,
  type: 'test-permit',
  name: '测试许可申请',
  fields: [
    { name: 'category', label: '类别', kind: 'choice', options: ['甲', '乙'] },
    { name: 'idcardno', label: '身份证号', kind: 'idcard' },
    { name: 'mobile', label: '手机号码', kind: 'mobile' },
    { name: 'files', label: '申请材料', kind: 'files' },
  ],
};

describeOnEngines('district applications', (engine) => {
  let t: TestApp;
  let me: Me;
  let other: Me;
  let myFile: string;
  let otherFile: string;

  const attach = (owner: Me) => addTestAttachment(t.app.db, owner.userId);

  // The sessions open before the attachments are added, since each attachment needs its owner's
  // user id.
  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '0' } });
    me = await openTestSession(t.app);
    other = await openTestSession(t.app);
    myFile = await attach(me);
    otherFile = await attach(other);
    await putScreen(t.app.db, 'test_form', FORM);
  });
  afterAll(() => t?.close());

  // A function, because myFile is only set once beforeAll has run. The id number ends in a small x
  // on purpose: a later test expects it stored as a capital X.
  const good = () => ({
    category: '甲',
    idcardno: '11010519491231002x',
    mobile: '13812345678',
    files: [myFile],
  });
  // Each call makes a new request key, so it counts as a new send and never as a replay.
  const submit = (who: Me, fields: unknown, extra: Record<string, string> = {}) =>
    gatewayCall(
      t.app,
      'cci/district/applications/submit',
      { screen: 'test_form', requestKey: randomUUID(), fields: JSON.stringify(fields), ...extra },
      who,
    );
  // Counts rows in any status, withdrawn ones included.
  const count = async (userId: string) =>
    (await t.app.db.selectFrom('applications').select('id').where('user_id', '=', userId).execute()).length;

  it('refuses a faulty send with a message naming the field, and writes nothing', async () => {
    // Each case spoils one entry of a good send. In the third, the weighted sum of the first 17
    // digits is 167, which leaves 2 modulo 11 and calls for X, so a final 1 is wrong.
    // JSON.stringify drops the undefined mobile, so that field is missing altogether. Another
    // user's file and an unknown id get the same text.
    const cases: [unknown, string][] = [
      [{ ...good(), nickname: 'x' }, '申请表中没有“nickname”这一项'],
      [{ ...good(), category: '丙' }, '请选择类别'],
      [{ ...good(), idcardno: '110105194912310021' }, '您的身份证校验位不正确,请重新输入'],
      [{ ...good(), mobile: undefined }, '请输入手机号码'],
      [{ ...good(), files: [otherFile] }, '申请材料中有不是您本人上传的文件，请重新上传'],
      [{ ...good(), files: [randomUUID()] }, '申请材料中有不是您本人上传的文件，请重新上传'],
    ];
    for (const [fields, msg] of cases) {
      const reply = await submit(me, fields);
      // The message is passed to expect as well, so a failure names its case.
      expect(reply.body, msg).toMatchObject({ code: '45606', msg });
    }
    // Sent without the helper, which would stringify the text into valid JSON.
    const broken = await gatewayCall(
      t.app,
      'cci/district/applications/submit',
      { screen: 'test_form', requestKey: randomUUID(), fields: 'not a record' },
      me,
    );
    expect(broken.body).toMatchObject({ code: '45605', msg: '申请内容格式不正确，请重新填写' });
    expect(await count(me.userId)).toBe(0);
  });

  it("files for the session's user, answers a replay with the first answer, and keeps one open per type", async () => {
    // Kept outside send, so both calls carry the same key and the second is a replay.
    const requestKey = randomUUID();
    // The extra user ids name the other user; the counts below show that the session decides the
    // owner.
    const send = () =>
      gatewayCall(
        t.app,
        'cci/district/applications/submit',
        {
          screen: 'test_form',
          requestKey,
          fields: JSON.stringify(good()),
          UserGuid: other.userId,
          appUserId: other.userId,
        },
        me,
      );
    const first = await send();
    expect(first.body.code).toBe('200');
    expect(first.body.data).toMatchObject({ status: 'submitted', name: '测试许可申请', type: 'test-permit' });
    const again = await send();
    expect(again.body.data).toEqual(first.body.data);
    expect(await count(me.userId)).toBe(1);
    expect(await count(other.userId)).toBe(0);
    const [row] = await t.app.db
      .selectFrom('applications')
      .selectAll()
      .where('user_id', '=', me.userId)
      .execute();
    expect(JSON.parse(row!.fields).idcardno).toBe('11010519491231002X');

    // A new key makes this a second application and not a replay. The refusal names the form,
    // unlike the general text in DistrictFailures.
    const second = await submit(me, good());
    expect(second.body).toMatchObject({
      code: '45607',
      msg: '您已有一份“测试许可申请”正在办理，请等待审核结果',
    });
    expect(await count(me.userId)).toBe(1);
  });

  it("answers another user's application like an unknown one, and withdraws only before review", async () => {
    const mine = await gatewayCall(t.app, 'cci/district/applications/mine', {}, me);
    // The previous test left this user exactly one application.
    const id = mine.body.data.list[0].id as string;
    for (const path of ['cci/district/applications/detail', 'cci/district/applications/withdraw']) {
      const foreign = await gatewayCall(t.app, path, { applicationId: id }, other);
      const unknown = await gatewayCall(t.app, path, { applicationId: randomUUID() }, other);
      expect(foreign.body).toMatchObject({ code: '45603', msg: '该申请不存在' });
      // The whole bodies are compared, so nothing in the answer tells that the id exists.
      expect(foreign.body).toEqual(unknown.body);
    }
    const detail = await gatewayCall(t.app, 'cci/district/applications/detail', { applicationId: id }, me);
    expect(detail.body.data.lines).toContainEqual({
      label: '身份证号',
      kind: 'idcard',
      value: '11010519491231002X',
    });
    // A single event also shows that the other user's withdraw attempt left no trace.
    expect(detail.body.data.events.map((e: { status: string }) => e.status)).toEqual(['submitted']);

    const withdrawn = await gatewayCall(
      t.app,
      'cci/district/applications/withdraw',
      { applicationId: id },
      me,
    );
    expect(withdrawn.body.data.status).toBe('withdrawn');
    // An application already withdrawn gets the same refusal as one under review.
    const twice = await gatewayCall(t.app, 'cci/district/applications/withdraw', { applicationId: id }, me);
    expect(twice.body).toMatchObject({ code: '45604', msg: '该申请已进入审核，不能撤回' });
    // Withdrawn, the type is free again.
    expect((await submit(me, good())).body.code).toBe('200');
  });

  it('keeps a screen with a session behind sign-in, and a missing one answers the no-record code', async () => {
    const signedOut = await gatewayCall(t.app, 'cci/district/screen', { screen: 'test_form' });
    expect(signedOut.body).toMatchObject({ code: '100' });
    const signedIn = await gatewayCall(t.app, 'cci/district/screen', { screen: 'test_form' }, me);
    expect(signedIn.body.data).toMatchObject({ kind: 'form', type: 'test-permit' });
    // Asked without a session, yet the answer is not the sign-in code: whether a session is needed
    // depends on the screen found.
    const missing = await gatewayCall(t.app, 'cci/district/screen', { screen: 'no_such_screen' });
    expect(missing.body).toMatchObject({ code: '45600' });
  });
});

describe('screen records', () => {
  it('refuse a form whose choice has no options', async () => {
    const t = await build({ engine: { engine: 'sqlite' }, env: { DEMO_SEED: '0' } });
    try {
      // Only the fields differ from the valid form, so the missing options are what the rejection
      // is about.
      const broken = { ...FORM, fields: [{ name: 'c', label: '类别', kind: 'choice' }] };
      await expect(putScreen(t.app.db, 'broken', broken)).rejects.toThrow();
    } finally {
      // Closes the app even when the assertion fails.
      await t.close();
    }
  });
});
