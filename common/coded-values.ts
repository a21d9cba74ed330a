// The coded values of activity and news records, each held once: the value on the wire, its label
// on screen and the look it takes. The launch screen, the hosted list and detail screens and the
// routes that filter by them all derive from these tables.

/** The states of an activity in list order: the route's `status` value, its label and its tone. */
export const ACTIVITY_STATES = [
  { value: '0', label: '未开始', tone: 'upcoming' },
  { value: '1', label: '进行中', tone: 'running' },
  { value: '2', label: '已结束', tone: 'ended' },
] as const;

/** One state of an activity. */
export type ActivityState = (typeof ACTIVITY_STATES)[number];
/** An activity's status code on the wire. */
export type ActivityStatus = ActivityState['value'];

/** The status codes the list route accepts. */
export const ACTIVITY_STATUS_VALUES = ACTIVITY_STATES.map((state) => state.value) as [
  ActivityStatus,
  ...ActivityStatus[],
];

const ENDED = ACTIVITY_STATES[2];

/** The state of a status code (a number counts like its text); anything unknown reads as ended. */
export function activityState(status: unknown): ActivityState {
  const value = typeof status === 'string' || typeof status === 'number' ? String(status) : '';
  return ACTIVITY_STATES.find((state) => state.value === value) ?? ENDED;
}

/** The kinds of news in tab order: the route's `type` value, its tag and whether it is policy. */
export const NEWS_TYPES = [
  { value: '01', label: '政策法规', kind: 'policy' },
  { value: '02', label: '新闻动态', kind: 'district' },
] as const;

/** One kind of news. */
export type NewsType = (typeof NEWS_TYPES)[number];

/** The news types the list route accepts. */
export const NEWS_TYPE_VALUES = NEWS_TYPES.map((type) => type.value) as [
  NewsType['value'],
  ...NewsType['value'][],
];

const [POLICY, DISTRICT] = NEWS_TYPES;

/** The kind of a news type: policy for "01" (or the number 1), district news for any other value. */
export function newsType(type: unknown): NewsType {
  return type === POLICY.value || type === Number(POLICY.value) ? POLICY : DISTRICT;
}
