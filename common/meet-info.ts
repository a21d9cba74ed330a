// The meet's information pages as the app and the page host both show them: the runs (rules and kit
// rules), the course and the race kit, as sections one builder turns into cards.
import { el } from './dom.ts';

/** A section of a meet information page: its heading and its lines (numbered when `ordered`). */
export interface MeetSection {
  heading: string;
  lines: readonly string[];
  ordered?: boolean;
}

/** The runs, as the rules page and the kit-rules page both show them. */
export const RUN_SECTIONS: readonly MeetSection[] = [
  {
    heading: '远帆机器人8公里跑',
    lines: [
      '报名时间：即日起至赛前一天 18:00，名额报满即止。',
      '报名费：100元/人，含参赛号码布、计时芯片、赛事T恤、完赛奖牌、赛后补给及人身意外保险。',
      '参赛条件：年满16周岁，身体健康；报名须使用有效身份证件，领取赛事包时核验原件。',
      '比赛日期：5月6日（星期日）。',
      '起终点：澜屿中央公园南广场。',
      '起跑时间 09:00，关门时间 10:30，超过关门时间的选手请搭乘收容车。',
      '奖金：男女组前三名分别奖励 3000 元、2000 元、1000 元，第四至第八名各 500 元。',
    ],
  },
  {
    heading: '远帆机器人3公里跑',
    lines: [
      '报名时间：即日起至赛前一天 18:00，名额报满即止。',
      '报名费：60元/人，含参赛号码布、赛事T恤、纪念奖牌及人身意外保险；本项目不计时。',
    ],
  },
];

/** The course page: each run's streets; its drawn map sits beside it. */
export const ROUTE_SECTIONS: readonly (MeetSection & { map: string })[] = [
  {
    heading: '8公里（计时）',
    lines: [
      '中央公园南广场起跑 → 澜屿大道向东 → 科创路左转 → 翠湾路沿湖 → 湖滨栈道 → 澜屿大道折返 → 中央公园南广场终点。',
    ],
    map: 'route-8km.svg',
  },
  {
    heading: '3公里（不计时）',
    lines: [
      '中央公园南广场起跑 → 澜屿大道向东 → 科创路左转 → 公园北门 → 园内环湖步道 → 中央公园南广场终点。',
    ],
    map: 'route-3km.svg',
  },
];

/** The race-kit page. */
export const PACKAGE_SECTIONS: readonly MeetSection[] = [
  {
    heading: '领取时间与地点',
    lines: [
      '个人报名：5月4日至5月5日 10:00-18:00，澜屿中央公园南广场服务中心。',
      '企业团体报名：由企业联系人统一领取，组委会另行通知时间。',
    ],
  },
  {
    heading: '领取流程',
    ordered: true,
    lines: [
      '到达领取点，按指引排队。',
      '出示本人有效证件原件。',
      '出示报名成功后的参赛二维码，工作人员扫码核验。',
      '核对号码布与个人信息，签收赛事包。',
    ],
  },
  { heading: '赛事包内容', lines: ['参赛号码布、计时芯片（8公里）、赛事T恤、存衣袋、参赛指南。'] },
  {
    heading: '注意事项',
    ordered: true,
    lines: [
      '代领须出示代领人与报名人双方证件及报名人的参赛二维码。',
      '号码布仅限本人使用，不得转让。',
      '逾期未领取者视为自动放弃，赛后不予补发。',
      '请当场核对物品，离开后不再调换尺码。',
      '计时芯片请勿折叠、遗失。',
      '如遇恶劣天气，领取安排以组委会通知为准。',
    ],
  },
];

/** One card per section, with `className` on each. */
export function sectionCards(sections: readonly MeetSection[], className: string): HTMLElement[] {
  return sections.map((section) => {
    const card = el('section', className);
    const list = el(section.ordered ? 'ol' : 'ul');
    for (const line of section.lines) list.append(el('li', undefined, line));
    card.append(el('h2', undefined, section.heading), list);
    return card;
  });
}
