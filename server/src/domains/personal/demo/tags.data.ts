// The district's tags and the articles filed under them, for the demo seed.

/** A demo tag: its name, line of summary and drawn logo under /media/tags/. */
export interface DemoTag {
  /**
   * Articles name their tags by this value, so a changed key has to be changed in DEMO_ARTICLES
   * and DEMO_USER_TAGS too. It is a plain string, so the compiler does not catch a mismatch.
   */
  key: string;
  name: string;
  summary: string;
}

/**
 * The seed test expects exactly eight tags for the first demo user's full tag list, so adding or
 * removing one here means changing that count.
 */
export const DEMO_TAGS: readonly DemoTag[] = [
  { key: 'talent-policy', name: '人才政策', summary: '人才认定、落户与安居补贴的最新政策解读' },
  { key: 'startup', name: '创业扶持', summary: '创业资助、孵化载体与融资对接' },
  { key: 'flats', name: '人才公寓', summary: '公寓申请、入住指南与配套服务' },
  { key: 'transit', name: '交通出行', summary: '园区通勤班车、公交线路与停车服务' },
  { key: 'sports', name: '文体活动', summary: '运动会、读书会与周末文化活动' },
  { key: 'education', name: '子女教育', summary: '入学政策、托育服务与课后活动' },
  { key: 'health', name: '医疗健康', summary: '社区医疗、体检预约与健康讲座' },
  { key: 'volunteer', name: '志愿公益', summary: '志愿服务招募与公益项目' },
];

/** A demo article: the tags it is filed under (by key), its title and its paragraphs. */
export interface DemoArticle {
  /**
   * An article may sit under several tags: the bus timetable article is filed under both flats and
   * transit.
   */
  tags: readonly string[];
  title: string;
  /** Days before the seed that it was published. */
  daysAgo: number;
  body: string;
}

/**
 * Position sets the age: the further down a title stands, the older its article, so inserting one
 * ages all those below it by three days.
 */
const policyTitles = [
  '澜屿区高层次人才认定办法（2024年修订版）政策解读',
  '青年人才首次来澜屿就业生活补贴申领指南',
  '人才安居补贴申请材料清单及办理流程说明',
  '澜屿区人才子女入学服务保障实施细则',
  '外籍人才工作许可与居留便利化措施问答',
  '博士后科研工作站资助政策申报通知',
  '技能人才评价与职业技能等级认定工作安排',
  '人才引进落户“一件事”联办服务上线',
  '重点产业紧缺人才目录发布及岗位对接说明',
  '人才服务卡权益清单更新：新增十二项服务',
  '企业引才奖励申报常见问题集中答复',
  '澜屿人才驿站短期免费住宿申请说明',
];

/**
 * Title and lines go into the HTML unescaped, which lets a line carry its own strong or list
 * markup; a literal angle bracket would have to be written as an entity. The title is the section
 * heading, not the article's own title.
 */
function body(title: string, lines: readonly string[]): string {
  return [
    `<h3>${title}</h3>`,
    ...lines.map((line) => `<p>${line}</p>`),
    '<p><strong>咨询电话：</strong>0571-8888 6000（工作日 9:00-17:30）</p>',
  ].join('');
}

/**
 * The twelve policy articles are 1, 4, 7 and so on up to 34 days old (index 11 gives 11 * 3 + 1).
 * With the startup grant article also tagged talent-policy, that tag holds thirteen articles, more
 * than one page of ten.
 */
export const DEMO_ARTICLES: readonly DemoArticle[] = [
  ...policyTitles.map((title, index) => ({
    tags: ['talent-policy'],
    title,
    daysAgo: index * 3 + 1,
    body: body('政策要点', [
      `${title}已正式发布，适用于在澜屿区依法注册的企业及其全职引进的人才。`,
      '申请人可通过“澜屿通”在线提交材料，审核结果将在 15 个工作日内以站内消息告知。',
      '<ul><li>申请对象：与区内企业签订一年以上劳动合同的人才</li><li>办理方式：线上申请、窗口核验</li><li>办理地点：澜屿区人才服务中心一楼综合窗口</li></ul>',
    ]),
  })),
  {
    tags: ['startup', 'talent-policy'],
    title: '2024年度澜屿区大学生创业资助项目开始申报',
    daysAgo: 2,
    body: body('申报条件', [
      '毕业五年内的高校毕业生在澜屿区首次创办企业，可申请最高 <strong>20 万元</strong> 的创业资助。',
      '<ol><li>登录“澜屿通”填写申报表</li><li>上传营业执照与项目计划书</li><li>参加项目评审答辩</li></ol>',
    ]),
  },
  {
    tags: ['startup'],
    title: '澜屿众创空间第三期入驻团队招募',
    daysAgo: 9,
    body: body('入驻支持', ['入驻团队可享受两年免租工位、创业导师一对一辅导及投融资路演机会。']),
  },
  {
    tags: ['flats'],
    title: '澜湾人才公寓二期房源开放申请，共计 360 套',
    daysAgo: 4,
    body: body('房源概况', [
      '二期房源包括一室一厅与两室一厅两种户型，拎包入住，租金为市场价的七折。',
      '申请人需在澜屿区缴纳社保满三个月，且本人及配偶在本区无自有住房。',
    ]),
  },
  {
    tags: ['flats', 'transit'],
    title: '人才公寓至地铁站通勤班车时刻调整',
    daysAgo: 6,
    body: body('调整说明', ['自下周一起，早高峰班车加密至每 10 分钟一班，末班车延至 21:30。']),
  },
  {
    tags: ['transit'],
    title: '园区夜间公交专线开通试运行',
    daysAgo: 11,
    body: body('线路信息', ['夜间专线途经科创园、澜湾公寓、澜屿广场，运营时间 21:00-24:00。']),
  },
  {
    tags: ['sports'],
    title: '第五届澜屿运动会报名开启：3 公里与 8 公里两个组别',
    daysAgo: 3,
    body: body('赛事安排', ['比赛将于下月首个周六在滨海绿道举行，完赛者可获得纪念奖牌与礼包。']),
  },
  {
    tags: ['sports', 'volunteer'],
    title: '澜屿读书夜·城市漫读计划招募领读志愿者',
    daysAgo: 8,
    body: body('活动简介', ['每周四晚在澜屿书房举办主题共读，欢迎热爱阅读的你报名成为领读人。']),
  },
  {
    tags: ['education'],
    title: '秋季学期人才子女入学申请须知',
    daysAgo: 5,
    body: body('办理时间', ['申请时间为每年 6 月 1 日至 6 月 30 日，逾期不再受理。']),
  },
  {
    tags: ['health'],
    title: '园区企业员工免费体检预约开放',
    daysAgo: 7,
    body: body('预约方式', ['在澜屿社区卫生服务中心预约，每位员工每年可免费体检一次。']),
  },
  {
    tags: ['volunteer'],
    title: '“澜屿有爱”冬季送温暖公益行动',
    daysAgo: 10,
    body: body('参与方式', ['可捐赠冬衣、图书或报名志愿服务，物资统一在澜屿广场服务台登记。']),
  },
];
