/*
 * Exercises the talent profile, policy matching, follows and the talent card from request to
 * stored row. Requests go through gatewayCall with a session's headers, while reviews and some
 * applications call the repository functions directly, and the tables are read back to see what
 * was written. The engine-run tests share one app and the policies inserted before them, and open
 * new sessions for themselves so that the rows they count by user are their own. The matching
 * tests depend on those policies' order and exact conditions. The last block needs no app and
 * checks the demo policies against the condition schema.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { districtDate } from '../../../../common/district-time.ts';
import { idCheckCharacter } from '../../../../common/id-number.ts';
import { TALENT_CARD_TYPE } from '../../../../common/talent-profile.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';
import { DEMO_POLICIES } from './demo/policies.data.ts';
import { fileApplication, putScreen } from './district.repository.ts';
import { reviewApplication } from './district-approvals.ts';
import { conditionsSchema } from './talentcard.match.ts';
import { issueTalentCard } from './talentcard.repository.ts';

/**
 * Serves both as the headers of a call and as the owner's id when rows are queried.
 */
type Me = SessionHeaders & { userId: string };

/** A valid ID number of someone born `yearsAgo` years before today (plus `daysLater` days). */
function idBorn(yearsAgo: number, daysLater = 0): string {
  // Uses the district's date, as the age condition does, so a birthday falls on the same day in
  // the test and in the matcher.
  const today = districtDate(Date.now());
  // Date.UTC rolls an overflowing day into the next month: 31 January plus one day gives 1
  // February. That keeps the "turns 36 tomorrow" case working at a month's end.
  const born = new Date(
    Date.UTC(
      Number(today.slice(0, 4)) - yearsAgo,
      Number(today.slice(5, 7)) - 1,
      Number(today.slice(8, 10)) + daysLater,
    ),
  );
  // Six leading digits, eight of the birth date and three more make 17. The matcher reads the
  // birth date from positions 6 to 13, so the prefix must stay six digits long.
  const first17 = `110105${born.toISOString().slice(0, 10).replaceAll('-', '')}002`;
  // Saving refuses a wrong check character, so it is computed from the 17 digits and not fixed.
  return `${first17}${idCheckCharacter(first17)}`;
}

/**
 * A baseline that saves without a fault; each case overrides just the fields it is about. Left as
 * it is, it meets 青年 in full (age 30, 本科) and 创业 in part (硕士及以下 but no firm), so changing a
 * default shifts the expected lists below. All values are text, numbers included, because the save
 * route accepts a record of strings.
 */
const profile = (fields: Record<string, string>) => ({
  name: '测试人才',
  idcardno: idBorn(30),
  mobile: '13812345678',
  education: '本科',
  talentLevel: '暂未认定',
  professionalTitle: '无',
  employer: '测试企业',
  contractYears: '0',
  insuranceMonths: '0',
  workYears: '0',
  ownsHome: '有',
  founder: '否',
  ...fields,
});

// The policies the match table runs against, in their list order.
const POLICIES = [
  {
    title: '安家',
    conditions: [
      { test: 'atLeast', field: 'talentLevel', value: 'C类人才', label: 'C类及以上' },
      { test: 'atLeast', field: 'contractYears', value: 3, label: '合同3年' },
      { test: 'atLeast', field: 'insuranceMonths', value: 6, label: '社保6月' },
      { test: 'oneOf', field: 'ownsHome', values: ['无'], label: '无房' },
    ],
  },
  {
    title: '青年',
    conditions: [
      { test: 'ageAtMost', value: 35, label: '35岁以下' },
      { test: 'atLeast', field: 'education', value: '本科', label: '本科以上' },
    ],
  },
  { title: '贴息', conditions: [{ test: 'atLeast', field: 'workYears', value: 2, label: '工作2年' }] },
  {
    title: '创业',
    conditions: [
      { test: 'oneOf', field: 'founder', values: ['是'], label: '创办企业' },
      { test: 'atMost', field: 'education', value: '硕士', label: '硕士及以下' },
    ],
  },
];

