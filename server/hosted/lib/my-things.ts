// The personal centre's first list: the signed-in user's own things, one row per page that shows them.
// A feature that adds such a page (tickets, sign-ups, applications) appends its row here.

/** A row of "my things": its label, the one-character mark on its icon, the icon's colour, the page. */
export interface MyThing {
  label: string;
  mark: string;
  colour: string;
  window: string;
  /** The page's path from the app root, with its extension. */
  path: string;
}

export const MY_THINGS: readonly MyThing[] = [
  { label: '我的一卡通', mark: '卡', colour: '#1c5fb8', window: 'mycard', path: '/card/binding/mycard.html' },
  {
    label: '我的积分',
    mark: '积',
    colour: '#e07a12',
    window: 'searchlist',
    path: '/card/points/searchlist.html',
  },
  {
    label: '我的报名',
    mark: '跑',
    colour: '#c2410c',
    window: 'sign_up',
    path: '/LYhome/intermittentSyndrome/sports/sign_up.html',
  },
  {
    label: '我的活动',
    mark: '约',
    colour: '#c8354f',
    window: 'my_signups',
    path: '/home/love/my_signups.html',
  },
  {
    label: '我的票券',
    mark: '票',
    colour: '#b52f1a',
    window: 'bought_tickets',
    path: '/LYhome/lantern/bought_tickets.html',
  },
  {
    label: '我的政策',
    mark: '策',
    colour: '#0f766e',
    window: 'talents_mypolicy_mypolicy_list',
    path: '/talents/mypolicy/mypolicy_list.html',
  },
  {
    label: '我的人才卡',
    mark: '才',
    colour: '#0b4f99',
    window: 'talents_policy_rck_rck_index',
    path: '/talents/policy/rck/rck_index.html',
  },
];
