/*
 * Drives the bind route through the gateway until its attempt limits refuse, once per database
 * engine. Employees are inserted straight into the table, near-miss ID numbers produce the
 * failures, and a fake clock moves time on so that the hour and day windows can pass. The tests
 * share one app and one clock, so each works with fresh accounts and employees of its own.
 */
import { randomInt, randomUUID } from 'node:crypto';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { fakeClock } from '../../test/fake-clock.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';

const TOO_MANY = { code: '44204', data: null };

describeOnEngines('salary binding limits', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await build({ engine });
  });
  afterAll(() => t?.close());
  const { later } = fakeClock('2030-01-01T08:00:00Z');

  // A random ID number and phone keep earlier tests' failures from counting against this record.
  // The check character is random too, which binding accepts because it only compares the stored
  // text.
  async function employee() {
    const row = {
      id: randomUUID(),
      name: '周晓',
      id_number: `3302061990${String(randomInt(1e8)).padStart(8, '0')}`,
      phone: `137${String(randomInt(1e8)).padStart(8, '0')}`,
      company_name: '澜屿港务有限公司',
    };
    await t.app.db.insertInto('salary_employees').values(row).execute();
    return { name: row.name, idNumber: row.id_number, phone: row.phone };
  }
  // Shifts the last four digits by `n`, wrapping at 10000, so any `n` from 1 to 9999 gives a wrong
  // number. Name and phone still match, which is what makes the attempt count against this
  // employee.
  const guess = (identity: { idNumber: string }, n: number) => ({
    ...identity,
    idNumber: `${identity.idNumber.slice(0, 14)}${String((Number(identity.idNumber.slice(14)) + n) % 10000).padStart(4, '0')}`,
  });
  const bind = async (session: SessionHeaders, fields: Record<string, string>) =>
    (await gatewayCall(t.app, 'cci/salary/employees/bind', fields, session)).body;

  it('stops an account after five failed binds in an hour, even with the right details', async () => {
    const target = await employee();
    const me = await openTestSession(t.app);
    for (let n = 1; n <= 5; n++) expect((await bind(me, guess(target, n))).code).toBe('44201');
    later(59 * 60);
    // The limiter is asked before the details are looked up, so correct details are refused as
    // well. 59 of the 60 minutes have passed, hence the one minute in the text.
    expect(await bind(me, target)).toMatchObject({ ...TOO_MANY, Msg: '绑定失败次数过多，请1分钟后再试' });
    const binding = await t.app.db
      .selectFrom('salary_bindings')
      .selectAll()
      .where('user_id', '=', me.userId)
      .execute();
    expect(binding).toEqual([]);
    later(60);
    expect((await bind(me, target)).code).toBe('200');
  });

  it("stops guessing one employee's ID number after ten failures a day, whichever accounts guess", async () => {
    const target = await employee();
    for (let n = 1; n <= 10; n++) {
      // A new account for each guess keeps every account at one failure, so only the limit on the
      // employee record can refuse the owner below.
      const guesser = await openTestSession(t.app);
      expect((await bind(guesser, guess(target, n))).code).toBe('44201');
    }
    const owner = await openTestSession(t.app);
    expect(await bind(owner, target)).toMatchObject(TOO_MANY);
    // Another employee's record is not affected.
    expect((await bind(owner, await employee())).code).toBe('200');
    later(24 * 3600);
    expect((await bind(owner, target)).code).toBe('200');
  });

  it('does not count binds that succeed, nor a record held by another account', async () => {
    const me = await openTestSession(t.app);
    const held = await employee();
    expect((await bind(await openTestSession(t.app), held)).code).toBe('200');
    // Six rounds make twelve attempts from one account, well past five. They pass only because the
    // route releases an attempt once all three details match, even when it then answers 44203.
    for (let n = 0; n < 6; n++) {
      expect((await bind(me, await employee())).code).toBe('200');
      expect((await bind(me, held)).code).toBe('44203');
    }
  });
});
