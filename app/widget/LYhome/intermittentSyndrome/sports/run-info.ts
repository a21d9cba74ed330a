// The runs' information, as the rules page and the kit-rules page both show it.
import { el } from '../../../../../common/dom.ts';

const RUN_INFO: readonly (readonly [string, readonly string[]])[] = [
  [
    '远帆机器人8公里跑',
    [
      '报名时间：即日起至赛前一天 18:00，名额报满即止。',
      '报名费：100元/人，含参赛号码布、计时芯片、赛事T恤、完赛奖牌、赛后补给及人身意外保险。',
      '参赛条件：年满16周岁，身体健康；报名须使用有效身份证件，领取赛事包时核验原件。',
      '比赛日期：5月6日（星期日）。',
      '起终点：澜屿中央公园南广场。',
      '起跑时间 09:00，关门时间 10:30，超过关门时间的选手请搭乘收容车。',
      '奖金：男女组前三名分别奖励 3000 元、2000 元、1000 元，第四至第八名各 500 元。',
    ],
  ],
  [
    '远帆机器人3公里跑',
    [
      '报名时间：即日起至赛前一天 18:00，名额报满即止。',
      '报名费：60元/人，含参赛号码布、赛事T恤、纪念奖牌及人身意外保险；本项目不计时。',
    ],
  ],
];

/** The runs' cards, placed before `anchor`. */
export function showRunInfo(anchor: Element): void {
  for (const [title, lines] of RUN_INFO) {
    const card = el('section', 'meet-card');
    const list = el('ul');
    for (const line of lines) list.append(el('li', undefined, line));
    card.append(el('h2', undefined, title), list);
    anchor.before(card);
  }
}
