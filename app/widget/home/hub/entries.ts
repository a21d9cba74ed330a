// The launch screen's entries as data: what each one guards, writes to the store and opens.

import type { InlayScript } from '../../../../common/inlay.ts';

/** Where an entry leads once its guard lets it: the inlay page, a server-hosted page, or the salary gate. */
export type EntryTarget =
  ({ kind: 'inlay' } & InlayScript) | { kind: 'page'; path: string; window: string } | { kind: 'salary' };

/** What stands in front of an entry: nothing, the network guard or the login gate. */
export type EntryGuard = 'none' | 'network' | 'login';

/** An entry of the launch screen. */
export interface HomeEntry {
  title: string;
  guard: EntryGuard;
  /** Store keys written, in this order, before the page opens. */
  writes: readonly (readonly [key: string, value: string])[];
  target: EntryTarget;
}

/** A top entry: an icon over its title. */
export interface TopEntry extends HomeEntry {
  /** The icon's file name in home/icons/, without ".svg"; the build draws it into the screen. */
  icon: string;
  hidden?: boolean;
  /** Bound at the end of the start-up instead of with the others. */
  bindLast?: boolean;
}

const inlay = (script: string, pagename = script, window = script) => ({
  writes: [],
  target: { kind: 'inlay', script, pagename, window } as const,
});

/** The eight top entries, in rows of four; the fourth is hidden. */
export const TOP_ENTRIES: readonly TopEntry[] = [
  { title: '人力资源服务', icon: 'human', guard: 'none', ...inlay('human_index') },
  { title: '发现好企业', icon: 'enterprise', guard: 'none', ...inlay('enterprise_list') },
  {
    title: '人才公寓',
    icon: 'flats',
    guard: 'none',
    ...inlay('LYlive_entrance', 'live_entrance', 'live_entrance'),
  },
  { title: '在线招聘', icon: 'recruit', guard: 'none', hidden: true, ...inlay('recruit_store') },
  {
    title: 'HR俱乐部',
    icon: 'hr-club',
    guard: 'network',
    bindLast: true,
    writes: [
      ['InlayPageURLJsName', 'HRclub_Index'],
      ['pagename', 'InlayPage_HRclub_Index'],
    ],
    target: { kind: 'page', path: '/HRclub/hr_club_index.html', window: 'InlayPage_HRclub_Index' },
  },
  { title: '薪资查询', icon: 'salary', guard: 'login', writes: [], target: { kind: 'salary' } },
  { title: '积分商城', icon: 'points', guard: 'none', ...inlay('jf_index') },
  { title: '法律资讯', icon: 'legal', guard: 'login', ...inlay('legal_index') },
];

/** The "更多" links of the two panels, by the panel's `data-more` name. */
export const MORE_LINKS: Readonly<Record<'activities' | 'news', HomeEntry>> = {
  activities: { title: '更多', guard: 'none', ...inlay('activity_list') },
  // The news list expects the page name "new_list" although its script and window are news_list.
  news: { title: '更多', guard: 'none', ...inlay('news_list', 'new_list') },
};
