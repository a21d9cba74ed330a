/*
 * Runs the salary routes end to end on each database engine, against the seeded demo payroll. One
 * session belongs to the demo user the seeds bind to the first employee, the other to a demo user
 * without a binding; tests that bind open fresh sessions instead. The app and its data are shared
 * within an engine, so bindings made by one test are still there for the next, and each binding
 * test picks its employee with that in mind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';
import { DEMO_MOBILES } from '../accounts/accounts.seed.ts';
import { DEMO_EMPLOYEES } from './salary.data.ts';

/**
 * The order follows the demo data: the first employee is the one the seeds bind, the other two
 * start free. The cast turns the open-ended array into a tuple, so the three names are typed as
 * present.
 */
const [BOUND, OTHER, THIRD] = DEMO_EMPLOYEES as [
  (typeof DEMO_EMPLOYEES)[0],
  (typeof DEMO_EMPLOYEES)[0],
  (typeof DEMO_EMPLOYEES)[0],
];
const identity = (employee: typeof BOUND) => ({
  name: employee.name,
  idNumber: employee.idNumber,
  phone: employee.phone,
});
/**
 * The same reply whichever detail is wrong, so it does not tell the caller which one to correct.
 */
const NO_MATCH = { code: '44201', Msg: '未找到匹配的员工信息，请核对姓名、身份证号和手机号', data: null };

/**
 * A slip as the list route returns it. Deductions appear as negative amounts in `items` but as one
 * positive sum in `deductions`.
 */
interface Slip {
  id: string;
  month: string;
  gross: number;
  deductions: number;
  net: number;
  items: { name: string; amount: number }[];
}

