// A resident's district credit score, computed here from what the service knows: how complete the
// profile is, the activities attended and the conduct an operator recorded. The phone only shows it.
import type { Kysely } from 'kysely';
import { districtDate } from '../../../../common/district-time.ts';
import type { Database } from '../../db/schema.ts';
import type { User } from '../accounts/index.ts';
import { defaultName } from '../accounts/index.ts';

const BASE_SCORE = 500;
const [LOWEST, HIGHEST] = [350, 950];
const PER_FIELD = 20;
const PER_ACTIVITY = 10;
const ACTIVITY_MAX = 100;
const CONDUCT_LIMIT = 200;

/** The profile fields that count, with the profile screen the user completes them on. */
const PROFILE_FIELDS = [
  ['昵称', (user: User) => user.name !== '' && user.name !== defaultName(user.mobile)],
  ['性别', (user: User) => user.gender !== null],
  ['头像', (user: User) => Boolean(user.avatar)],
  ['所在单位', (user: User) => Boolean(user.enterprise)],
] as const;

/** The levels, from the lowest score each starts at. */
const LEVELS = [
  [750, '信用极好'],
  [650, '信用优秀'],
  [550, '信用良好'],
  [0, '信用一般'],
] as const;

/** What a score unlocks: the service, the score it needs and what it gives. */
const CREDIT_SERVICES = [
  ['图书馆免押金借阅', 550, '澜屿图书馆、澜屿书房借书免交押金'],
  ['公共自行车免押金', 600, '园区公共自行车免押金骑行'],
  ['人才公寓优先选房', 650, '人才公寓申请时优先选房'],
  ['活动优先报名', 700, '热门活动提前一天报名'],
] as const;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The user's score with its factors, the fields left to complete, what it unlocks and tips to raise it. */
export async function creditOf(db: Kysely<Database>, user: User) {
  const notes = await db
    .selectFrom('credit_notes')
    .select(['kind', 'points', 'reason', 'created_at'])
    .where('user_id', '=', user.id)
    .orderBy('created_at', 'desc')
    .execute();
  const missing = PROFILE_FIELDS.filter(([, done]) => !done(user)).map(([name]) => name);
  const profile = (PROFILE_FIELDS.length - missing.length) * PER_FIELD;
  const attended = notes.filter((note) => note.kind === 'activity').length;
  const activities = Math.min(ACTIVITY_MAX, attended * PER_ACTIVITY);
  const conductNotes = notes.filter((note) => note.kind === 'conduct');
  const conduct = clamp(
    conductNotes.reduce((sum, note) => sum + note.points, 0),
    -CONDUCT_LIMIT,
    CONDUCT_LIMIT,
  );
  const score = clamp(BASE_SCORE + profile + activities + conduct, LOWEST, HIGHEST);
  const tips = [
    ...(missing.length ? [`完善个人资料中的${missing.join('、')}，每项可加 ${PER_FIELD} 分。`] : []),
    ...(activities < ACTIVITY_MAX
      ? [`参加区内活动并签到，每次加 ${PER_ACTIVITY} 分，最多 ${ACTIVITY_MAX} 分。`]
      : []),
    '参与志愿服务、公益活动，经工作人员登记后可获得良好行为加分。',
    '按时归还图书馆图书和公共自行车，逾期或违规会被登记扣分。',
  ];
  return {
    Score: score,
    Level: LEVELS.find(([from]) => score >= from)?.[1] ?? '',
    Lowest: LOWEST,
    Highest: HIGHEST,
    Factors: [
      { Name: '基础分', Points: BASE_SCORE, Max: BASE_SCORE, Note: '每位居民的起始分' },
      {
        Name: '资料完整',
        Points: profile,
        Max: PROFILE_FIELDS.length * PER_FIELD,
        Note: `已完善 ${PROFILE_FIELDS.length - missing.length}/${PROFILE_FIELDS.length} 项`,
      },
      { Name: '活动参与', Points: activities, Max: ACTIVITY_MAX, Note: `已参加 ${attended} 次活动` },
      { Name: '良好行为', Points: conduct, Max: CONDUCT_LIMIT, Note: `${conductNotes.length} 条登记记录` },
    ],
    Missing: missing,
    Services: CREDIT_SERVICES.map(([name, needs, text]) => ({
      Name: name,
      Needs: needs,
      Text: text,
      Unlocked: score >= needs,
    })),
    Records: notes.map((note) => ({
      Kind: note.kind,
      Points: note.points,
      Reason: note.reason,
      Day: districtDate(note.created_at),
    })),
    Tips: tips,
  };
}
