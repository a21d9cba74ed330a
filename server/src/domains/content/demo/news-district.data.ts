// Demo district news items ("02").
import type { DemoNews } from './news.data.ts';

/**
 * The publisher shared by three of the items, stored as their `source`; the other items write
 * their publisher in place.
 */
const MEDIA = '澜屿融媒体中心';

/**
 * Several reports follow an entry in the demo activities, so their days must move together. The
 * roadshow ends on day -2 at 17:30 and its report appears that day at 20:00; the run is on day -30
 * and its report on day -29. The offsets are all negative, so the items are already released when
 * seeded. They are not sorted by release, and the seed stores no position to keep this order. The
 * element type would also accept '01', so the compiler does not stop a policy item from being
 * added here.
 */
export const DISTRICT_NEWS: readonly DemoNews[] = [
  {
    title: '冬季人才双选会开幕 两百余家企业进场招聘',
    img: '/media/activities/job-fair.svg',
    type: '02',
    source: MEDIA,
    released: { day: -1, at: '18:00' },
    summary: '首日入场求职者超过六千人次，现场达成初步意向一千二百余个。',
    content: `<p>澜屿园区冬季人才双选会在会展中心开幕。首日入场求职者超过 <strong>六千人次</strong>，现场达成初步就业意向一千二百余个。</p>
<p>本届双选会首次设立“直播带岗”专区，十余家企业负责人在线介绍岗位，线上观看超过五万人次。</p>`,
  },
  {
    title: '园区人才服务中心“一站式”服务大厅正式启用',
    img: '/media/news/service-hall.svg',
    type: '02',
    source: '澜屿园区人才服务中心',
    released: { day: -3, at: '11:00' },
    summary: '人才认定、安居补贴、子女入学等四十余项事项集中办理。',
    content: `<p>位于人才服务中心一楼的“一站式”服务大厅正式启用，设综合受理窗口 12 个，人才认定、安居补贴、落户、子女入学等 <strong>四十余项</strong> 事项可“一窗通办”。</p>
<p>大厅工作日 8:30 至 17:30 开放，周六上午提供预约服务。</p>`,
  },
  {
    title: '人才公寓二期即将交付 新增房源六百余套',
    img: '/media/activities/flats-open-day.svg',
    type: '02',
    source: MEDIA,
    released: { day: -10, at: '16:00' },
    summary: '二期项目位于澜屿湾北岸，配套邻里中心与社区食堂。',
    content: `<p>澜屿人才公寓二期项目完成竣工验收，新增房源 <strong>六百余套</strong>，预计下月起分批交付。</p>
<p>项目配套邻里中心、社区食堂和共享书房，步行十分钟可达园区接驳公交站。</p>`,
  },
  {
    title: '科创企业路演日促成十二项投融资意向',
    img: '/media/activities/startup-roadshow.svg',
    type: '02',
    source: '澜屿区科学技术局',
    released: { day: -2, at: '20:00' },
    summary: '意向投资金额合计超过三亿元。',
    content: `<p>澜屿湾科创企业路演日落幕，十二家路演企业与投资机构达成投融资意向十二项，意向金额合计超过 <strong>三亿元</strong>。</p>
<p>下一期路演将聚焦海洋科技，报名通道已在“澜屿人才”开放。</p>`,
  },
  {
    title: '园区新开通三条通勤接驳公交线路',
    img: '/media/news/commuter-bus.svg',
    type: '02',
    source: '澜屿园区管理委员会',
    released: { day: -16, at: '09:00' },
    summary: '线路连接地铁站、人才公寓和主要产业楼宇，高峰时段十分钟一班。',
    content: `<p>为方便园区员工通勤，园区新开通 Y1、Y2、Y3 三条接驳公交线路，连接澜屿湾地铁站、人才公寓与科创大厦等主要楼宇。</p>
<ul><li>高峰时段发车间隔 10 分钟</li><li>持园区员工卡免费乘坐</li></ul>`,
  },
  {
    title: '环湾健康跑顺利举行 三千余名跑友畅跑澜屿湾',
    img: '/media/activities/bay-run.svg',
    type: '02',
    source: MEDIA,
    released: { day: -29, at: '17:00' },
    summary: '园区企业组成一百余支团队参赛。',
    content: `<p>澜屿湾环湾健康跑鸣枪开跑，三千余名跑友沿环湾步道奔跑，园区企业组成的 <strong>一百余支</strong> 团队参赛。</p>
<p>十公里组男子、女子冠军均来自园区企业。</p>`,
  },
  {
    title: 'HR俱乐部年度会员大会召开',
    img: '/media/activities/hr-salon.svg',
    type: '02',
    source: '澜屿HR俱乐部',
    released: { day: -41, at: '15:30' },
    summary: '发布园区薪酬调研报告，表彰年度优秀雇主。',
    content: `<p>澜屿HR俱乐部年度会员大会在人才服务中心召开，一百五十余家会员企业参会。</p>
<p>会上发布了园区年度薪酬调研报告，并表彰了十家年度优秀雇主。</p>`,
  },
];