describeOnEngines('salary routes', (engine) => {
  let t: TestApp;
  let bound: SessionHeaders & { userId: string };
  let unbound: SessionHeaders & { userId: string };
  beforeAll(async () => {
    t = await build({ engine });
    bound = await openTestSession(t.app, { mobile: DEMO_MOBILES[0] });
    unbound = await openTestSession(t.app, { mobile: DEMO_MOBILES[1] });
  });
  afterAll(() => t?.close());

  const call = (
    path: string,
    session: SessionHeaders | undefined,
    fields: Record<string, string | number> = {},
  ) => gatewayCall(t.app, `cci/salary/${path}`, fields, session);
  const isBind = async (session: SessionHeaders, fields = {}) =>
    (await call('employees/isBindSalaryEmployee', session, fields)).body;
  const slips = async (session: SessionHeaders, fields = {}) =>
    (await call('slips/list', session, fields)).body;

  it.each(['employees/isBindSalaryEmployee', 'employees/bind', 'slips/list'])(
    '%s needs a session',
    async (path) => {
      expect((await call(path, undefined)).body).toMatchObject({ code: '100', data: null });
    },
  );

  describe('the seeded bindings', () => {
    it('the first demo user is bound to an employee record', async () => {
      // The flag is the text '1' or '0', not a boolean. `toEqual` also fails if the reply gains a
      // further field of the employee row.
      expect(await isBind(bound, { appUserId: bound.userId })).toEqual({
        code: '200',
        msg: '',
        data: {
          isBind: '1',
          employee: {
            id: expect.any(String),
            companyName: BOUND.companyName,
            idNumber: BOUND.idNumber,
            phone: BOUND.phone,
            name: BOUND.name,
          },
        },
      });
    });

    it("the other is not, even when it names the bound user's id", async () => {
      // The route accepts `appUserId` but looks up the session's user, so naming someone else must
      // not reveal their record. The exact match also shows that no `employee` key is sent.
      expect((await isBind(unbound, { appUserId: bound.userId })).data).toEqual({ isBind: '0' });
    });
  });

  describe('pay slips', () => {
    it('lists six months newest first, every total in whole fen and matching its lines', async () => {
      const { data } = await slips(bound, { page: 1, pageSize: 10 });
      expect(data.total).toBe(6);
      const months = data.list.map((slip: Slip) => slip.month);
      // "YYYY-MM" sorts as text in date order, so a sorted and reversed copy is the expected
      // order. The copy matters because `sort` works in place and would otherwise change the list
      // under test.
      expect(months).toEqual([...months].sort().reverse());
      for (const slip of data.list as Slip[]) {
        expect(slip.month).toMatch(/^\d{4}-(0[1-9]|1[0-2])$/);
        // Adds up the earnings lines here instead of calling `slipTotals`, so the route's gross is
        // checked against an independent sum.
        const earned = slip.items
          .filter((item) => item.amount > 0)
          .reduce((sum, item) => sum + item.amount, 0);
        expect(slip.gross).toBe(earned);
        expect(slip.net).toBe(slip.gross - slip.deductions);
        expect([slip.gross, slip.deductions, slip.net].every(Number.isSafeInteger)).toBe(true);
        // Basic pay is the first line seeded, at position 0, so finding it first shows that the
        // lines come back in their stored order.
        expect(slip.items[0]).toEqual({ name: '基本工资', amount: BOUND.basePay });
      }
    });

    it('pages the slips', async () => {
      // Page 1 takes four of the six slips and leaves two for page 2, while `total` still counts
      // all six.
      const second = (await slips(bound, { page: 2, pageSize: 4 })).data;
      expect([second.list.length, second.total]).toEqual([2, 6]);
    });

    it('refuses a user who is not bound', async () => {
      expect(await slips(unbound)).toMatchObject({
        code: '44202',
        Msg: '您尚未绑定员工信息，请先绑定',
        data: null,
      });
    });
  });

  describe('binding', () => {
    // Each case gets one detail wrong and keeps two that match the same employee, so each leaves a
    // failed attempt counted against that record. Four failures stay below the daily limit of ten,
    // which matters because a later test binds this very employee. Adding many more cases here
    // would make that test fail with 44204.
    it.each([
      ['another name', { ...identity(OTHER), name: '陈志' }],
      ['another ID number', { ...identity(OTHER), idNumber: '330206198807081490' }],
      ['another phone', { ...identity(OTHER), phone: '13900000003' }],
      ["a match of someone else's phone", { ...identity(OTHER), phone: BOUND.phone }],
    ])('finds no employee with %s', async (_case, fields) => {
      const me = await openTestSession(t.app);
      expect((await call('employees/bind', me, fields)).body).toMatchObject(NO_MATCH);
      expect((await isBind(me)).data).toEqual({ isBind: '0' });
    });

    // A missing or blank detail is refused by the route's field rules with 40001, not reported as
    // a failed match with 44201.
    it.each([
      ['no name', { idNumber: OTHER.idNumber, phone: OTHER.phone }],
      ['an empty phone', { ...identity(OTHER), phone: '' }],
    ])('refuses %s', async (_case, fields) => {
      const me = await openTestSession(t.app);
      expect((await call('employees/bind', me, fields)).body).toMatchObject({ code: '40001' });
    });

    it('binds with a lower-case check character, then lists that employee’s slips alone', async () => {
      const me = await openTestSession(t.app);
      // This employee's ID number ends in X, so lower-casing really changes it. The look-up
      // upper-cases the input, and the reply carries the number as stored.
      const fields = { ...identity(OTHER), idNumber: OTHER.idNumber.toLowerCase() };
      const reply = await call('employees/bind', me, fields);
      expect(reply.body).toMatchObject({ code: '200', data: { name: OTHER.name, idNumber: OTHER.idNumber } });
      expect((await isBind(me)).data).toMatchObject({ isBind: '1', employee: { name: OTHER.name } });

      const mine = (await slips(me)).data.list as Slip[];
      const theirs = (await slips(bound)).data.list as Slip[];
      expect(mine).toHaveLength(6);
      expect(mine[0]!.items[0]).toEqual({ name: '基本工资', amount: OTHER.basePay });
      // Compares slip ids because two employees' slips cover the same months and could not be told
      // apart by month.
      expect(mine.some((slip) => theirs.some((other) => other.id === slip.id))).toBe(false);
    });

    it("refuses an employee record another user holds, and keeps that user's binding", async () => {
      const me = await openTestSession(t.app);
      expect((await call('employees/bind', me, identity(BOUND))).body).toMatchObject({
        code: '44203',
        Msg: '该员工信息已被其他账号绑定',
      });
      expect((await isBind(me)).data).toEqual({ isBind: '0' });
      // The holder's binding is read again because a refused bind must neither remove nor move it.
      expect((await isBind(bound)).data).toMatchObject({ isBind: '1', employee: { name: BOUND.name } });
    });

    it('binding again moves the user to the new record and frees the old one', async () => {
      // Inserted directly, not seeded, so this employee has no pay slips; the last check below
      // depends on that.
      const extra = { name: '吴一凡', idNumber: '330206200001011234', phone: '13600000004' };
      await t.app.db
        .insertInto('salary_employees')
        .values({
          id: 'extra-employee',
          name: extra.name,
          id_number: extra.idNumber,
          phone: extra.phone,
          company_name: '澜屿港务有限公司',
        })
        .execute();
      const me = await openTestSession(t.app);
      const next = await openTestSession(t.app);
      expect((await call('employees/bind', me, identity(THIRD))).body.code).toBe('200');
      // Binding to the same record again succeeds because the user's own row is deleted before the
      // insert, so nothing is left to conflict with.
      expect((await call('employees/bind', me, identity(THIRD))).body.code).toBe('200');
      // A refused move leaves the earlier binding in place.
      expect((await call('employees/bind', me, identity(BOUND))).body.code).toBe('44203');
      expect((await isBind(me)).data.employee.name).toBe(THIRD.name);
      // Shows from a second account that the refused move did not free the record: the deletion
      // was rolled back with the transaction.
      expect((await call('employees/bind', next, identity(THIRD))).body.code).toBe('44203');

      expect((await call('employees/bind', me, extra)).body.code).toBe('200');
      expect((await isBind(me)).data.employee.name).toBe(extra.name);
      // The account refused a moment ago now succeeds, since the move released the record.
      expect((await call('employees/bind', next, identity(THIRD))).body.code).toBe('200');
      // A bound employee without slips gets an empty list, whereas a user without a binding gets
      // 44202.
      expect((await slips(me)).data).toEqual({ list: [], total: 0 });
    });
  });
});
