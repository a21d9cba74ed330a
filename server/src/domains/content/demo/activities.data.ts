// Demo activities of the district. Times are days from the first start at a district clock time,
// so that a new installation has activities coming, running and over.

/** A day relative to the first start, and the time of day on the district's clock. */
export interface DemoTime {
  /**
   * Whole days: 0 is the day of seeding, negative values lie before it and positive ones after it.
   */
  day: number;
  /**
   * A 24-hour time with two digits on each side, such as '09:00'. `demoMoment` puts it after the
   * date and a space, and the joined text has to be one that `districtMoment` can read.
   */
  at: string;
}

/** A demo activity as the seed writes it. */
export interface DemoActivity {
  title: string;
  /**
   * A picture path from the site root. The district news reuses some of these pictures, for
   * example the job fair's, so renaming a file means changing both lists.
   */
  img: string;
  /**
   * Plain text, unlike `content`, so markup does not belong here.
   */
  summary: string;
  /**
   * HTML, which the seed stores unchanged. The entries are template literals, so the line breaks
   * between blocks become part of the stored value.
   */
  content: string;
  address: string;
  organizer: string;
  /**
   * In each entry the release comes before the start and the start before the end; a new entry
   * should keep that order, because the seed copies the three moments without comparing them.
   */
  start: DemoTime;
  /**
   * The close of the last day, not of each day. The job fair runs from day -1 at 09:00 to day 2 at
   * 16:30, which is the four days its text speaks of, and the nights between count as part of the
   * span.
   */
  end: DemoTime;
  /**
   * Negative in each entry, so the activity is already released whatever the hour of seeding. Day
   * 0 at '10:00' would still lie ahead for a seed that runs at 08:00.
   */
  released: DemoTime;
}

/**
 * Seeded on day 0, three activities are coming (day 18, 3 and 7), three are running and three are
 * over. The stored moments are fixed, so this mix fades as days pass: the policy talks end last,
 * on day 26 at 17:00, and after that each entry is over. The list runs from the newest release to
 * the oldest, but the seed writes no position, so the order here is not stored.
 */