// The callback builds its own app for the engine it is given, and the tests inside share that app
// through `t`.
describeOnEngines('talent profile, policy matching and the talent card', (engine) => {
  let t: TestApp;

  beforeAll(async () => {
    // The match lists are compared whole, so another published policy with a condition some
    // profile meets would break the expectations.
    t = await build({ engine, env: { DEMO_SEED: '0' } });
    // Builds one row that counts as published, since 0 is never later than now. `extra` is spread
    // last so that it can replace the collection or the publishing time.
    const item = (id: string, title: string, conditions: string, position: number, extra = {}) => ({
      id,
      collection: 'policies',
      category: 'talent',
      title,
      summary: `${title}摘要`,
      picture: '',
      facts: '[]',
      rich_text: '',
      conditions,
      position,
      published_at: 0,
      ...extra,
    });
    // The array index becomes the position, 0 to 3, which fixes the order among equally good
    // matches. p-none is dropped by the query, while p-broken passes it and is dropped when the
    // schema finds no field `nickname`. p-flat and p-later carry the conditions of 贴息, so losing
    // the collection or publishing filter would show them to profiles with two or more work years.
    await t.app.db
      .insertInto('district_items')
      .values([
        ...POLICIES.map((policy, position) =>
          item(`p-${policy.title}`, policy.title, JSON.stringify(policy.conditions), position),
        ),
        // None of these takes part: no conditions, broken ones, another collection, not yet published.
        item('p-none', '无条件', '[]', 10),
        item('p-broken', '坏条件', '[{"test":"atLeast","field":"nickname","value":1,"label":"x"}]', 11),
        item('p-flat', '公寓', JSON.stringify(POLICIES[2]!.conditions), 12, { collection: 'flats' }),
        item('p-later', '未发布', JSON.stringify(POLICIES[2]!.conditions), 13, {
          published_at: Date.now() + 86_400_000,
        }),
      ])
      .execute();
  });
  // `t` is still unset when the build itself fails; the optional call keeps that first error from
  // being followed by a second one here.
  afterAll(() => t?.close());

  // The profile travels as JSON text in one body field; `extra` sits beside it, which lets a test
  // add an id that is not the session's.
  const save = (who: Me, fields: unknown, extra: Record<string, string> = {}) =>
    gatewayCall(t.app, 'cci/district/profile/save', { fields: JSON.stringify(fields), ...extra }, who);
  // Asserts the code first, so a refused call fails here and not later as a missing list.
  const matches = async (who: Me) => {
    const reply = await gatewayCall(t.app, 'cci/district/policies/match', {}, who);
    expect(reply.body.code).toBe('200');
    return reply.body.data as {
      profile: boolean;
      list: { title: string; matched: boolean; met: string[]; missing: string[] }[];
    };
  };

  // A policy with nothing met is left out: the master has 1 work year against 2, so 贴息 is absent.
  // The rest are ordered by how many conditions are missing, and ties keep the position order, as
  // with 青年 before 创业 when each misses one. The ages probe the limit of 35: exactly 35 passes, a
  // 36th birthday today fails, and one tomorrow still counts as 35.
  it('matches each profile against each policy, met in full first, with the conditions met and missing', async () => {
    const cases: [string, Record<string, string>, [string, boolean, string[], string[]][]][] = [
      [
        'a master, level C, housed nowhere, founded nothing',
        {
          education: '硕士',
          talentLevel: 'C类人才',
          contractYears: '3',
          insuranceMonths: '18',
          ownsHome: '无',
          workYears: '1',
        },
        [
          ['安家', true, ['C类及以上', '合同3年', '社保6月', '无房'], []],
          ['青年', true, ['35岁以下', '本科以上'], []],
          ['创业', false, ['硕士及以下'], ['创办企业']],
        ],
      ],
      [
        'a college graduate of 46 who founded a firm and owns a home',
        {
          idcardno: idBorn(46),
          education: '大专',
          contractYears: '1',
          insuranceMonths: '2',
          workYears: '5',
          founder: '是',
        },
        [
          ['贴息', true, ['工作2年'], []],
          ['创业', true, ['创办企业', '硕士及以下'], []],
        ],
      ],
      [
        'a doctor of exactly 35, at every lower bound',
        {
          idcardno: idBorn(35),
          education: '博士',
          talentLevel: 'A类人才',
          contractYears: '5',
          insuranceMonths: '6',
          ownsHome: '无',
          workYears: '2',
          founder: '是',
        },
        [
          ['安家', true, ['C类及以上', '合同3年', '社保6月', '无房'], []],
          ['青年', true, ['35岁以下', '本科以上'], []],
          ['贴息', true, ['工作2年'], []],
          ['创业', false, ['创办企业'], ['硕士及以下']],
        ],
      ],
      [
        'a graduate whose 36th birthday is today',
        { idcardno: idBorn(36) },
        [
          ['青年', false, ['本科以上'], ['35岁以下']],
          ['创业', false, ['硕士及以下'], ['创办企业']],
        ],
      ],
      [
        'a graduate who turns 36 tomorrow',
        { idcardno: idBorn(36, 1) },
        [
          ['青年', true, ['35岁以下', '本科以上'], []],
          ['创业', false, ['硕士及以下'], ['创办企业']],
        ],
      ],
    ];
    for (const [name, fields, expected] of cases) {
      // A new user for each case, so no profile from an earlier case is there to be matched.
      const who = await openTestSession(t.app);
      // Without a saved profile the reply says so and lists nothing, which differs from a saved
      // profile that matches no policy.
      expect(await matches(who), name).toEqual({ profile: false, list: [] });
      expect((await save(who, profile(fields))).body.code, name).toBe('200');
      const { list } = await matches(who);
      // Compares arrays, so the order of the policies and of the labels inside each is checked as
      // well as their content.
      expect(
        list.map((entry) => [entry.title, entry.matched, entry.met, entry.missing]),
        name,
      ).toEqual(expected);
    }
  });

  // Each case breaks one thing. The first ID number has a last character that does not fit its 17
  // digits; the undefined mobile disappears in JSON.stringify and so arrives as an absent field.
  // The plain string is valid JSON but no record, so it gets the format code 45900, while faults
  // in a field or its name get 45901.
  it('refuses a faulty profile with a message naming the field, and writes nothing', async () => {
    const who = await openTestSession(t.app);
    const cases: [unknown, string, string][] = [
      [profile({ idcardno: '110105194912310021' }), '45901', '您的身份证校验位不正确,请重新输入'],
      [profile({ mobile: '1381234567' }), '45901', '请输入正确的手机号码'],
      [{ ...profile({}), mobile: undefined }, '45901', '请输入手机号码'],
      [profile({ education: '院士' }), '45901', '请选择最高学历'],
      [profile({ contractYears: '51' }), '45901', '合同年限不能大于50'],
      [profile({ insuranceMonths: '1.5' }), '45901', '社保月数请填写整数'],
      [{ ...profile({}), nickname: 'x' }, '45901', '人才信息中没有“nickname”这一项'],
      ['not a record', '45900', '人才信息格式不正确，请重新填写'],
    ];
    for (const [fields, code, msg] of cases) {
      const reply = await save(who, fields);
      expect(reply.body, msg).toMatchObject({ code, msg });
    }
    // The same user sent every case, so one look afterwards covers them all: neither the route nor
    // the table may show a profile.
    const got = await gatewayCall(t.app, 'cci/district/profile/get', {}, who);
    expect(got.body.data).toMatchObject({ saved: false, fields: {} });
    const rows = await t.app.db
      .selectFrom('talent_profiles')
      .select('user_id')
      .where('user_id', '=', who.userId)
      .execute();
    expect(rows).toEqual([]);
  });

  it("keeps each profile its owner's: another user's id in the body names nobody", async () => {
    const me = await openTestSession(t.app);
    const other = await openTestSession(t.app);
    // Sent with a small x and expected back with a capital X. The stored form matters because the
    // age calculation accepts only digits or a capital X at the end.
    await save(me, profile({ name: '本人', idcardno: '11010519491231002x' }));
    // The body names the owner under three keys while the headers are the other user's; the answer
    // must follow the headers.
    const foreign = await gatewayCall(
      t.app,
      'cci/district/profile/get',
      { UserGuid: me.userId, userId: me.userId, appUserId: me.userId },
      other,
    );
    expect(foreign.body.data).toMatchObject({ saved: false, fields: {} });
    // The same for writing: this save must land in the other user's row and leave the owner's name
    // as it was, which the two reads below confirm.
    await save(other, profile({ name: '他人' }), { UserGuid: me.userId });
    const mine = await gatewayCall(t.app, 'cci/district/profile/get', {}, me);
    expect(mine.body.data.fields).toMatchObject({ name: '本人', idcardno: '11010519491231002X' });
    const theirs = await gatewayCall(t.app, 'cci/district/profile/get', {}, other);
    expect(theirs.body.data.fields.name).toBe('他人');
  });

  it('follows a policy once however often it is sent, for the session user alone, and lets it go', async () => {
    const me = await openTestSession(t.app);
    const other = await openTestSession(t.app);
    const follow = (who: Me, fields: Record<string, string>) =>
      gatewayCall(t.app, 'cci/district/policies/follow', fields, who);
    const rows = async (userId: string) =>
      (
        await t.app.db.selectFrom('policy_follows').select('item_id').where('user_id', '=', userId).execute()
      ).map((row) => row.item_id);
    // Repeating the call gives the same answer and still one row, because the insert does nothing
    // on a conflict of user and policy. The foreign UserGuid must not create a row for the other
    // user.
    for (let round = 0; round < 3; round += 1) {
      const reply = await follow(me, { districtItemId: 'p-安家', UserGuid: other.userId });
      expect(reply.body.data).toEqual({ districtItemId: 'p-安家', followed: true });
    }
    expect(await rows(me.userId)).toEqual(['p-安家']);
    expect(await rows(other.userId)).toEqual([]);
    // An item of another collection, a policy not yet published and an unknown id all get the same
    // answer.
    for (const id of ['p-flat', 'p-later', 'no-such-policy']) {
      expect((await follow(me, { districtItemId: id })).body, id).toMatchObject({
        code: '45902',
        msg: '该政策不存在或已下线',
      });
    }
    const listed = await gatewayCall(t.app, 'cci/district/policies/mine', {}, me);
    expect(listed.body.data.list.map((entry: { title: string }) => entry.title)).toEqual(['安家']);
    expect((await gatewayCall(t.app, 'cci/district/policies/mine', {}, other)).body.data.list).toEqual([]);
    // Matching lists nothing without a profile, and omits a policy with no condition met. Level C
    // meets one of the four conditions of 安家, enough for it to appear with its `followed` mark.
    await save(me, profile({ talentLevel: 'C类人才' }));
    expect((await matches(me)).list.find((entry) => entry.title === '安家')).toMatchObject({
      followed: true,
    });
    // The second round finds no row to delete and must pass just as quietly.
    for (let round = 0; round < 2; round += 1) await follow(me, { districtItemId: 'p-安家', follow: '0' });
    expect(await rows(me.userId)).toEqual([]);
  });

  // An application filed straight, as the submit route would after its checks.
  const fileCard = async (userId: string, screen: string, name: string) => {
    // This path skips the refusal of card holders, which is how a holder can get a second
    // application in the tests below.
    const outcome = await fileApplication(
      t.app.db,
      {
        userId,
        type: TALENT_CARD_TYPE,
        screen,
        name: '人才卡申请',
        fields: { name },
        attachments: [],
        requestKey: randomUUID(),
      },
      Date.now(),
    );
    // Narrows the outcome to the filed case and stops at once if nothing was filed, so later steps
    // never review a missing application.
    if (!('filed' in outcome)) throw new Error('not filed');
    return outcome.filed;
  };

  // Walks one person through the states in order: none, applied, issued. A second user is asked
  // along the way and must stay at none.
  it('shows the talent card as none, then the application, then the number its approval gave', async () => {
    // The screen's type ties its applications to the talent card's approval hook; its `name` field
    // is where the card's name comes from.
    await putScreen(t.app.db, 'test_card_form', {
      kind: 'form',
      session: true,
      type: TALENT_CARD_TYPE,
      name: '人才卡申请',
      fields: [
        { name: 'name', label: '姓名', kind: 'text' },
        { name: 'idcardno', label: '身份证号', kind: 'idcard' },
      ],
    });
    const me = await openTestSession(t.app);
    const other = await openTestSession(t.app);
    // Sends the first user's id whoever asks, so the other user's `none` shows that the session
    // decides.
    const state = async (who: Me) =>
      (await gatewayCall(t.app, 'cci/district/talentcard/mine', { UserGuid: me.userId }, who)).body.data;
    expect(await state(me)).toEqual({ state: 'none' });
    const filed = await gatewayCall(
      t.app,
      'cci/district/applications/submit',
      {
        screen: 'test_card_form',
        requestKey: randomUUID(),
        fields: JSON.stringify({ name: '李四', idcardno: '11010519491231002X' }),
      },
      me,
    );
    const id = filed.body.data.id as string;
    expect(await state(me)).toMatchObject({ state: 'applied', application: { id, status: 'submitted' } });
    expect(await state(other)).toEqual({ state: 'none' });
    const review = (applicationId: string, status: 'approved' | 'rejected') =>
      reviewApplication(t.app.db, { id: applicationId, status, note: '' }, Date.now());
    // Returns all the rows and not just the first, so that a second card for the person would show
    // up.
    const cardRows = async () =>
      t.app.db.selectFrom('talent_cards').select('number').where('user_id', '=', me.userId).execute();

    expect(await review(id, 'approved')).toBe('done');
    const [card] = await cardRows();
    expect(card?.number).toMatch(/^\d{22}$/);
    const number = card?.number ?? '';
    expect(await state(me)).toMatchObject({ state: 'issued', number, name: '李四', applicationId: id });
    expect(await state(other)).toEqual({ state: 'none' });
    // The approval was given an empty note, so the text in the last event comes from the hook that
    // issued the card.
    const detail = await gatewayCall(t.app, 'cci/district/applications/detail', { applicationId: id }, me);
    expect(detail.body.data.events.at(-1)).toMatchObject({ status: 'approved', note: `人才卡号 ${number}` });

    // Approving it again changes nothing; a second application approved keeps the person's one card.
    expect(await review(id, 'approved')).toBe('closed');
    // Filed directly because the submit route would refuse a card holder. The review is done as
    // usual, but issuing finds the existing card and returns it before inserting anything.
    const again = await fileCard(me.userId, 'test_card_form', '李四');
    expect(await review(again.id, 'approved')).toBe('done');
    expect(await cardRows()).toEqual([{ number }]);
    expect(await state(me)).toMatchObject({ state: 'issued', number });
  });

  // Both cases run the same steps; the flag decides whether the person gets a card first, and with
  // it which outcome is expected.
  it.each([
    ['files an application for someone without a card', false, { code: '200' }],
    [
      'refuses a card holder a second application and writes nothing',
      true,
      {
        code: '45903',
        msg: '您已持有人才卡，无需重复申请',
      },
    ],
  ])('%s', async (_case, holder, expected) => {
    // Runs once for each case with the same screen id, so the second call has to cope with a
    // screen already stored.
    await putScreen(t.app.db, 'test_card_again', {
      kind: 'form',
      session: true,
      type: TALENT_CARD_TYPE,
      name: '人才卡申请',
      fields: [{ name: 'name', label: '姓名', kind: 'text' }],
    });
    const me = await openTestSession(t.app);
    // The card is obtained by a real approval, so this user already has an application and events
    // before the counting starts.
    if (holder) {
      const first = await fileCard(me.userId, 'test_card_again', '持卡人');
      expect(
        await reviewApplication(t.app.db, { id: first.id, status: 'approved', note: '' }, Date.now()),
      ).toBe('done');
    }
    // Events are counted by joining their applications, which hold the owner's user_id.
    const written = async () => ({
      applications: (
        await t.app.db.selectFrom('applications').select('id').where('user_id', '=', me.userId).execute()
      ).length,
      events: (
        await t.app.db
          .selectFrom('application_events')
          .innerJoin('applications', 'applications.id', 'application_events.application_id')
          .select('application_events.id')
          .where('applications.user_id', '=', me.userId)
          .execute()
      ).length,
    });
    // Taken after the setup, because a holder does not start from zero.
    const before = await written();
    // The form's opening says the same as its send would.
    const draft = await gatewayCall(
      t.app,
      'cci/district/applications/draft',
      { screen: 'test_card_again' },
      me,
    );
    // The draft reply must carry the refusal text for a holder and none for anyone else.
    expect(draft.body.data).toEqual(
      holder ? { application: null, refused: '您已持有人才卡，无需重复申请' } : { application: null },
    );
    const sent = await gatewayCall(
      t.app,
      'cci/district/applications/submit',
      { screen: 'test_card_again', requestKey: randomUUID(), fields: JSON.stringify({ name: '再次申请' }) },
      me,
    );
    expect(sent.body).toMatchObject(expected);
    const after = await written();
    // A refusal leaves both counts unchanged. Otherwise there is exactly one application, with one
    // event more than before.
    if (holder) expect(after).toEqual(before);
    else expect(after).toEqual({ applications: 1, events: before.events + 1 });
  });

  it('never gives two cards one number when approvals run at once, and gives one person one card', async () => {
    // One timestamp for everything below: serial numbers are made from it, so sharing it leaves
    // the time no part in keeping them apart.
    const now = Date.now();
    const people = await Promise.all(Array.from({ length: 12 }, () => openTestSession(t.app)));
    const applications = [];
    for (const person of people) {
      const outcome = await fileApplication(
        t.app.db,
        {
          userId: person.userId,
          type: TALENT_CARD_TYPE,
          screen: 'test_card_form',
          name: '人才卡申请',
          fields: { name: '并发' },
          attachments: [],
          requestKey: randomUUID(),
        },
        now,
      );
      if (!('filed' in outcome)) throw new Error('not filed');
      applications.push(outcome.filed);
    }
    // Every application approved three times at once, and cards drawn straight in the same millisecond.
    const reviews = await Promise.all(
      applications.flatMap((application) =>
        [0, 1, 2].map(() =>
          reviewApplication(t.app.db, { id: application.id, status: 'approved', note: '' }, now),
        ),
      ),
    );
    // Twelve applications reviewed three times make 36 calls; only twelve may report done, so the
    // repeats issue nothing.
    expect(reviews.filter((outcome) => outcome === 'done')).toHaveLength(12);
    // Each person has a card by now, so these calls should answer the existing cards and add no
    // rows.
    const drawn = await Promise.all(
      applications.map((application) => issueTalentCard(t.app.db, application, now)),
    );
    expect(new Set(drawn.map((card) => card.number)).size).toBe(12);
    const cards = await t.app.db
      .selectFrom('talent_cards')
      .select(['user_id', 'number'])
      .where(
        'user_id',
        'in',
        people.map((person) => person.userId),
      )
      .execute();
    // Twelve different numbers came back for twelve people, so each has a card; twelve rows in
    // total leave no room for a second one.
    expect(cards).toHaveLength(12);
    expect(new Set(cards.map((card) => card.number)).size).toBe(12);
  });
});

describe('the demo policies', () => {
  it('carry conditions that name the profile fields and options there are', () => {
    // The schema refuses an unknown field or option, so a renamed option shows up here. At run
    // time the match route would merely log such a policy and skip it.
    for (const policy of DEMO_POLICIES)
      expect(conditionsSchema.safeParse(policy.conditions ?? []).success, policy.title).toBe(true);
    // A policy without conditions passes the loop as an empty list, so this makes sure the loop
    // had some real conditions to check.
    expect(DEMO_POLICIES.filter((policy) => policy.conditions?.length).length).toBeGreaterThan(0);
  });
});
