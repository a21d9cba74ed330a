/*
 * Tests how binding a card limits guesses at the holder's ID number: five failures an hour per
 * account, ten a day per card number. Attempts go through the gateway as new accounts on new
 * cards, so each case fills one count and leaves the other low. A right number takes its attempt
 * back out of both counts, and a refused attempt is not counted at all; several cases rest on
 * these two rules.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build, type TestApp } from '../../test/build.ts';
import { addTestCard, TEST_HOLDER_ID } from '../../test/cards.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { fakeClock } from '../../test/fake-clock.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';

type Person = SessionHeaders & { userId: string };

const MISMATCH = { code: '44408', Msg: '卡号或身份证号不正确，请核对后重试' };
/**
 * Leaves out the message, whose text names the time left to wait.
 */
const LIMITED = { code: '44417', data: null };
// Valid check characters, none of them the holder's.
const WRONG_IDS = ['110101199003074581', '11010119900307457X', '330206199203154824'];

/** The n-th wrong guess at the holder's ID number: the last four characters counted up. */
const guess = (n: number) => `${TEST_HOLDER_ID.slice(0, 14)}${String(1000 + n).padStart(4, '0')}`;

describeOnEngines('card binding limits', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '0' } });
  });
  afterAll(() => t?.close());
  const { later } = fakeClock('2030-01-01T08:00:00Z');

  const person = (): Promise<Person> => openTestSession(t.app);
  const bind = async (who: Person, cardNo: string, idNumber: string) =>
    (await gatewayCall(t.app, 'Card.aspx', { method: 'BindCard', cardNo, idNumber }, who)).body;
  // Reads the binding straight from the database; undefined means that nobody holds the card.
  const holderOf = async (cardNo: string) =>
    (
      await t.app.db
        .selectFrom('card_bindings')
        .select('user_id')
        .where('card_no', '=', cardNo)
        .executeTakeFirst()
    )?.user_id;

  it('150 wrong ID numbers sent at once leave the card unbound and the account locked out, right number too', async () => {
    const guesser = await person();
    const cardNo = await addTestCard(t.app.db, null, 100);
    // Each attempt is counted before its ID number is checked, so exactly five of the 150 get an
    // answer even when all run together. Checking first would let more through before the count
    // caught up.
    const replies = await Promise.all(Array.from({ length: 150 }, (_, n) => bind(guesser, cardNo, guess(n))));
    expect(replies.filter((reply) => reply.code === '44408')).toHaveLength(5);
    expect(replies.filter((reply) => reply.code === '44417')).toHaveLength(145);
    expect(await holderOf(cardNo)).toBeUndefined();

    expect(await bind(guesser, cardNo, TEST_HOLDER_ID)).toMatchObject({
      ...LIMITED,
      Msg: '绑定失败次数过多，请1小时后再试',
    });
    // The lock is the account's: any other card is refused to it as well.
    expect(await bind(guesser, await addTestCard(t.app.db, null, 100), TEST_HOLDER_ID)).toMatchObject(
      LIMITED,
    );
    expect(await holderOf(cardNo)).toBeUndefined();

    // The account's hour is over. The card took only the five counted failures, under its ten a
    // day, so it does not refuse.
    later(3600);
    expect((await bind(guesser, cardNo, TEST_HOLDER_ID)).code).toBe('200');
    expect(await holderOf(cardNo)).toBe(guesser.userId);
  });

  it('stops guesses at one card after ten failures a day, whichever accounts send them', async () => {
    const cardNo = await addTestCard(t.app.db, null, 100);
    // A new account for each guess keeps every account at one failure, while the card number
    // reaches its ten.
    for (let n = 0; n < 10; n++) expect(await bind(await person(), cardNo, guess(n))).toMatchObject(MISMATCH);
    const owner = await person();
    // The owner has failed nowhere and sends the right number, yet is refused: a full card count
    // stops everybody until the day is over.
    expect(await bind(owner, cardNo, TEST_HOLDER_ID)).toMatchObject(LIMITED);
    // Another card, and the same number unknown to the cards, are counted apart.
    expect((await bind(owner, await addTestCard(t.app.db, null, 100), TEST_HOLDER_ID)).code).toBe('200');
    later(24 * 3600);
    expect((await bind(owner, cardNo, TEST_HOLDER_ID)).code).toBe('200');
  });

  it('answers a wrong ID number alike for an unknown, a free, a foreign and a lost card', async () => {
    const other = await person();
    const cards = {
      unknown: '6299999999999999',
      free: await addTestCard(t.app.db, null, 100),
      foreign: await addTestCard(t.app.db, other.userId, 100),
      lost: await addTestCard(t.app.db, other.userId, 100, 'lost'),
    };
    const answers: Record<string, unknown[]> = {};
    for (const [name, cardNo] of Object.entries(cards)) {
      const replies = [];
      // Three guesses per card, each from a new account, stay below both limits, so no refusal
      // mixes with the answers compared.
      for (const idNumber of WRONG_IDS) replies.push(await bind(await person(), cardNo, idNumber));
      // Equal replies collapse into one, so a single entry shows that all three wrong numbers were
      // answered alike.
      answers[name] = [...new Set(replies.map((reply) => JSON.stringify(reply)))].map((text) =>
        JSON.parse(text),
      );
    }
    const same = [{ code: '44408', data: null, msg: MISMATCH.Msg, Code: 44408, Msg: MISMATCH.Msg }];
    expect(answers).toEqual({ unknown: same, free: same, foreign: same, lost: same });
    expect(await holderOf(cards.free)).toBeUndefined();
  });

  it.each([
    ['a foreign card', 'foreign', { code: '44409', Msg: '该卡已被其他账号绑定' }],
    ['a lost card', 'lost', { code: '44402', Msg: '该卡已挂失，暂不能使用' }],
    ['a free card', 'free', { code: '200' }],
  ] as const)(
    'tells the right ID number about %s, and does not count it as a failure',
    async (_name, kind, answer) => {
      const me = await person();
      const other = await person();
      // Brings the account to four failures, one short of its limit, on four cards so that no
      // card's count matters.
      for (let n = 0; n < 4; n++) await bind(me, await addTestCard(t.app.db, null, 100), guess(n));
      const owner = kind === 'free' ? null : other.userId;
      for (let n = 0; n < 3; n++) {
        // A new card each round, since in the free case the round before has bound its card to
        // `me`.
        const cardNo = await addTestCard(t.app.db, owner, 100, kind === 'lost' ? 'lost' : 'normal');
        // If right numbers counted, the first of these three would be the fifth attempt and the
        // second would already be refused.
        expect(await bind(me, cardNo, TEST_HOLDER_ID)).toMatchObject(answer);
      }
      // Four failures so far: one more is answered, the next refused.
      expect(await bind(me, await addTestCard(t.app.db, null, 100), guess(9))).toMatchObject(MISMATCH);
      expect(await bind(me, await addTestCard(t.app.db, null, 100), guess(9))).toMatchObject(LIMITED);
    },
  );
});