export const DEMO_ACTIVITIES: readonly DemoActivity[] = [
  {
    title: '澜屿湾迎新春灯会',
    img: '/media/activities/lantern-festival.svg',
    summary: '百组花灯点亮环湾步道，非遗手作、猜灯谜与新春市集等你来。',
    address: '澜屿湾滨海公园 · 环湾步道',
    organizer: '澜屿园区管理委员会',
    start: { day: 18, at: '17:30' },
    end: { day: 24, at: '22:00' },
    released: { day: -1, at: '10:00' },
    content: `<h3>活动亮点</h3>
<p>今年灯会以“灯映澜屿湾”为主题，沿环湾步道布置<strong>一百余组</strong>主题花灯，串联滨海公园、灯塔广场与人才公寓街区。</p>
<ul><li>非遗手作：宫灯、走马灯现场制作体验</li><li>猜灯谜赢好礼：每晚前三百名参与者可领取新春福袋</li><li>新春市集：园区企业文创与本地特色美食</li></ul>
<h3>参与方式</h3>
<p>活动免费开放，无需预约。园区企业员工凭“澜屿人才”电子卡可在灯塔广场服务点领取限量纪念灯笼。</p>
<p>温馨提示：活动期间滨海路实行临时交通管制，请乘坐园区接驳公交前往。</p>`,
  },
  {
    title: '青年人才“澜屿夜读”读书会',
    img: '/media/activities/reading-night.svg',
    summary: '在湾畔书房与同城青年一起读书、交流、交朋友。',
    address: '澜屿人才公寓一期 · 湾畔书房',
    organizer: '澜屿园区团工委',
    start: { day: 3, at: '19:00' },
    end: { day: 3, at: '21:00' },
    released: { day: -3, at: '10:00' },
    content: `<p>本期读书会共读《人生海海》，邀请园区企业的青年读者分享各自的阅读与工作故事。</p>
<h3>活动安排</h3>
<ul><li>19:00 签到，自由交流</li><li>19:30 主题分享与共读</li><li>20:30 好书交换</li></ul>
<p>名额<strong>40 人</strong>，请在“澜屿人才”报名；现场提供茶歇，欢迎带一本想交换的书。</p>`,
  },
  {
    title: '澜屿园区冬季人才双选会',
    img: '/media/activities/job-fair.svg',
    summary: '两百余家园区企业现场招聘，岗位覆盖智能制造、数字经济与生物医药。',
    address: '澜屿会展中心 2 号馆',
    organizer: '澜屿区人力资源和社会保障局',
    start: { day: -1, at: '09:00' },
    end: { day: 2, at: '16:30' },
    released: { day: -5, at: '10:00' },
    content: `<p>本届双选会为期四天，共有<strong>两百余家</strong>园区企业参会，提供岗位三千余个。</p>
<h3>重点岗位</h3>
<ul><li>智能制造：工艺工程师、设备运维、质量管理</li><li>数字经济：前端与后端开发、数据分析、产品经理</li><li>生物医药：研发助理、注册专员、临床监查</li></ul>
<h3>求职者须知</h3>
<p>请携带身份证和纸质简历入场；现场设有简历诊断、职业测评和人才政策咨询台。当场签约的应届毕业生可申请<strong>就业见习补贴</strong>。</p>`,
  },
  {
    title: '澜屿湾科创企业路演日',
    img: '/media/activities/startup-roadshow.svg',
    summary: '十二家园区科创企业同台路演，投资机构现场点评对接。',
    address: '澜屿科创大厦 3 楼路演厅',
    organizer: '澜屿区科学技术局',
    start: { day: -2, at: '14:00' },
    end: { day: -2, at: '17:30' },
    released: { day: -8, at: '10:00' },
    content: `<p>本期路演聚焦人工智能、新材料和海洋科技三大方向，来自园区的十二家科创企业依次登台。</p>
<p>二十余家投资机构到场点评，会后设一对一对接环节。路演视频回放将在园区公众号发布。</p>`,
  },
  {
    title: 'HR俱乐部沙龙：新个税与薪酬设计',
    img: '/media/activities/hr-salon.svg',
    summary: '专家解读个税专项附加扣除与薪酬结构优化，现场答疑。',
    address: '澜屿人才服务中心 5 楼多功能厅',
    organizer: '澜屿HR俱乐部',
    start: { day: 7, at: '14:00' },
    end: { day: 7, at: '17:00' },
    released: { day: -9, at: '10:00' },
    content: `<h3>主讲内容</h3>
<ul><li>个人所得税专项附加扣除的最新口径</li><li>年终奖计税方式的选择</li><li>宽带薪酬与绩效激励的设计要点</li></ul>
<p>面向园区企业人力资源从业者，每家企业限报 2 人。HR俱乐部会员可优先报名。</p>`,
  },
  {
    title: '人才公寓二期开放日',
    img: '/media/activities/flats-open-day.svg',
    summary: '样板间开放参观，现场解答申请条件、租金标准与入住流程。',
    address: '澜屿人才公寓二期 · 邻里中心',
    organizer: '澜屿区住房和城乡建设局',
    start: { day: -3, at: '09:30' },
    end: { day: 4, at: '17:00' },
    released: { day: -11, at: '10:00' },
    content: `<p>人才公寓二期即将交付，开放日期间提供一室、两室共四种户型的样板间参观。</p>
<h3>现场服务</h3>
<ul><li>申请条件与材料预审</li><li>租金标准及<strong>租赁补贴</strong>测算</li><li>周边配套：幼儿园、社区医院、园区接驳公交</li></ul>
<p>参观请携带身份证，在邻里中心服务台登记后由工作人员引导。</p>`,
  },
  {
    title: '高校毕业生就业政策宣讲月',
    img: '/media/activities/policy-talk.svg',
    summary: '走进园区企业与高校，宣讲见习补贴、落户与安居政策。',
    address: '澜屿人才服务中心及园区各企业',
    organizer: '澜屿园区人才服务中心',
    start: { day: -2, at: '09:00' },
    end: { day: 26, at: '17:00' },
    released: { day: -14, at: '10:00' },
    content: `<p>宣讲月期间，政策专员将走进园区企业和周边高校，面对面讲解面向高校毕业生的各项政策。</p>
<ul><li>就业见习补贴与社会保险补贴</li><li>人才落户与子女入学</li><li>人才公寓申请与租房补贴</li></ul>
<p>企业可在“澜屿人才”预约上门宣讲，每场不少于 20 人。</p>`,
  },
  {
    title: '澜屿湾环湾健康跑',
    img: '/media/activities/bay-run.svg',
    summary: '十公里环湾线路与五公里欢乐跑，三千余名跑友参加。',
    address: '澜屿湾滨海公园南门（起终点）',
    organizer: '澜屿区文化和体育局',
    start: { day: -30, at: '07:30' },
    end: { day: -30, at: '11:30' },
    released: { day: -48, at: '10:00' },
    content: `<p>健康跑设<strong>十公里</strong>环湾组和<strong>五公里</strong>欢乐组，线路经过灯塔广场、科创大厦与湾畔湿地。</p>
<p>完赛跑友可凭号码布领取完赛奖牌；成绩查询与照片下载已在园区公众号开放。</p>`,
  },
  {
    title: '园区亲子科普周末',
    img: '/media/activities/science-weekend.svg',
    summary: '走进园区实验室和智能工厂，和孩子一起动手做实验。',
    address: '澜屿科技馆及园区开放企业',
    organizer: '澜屿园区科学技术协会',
    start: { day: -45, at: '09:00' },
    end: { day: -44, at: '16:00' },
    released: { day: -60, at: '10:00' },
    content: `<p>六家园区企业开放实验室和智能工厂，安排适合 6 至 12 岁孩子的动手实验。</p>
<ul><li>机器人编程体验</li><li>海洋生物显微观察</li><li>新材料小实验</li></ul>`,
  },
];
