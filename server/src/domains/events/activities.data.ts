// The demo's youth meet-ups and check-in activities. Times are days from the first start at a district
// clock time, so that a new installation has a meet-up open, one past its deadline, one without a
// place on the map, one full, and activities whose check-in is open now.
import { Global } from '../../../../common/global.ts';
import type { DemoTime } from '../content/index.ts';

/** A demo meet-up or check-in activity as the seed writes it; `start`/`end` in hours from now when `hours`. */
export interface DemoMeetup {
  key: string;
  kind: string;
  title: string;
  img: string;
  summary: string;
  content: string;
  address: string;
  premise: string;
  /** Map coordinates, or empty texts for a meet-up without a place on the map. */
  at: readonly [string, string];
  places: number | null;
  released: DemoTime;
  deadline: DemoTime | null;
  start: DemoTime;
  end: DemoTime;
  /** Whether its check-in QR code is shown at /dev/checkin. */
  checkIn: boolean;
  /** Filled up by the second demo user's sign-up. */
  full?: boolean;
}

const YOUNG = Global.activity_type_youngfriends;

export const DEMO_MEETUPS: readonly DemoMeetup[] = [
  {
    key: 'bay-walk',
    kind: YOUNG,
    title: '湾畔徒步联谊 · 遇见澜屿的春天',
    img: '/media/activities/meetup-bay-walk.svg',
    summary: '沿环湾步道徒步 6 公里，破冰游戏与野餐分享，认识园区同龄新朋友。',
    address: '澜屿湾滨海公园 · 灯塔广场集合',
    premise: '园区企业在职单身青年，年龄 22-35 周岁，需实名报名，名额有限先到先得。',
    at: ['121.5535', '29.8705'],
    places: 40,
    released: { day: -15, at: '09:00' },
    deadline: { day: 5, at: '18:00' },
    start: { day: 7, at: '09:30' },
    end: { day: 7, at: '16:00' },
    checkIn: true,
    content: `<h3>活动安排</h3>
<ul><li>09:30 灯塔广场集合签到，分组破冰</li><li>10:00 环湾步道徒步（约 6 公里）</li><li>12:00 草坪野餐，交换“我的澜屿故事”</li><li>14:00 趣味团队挑战赛</li></ul>
<p>活动由园区团委主办，全程配有领队和医护志愿者。请穿着运动鞋，自带水杯。</p>`,
  },
  {
    key: 'coffee',
    kind: YOUNG,
    title: '咖啡品鉴沙龙 · 一杯咖啡的距离',
    img: '/media/activities/meetup-coffee.svg',
    summary: '跟着咖啡师认识产地与风味，亲手拉花，在香气里聊聊工作与生活。',
    address: '人才公寓 3 号楼一层 · 屿间咖啡',
    premise: '园区在职青年，每人限报一次。',
    at: ['121.5486', '29.8762'],
    places: 24,
    released: { day: -20, at: '09:00' },
    deadline: { day: -2, at: '12:00' },
    start: { day: 2, at: '19:00' },
    end: { day: 2, at: '21:00' },
    checkIn: false,
    content: `<p>本期沙龙邀请园区咖啡师分享手冲技巧，现场提供三款单品豆品鉴。</p>
<p>报名已于截止时间结束，未报名的朋友欢迎关注下期活动。</p>`,
  },
  {
    key: 'orienteering',
    kind: YOUNG,
    title: '城市定向赛 · 寻找澜屿宝藏',
    img: '/media/activities/meetup-orienteering.svg',
    summary: '两人一组，按线索打卡园区十个地标，解锁隐藏任务，完赛即得纪念徽章。',
    address: '集合地点报名成功后短信通知',
    premise: '两人组队报名，每位队员需分别报名并在备注中写明队友姓名。',
    at: ['', ''],
    places: 60,
    released: { day: -18, at: '09:00' },
    deadline: { day: 10, at: '20:00' },
    start: { day: 12, at: '13:30' },
    end: { day: 12, at: '17:30' },
    checkIn: false,
    content: `<h3>玩法</h3>
<p>比赛当天发放线索卡，队伍需在 3 小时内找到十个打卡点并完成任务。集合地点将在报名成功后另行通知。</p>`,
  },
  {
    key: 'pottery',
    kind: YOUNG,
    title: '手作陶艺夜 · 捏一只属于自己的杯子',
    img: '/media/activities/meetup-pottery.svg',
    summary: '陶艺老师手把手教学，拉坯、修坯、上釉，作品烧制后寄送到你手中。',
    address: '澜屿文创街区 · 泥与火工作室',
    premise: '小班教学，限 12 人。',
    at: ['121.5503', '29.8711'],
    places: 12,
    released: { day: -16, at: '09:00' },
    deadline: { day: 8, at: '18:00' },
    start: { day: 9, at: '19:00' },
    end: { day: 9, at: '21:30' },
    checkIn: false,
    full: true,
    content: '<p>本期名额已满，感谢大家的热情。下一期将于下月开放报名。</p>',
  },
  {
    key: 'night-run',
    kind: YOUNG,
    title: '青年夜跑团 · 每周三湾畔夜跑',
    img: '/media/activities/meetup-night-run.svg',
    summary: '每周三晚七点半，滨海步道 5 公里轻松跑，跑后拉伸与交流，现场扫码签到领文化积分。',
    address: '澜屿湾滨海公园 · 南门',
    premise: '身体健康、能完成 5 公里慢跑的园区青年。',
    at: ['121.5541', '29.8698'],
    places: 200,
    released: { day: -30, at: '09:00' },
    deadline: { day: 90, at: '18:00' },
    start: { day: 0, at: '00:00' },
    end: { day: 120, at: '22:00' },
    checkIn: true,
    content: `<p>夜跑团常年招募，每周三固定活动。到场后扫描领队出示的签到码即可签到，每次活动可获得文化积分。</p>`,
  },
  {
    key: 'culture-talk',
    kind: Global.activity_type_park,
    title: '澜屿文化讲堂 · 海港城市的百年变迁',
    img: '/media/activities/meetup-culture-talk.svg',
    summary: '园区图书馆系列讲座，现场签到可获文化积分。',
    address: '澜屿园区图书馆 · 二层报告厅',
    premise: '免费参加，无需报名，现场扫码签到。',
    at: ['121.5478', '29.8745'],
    places: null,
    released: { day: -40, at: '09:00' },
    deadline: null,
    start: { day: -1, at: '00:00' },
    end: { day: 120, at: '21:00' },
    checkIn: true,
    content: '<p>讲堂每周开讲，讲座结束前均可扫码签到。</p>',
  },
];
