// The demo HR service window: its screens (booking, trainings, news, the district intro, enterprises
// and jobs), the items those lists show, the trainings in every state, and the half-day slots.

import { NEWS_TYPES } from '../../../../../common/coded-values.ts';
import type { DistrictScreen } from '../../../../../common/district-screens.ts';
import { Global } from '../../../../../common/global.ts';
import type { DemoTime } from '../../content/index.ts';
import { NEWS_COLLECTION } from '../district-news.ts';

/**
 * The four training records (list, detail, sign-up and the person's own list) share this type,
 * which keeps other activities, such as the HR club's events, out of them.
 */
const TRAIN = Global.activity_type_train;
/**
 * Used both as a record key and as a link target, like the other path constants below. The string
 * has to stay exactly the shell's page path, spelling included, because the records are looked up
 * by it.
 */
const BOOKING = 'HRserivce/hr_service_index';
const TRAININGS = 'talents/develop/develop';
/**
 * Both training lists open this page, the public one and the demo person's own, so a training
 * already joined is shown by the same record as one still on offer.
 */
const TRAINING = 'talents/develop/templet/templet';
/**
 * Reached from the training's detail page through `signUp`. Its record asks for a session, while
 * the list and detail pages before it do not.
 */
const TRAINING_SIGN_UP = 'talents/develop/sign_up';
/**
 * A finished sign-up lands here, and the hub's 我的培训 link leads here too. The record sets both
 * `session` and `mine`, since a personal list needs to know who is asking.
 */
const MY_TRAININGS = 'talents/myapply/train_detail';
/**
 * Linked from the hub, the district intro and the foot of a news item. Its tabs are built from
 * NEWS_TYPES, so a type added there gets a tab without a change in this file.
 */
const NEWS = 'talents/lastnews/news_list';
/**
 * Has to read the same NEWS_COLLECTION as the list, because the list hands its items over to this
 * page.
 */
const NEWS_DETAIL = 'talents/lastnews/templet_detail';
const INTRO = 'LYhome/understandMore/index';

/** The HR service window's catalogue: what may be booked. */
export const HR_SERVICES = [
  { value: 'social-insurance', label: '社保业务', text: '参保登记、缴费基数申报、转移接续与待遇申领。' },
  { value: 'housing-fund', label: '公积金业务', text: '单位开户、个人账户设立、缴存基数调整与提取。' },
  { value: 'employment', label: '就业登记', text: '就业失业登记、就业创业证办理与灵活就业备案。' },
  { value: 'talent-archive', label: '人事档案', text: '档案接收转出、政审与存档证明开具。' },
  { value: 'title-review', label: '职称评审', text: '职称申报材料预审、评审结果查询与证书领取。' },
  { value: 'subsidy', label: '人才补贴', text: '安家补贴、生活补贴与租房补贴的材料受理。' },
] as const;

/**
 * An `inlay` target names a record by its key, where `shell` gives a page path. It is spread into
 * two tiles and one action, so { label, text, ...jobsTarget } becomes { label, text, inlay:
 * 'recruit_store' }. The key recruit_store is written out again in the map below, so the two
 * strings must be changed together.
 */
const jobsTarget = { inlay: 'recruit_store' } as const;
/**
 * Works like jobsTarget, for the two tiles that open the enterprise list; its value must match the
 * enterprise_list key.
 */
const enterprisesTarget = { inlay: 'enterprise_list' } as const;

/** The screens of the HR service window and its neighbours, by the shell's page path or entrance name. */
export const HR_SERVICE_SCREENS: Record<string, DistrictScreen> = {
  human_index: {
    kind: 'hub',
    hero: {
      badge: '澜屿人力资源服务中心',
      heading: '人事业务，预约不排队',
      lead: '社保、公积金、就业登记、人事档案与人才补贴，线上选好半天时段，到窗口直接办理；培训、招聘与企业信息一并查看。',
    },
    tiles: [
      { label: '在线预约办理', text: '按半天选择办理时段', shell: BOOKING },
      { label: '人才培训', text: '技能提升与职业发展课程', shell: TRAININGS },
      { label: '投递简历', text: '园区企业在招职位', ...jobsTarget },
      { label: '发现好企业', text: '园区重点企业一览', ...enterprisesTarget },
      { label: '人才资讯', text: '招聘会、培训与政策动态', shell: NEWS },
      { label: '了解澜屿', text: '园区概况与服务', shell: INTRO },
    ],
    mine: [
      { label: '我的预约', shell: BOOKING },
      { label: '我的培训', shell: MY_TRAININGS },
      { label: '我的申请', shell: 'talents/myapply/apply_list' },
    ],
  },
  [BOOKING]: {
    kind: 'booking',
    session: true,
    lead: '选择要办理的业务和半天时段，按预约时间携带身份证件到窗口办理，免排队取号。每位用户每个时段可预约一次，不能按时到场请提前取消。',
    services: [...HR_SERVICES],
    place: '澜屿人才服务中心一楼 人力资源服务窗口（澜屿大道 88 号）',
    phone: '0571-8888 6601',
  },
  [TRAININGS]: {
    kind: 'activities',
    activityType: TRAIN,
    detail: { shell: TRAINING },
    emptyText: '暂无培训课程',
  },
  [TRAINING]: { kind: 'activity', activityType: TRAIN, signUp: { shell: TRAINING_SIGN_UP } },
  [TRAINING_SIGN_UP]: {
    kind: 'signup',
    session: true,
    activityType: TRAIN,
    after: { shell: MY_TRAININGS },
  },
  [MY_TRAININGS]: {
    kind: 'activities',
    session: true,
    mine: true,
    activityType: TRAIN,
    detail: { shell: TRAINING },
    emptyText: '您还没有报名培训',
  },
  [NEWS]: {
    kind: 'list',
    collection: NEWS_COLLECTION,
    // The launch screen's one news feed, a tab per its type.
    tabs: [
      { label: '全部', category: '' },
      ...NEWS_TYPES.map((type) => ({ label: type.label, category: type.value })),
    ],
    detail: { shell: NEWS_DETAIL },
    emptyText: '暂无资讯',
  },
  [NEWS_DETAIL]: {
    kind: 'detail',
    collection: NEWS_COLLECTION,
    actions: [{ label: '更多人才资讯', shell: NEWS }],
  },
  [INTRO]: {
    kind: 'hub',
    hero: {
      badge: '了解澜屿',
      heading: '澜屿园区：湾区里的创新之城',
      lead: '园区规划面积 12.6 平方公里，集聚数字经济、生物医药和高端装备企业 1800 余家，人才公寓、学校、医院与滨海公园步行可达。',
    },
    tiles: [
      { label: '发现好企业', text: '园区重点企业与在招职位', ...enterprisesTarget },
      { label: '人力资源服务', text: '社保、公积金、人事档案', inlay: 'human_index' },
      { label: '人才政策', text: '补贴、安居、创业政策', shell: 'talents/policy/talents_policy' },
      { label: '人才服务', text: '签证、许可与居留代办', shell: 'talents/talents_index' },
      { label: '人才资讯', text: '园区最新动态', shell: NEWS },
      { label: '投递简历', text: '在园区找到好工作', ...jobsTarget },
    ],
  },
  enterprise_list: {
    kind: 'list',
    collection: 'enterprises',
    search: true,
    tabs: [
      { label: '全部', category: '' },
      { label: '数字经济', category: 'digital' },
      { label: '生物医药', category: 'biotech' },
      { label: '高端装备', category: 'equipment' },
    ],
    detail: { inlay: 'enterprise_detail' },
    emptyText: '没有找到相关企业',
  },
  enterprise_detail: {
    kind: 'detail',
    collection: 'enterprises',
    actions: [{ label: '查看在招职位', ...jobsTarget }],
  },
  recruit_store: {
    kind: 'list',
    collection: 'jobs',
    search: true,
    tabs: [
      { label: '全部', category: '' },
      { label: '技术研发', category: 'tech' },
      { label: '产品运营', category: 'product' },
      { label: '职能综合', category: 'general' },
    ],
    detail: { inlay: 'recruit_job' },
    emptyText: '没有找到相关职位',
  },
  recruit_job: {
    kind: 'detail',
    collection: 'jobs',
    actions: [{ label: '投递简历', inlay: 'recruit_apply' }],
  },
  recruit_apply: {
    kind: 'form',
    session: true,
    type: 'job',
    name: '简历投递',
    about: { collection: 'jobs' },
    lead: '上传您的简历，企业人事将通过您留下的手机号码与您联系。',
    fields: [
      { name: 'name', label: '姓名', kind: 'text', maxLength: 20 },
      { name: 'mobile', label: '手机号码', kind: 'mobile' },
      { name: 'resume', label: '简历', kind: 'files', maxFiles: 3, hint: '简历照片或扫描件，最多 3 张' },
      { name: 'note', label: '自我介绍', kind: 'longText', optional: true, maxLength: 300 },
    ],
    after: { shell: 'talents/myapply/apply_list' },
  },
};

/** A demo training as the seed writes it; `signedUp` makes it the demo person's. */
export interface DemoTraining {
  title: string;
  /**
   * Pictures come from the shared activities folder and may repeat: the first and the last
   * training use the same one.
   */
  img: string;
  summary: string;
  /**
   * HTML, built by `lesson` for each training below so that they share one layout.
   */
  content: string;
  address: string;
  /**
   * May be null by type, though every training below gives a number. There is no count of taken
   * places beside it as there is for club events; `full` stands in for that.
   */
  places: number | null;
  released: DemoTime;
  /**
   * Required here, while a club event may have none. The social insurance course closes at day -1
   * but starts at day 2, which gives the past-deadline state without the course being over.
   */
  deadline: DemoTime;
  start: DemoTime;
  /**
   * May fall on a later day than `start`: the data analysis course runs from day 12 at 09:00 to
   * day 13 at 17:00. Only the English class has a negative end, which makes it the finished one.
   */
  end: DemoTime;
  /**
   * Says that no place is left without giving a number. It is set on the 24-place AI course, whose
   * deadline is still four days ahead, so it is the lack of places and not the date that closes
   * it.
   */
  full?: boolean;
  /**
   * Set on one training, the leadership camp, which is still open and takes place on day 8.
   * Without any such entry the demo person would have no seeded training of their own.
   */
  signedUp?: boolean;
}

/**
 * Puts the lead in a paragraph, each item in a list entry, and ends with the same note on free
 * training and the certificate. Items ['x', 'y'] become <li>x</li><li>y</li>; without join('') the
 * array would be turned into text with commas between the entries. Both arguments go in as markup,
 * so a literal < or & must be written as an entity. Being a const, it has to stay above
 * DEMO_TRAININGS, which calls it while the module loads.
 */
const lesson = (lead: string, items: string[]) =>
  `<p>${lead}</p><h3>课程安排</h3><ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>` +
  '<p>培训免费，结业颁发澜屿人才服务中心培训证书。</p>';

/** The demo trainings: open, open and taken by the demo person, full, past their deadline, over. */
export const DEMO_TRAININGS: readonly DemoTraining[] = [
  {
    title: '数据分析实战：从 Excel 到 Python',
    img: '/media/activities/policy-talk.svg',
    summary: '两天实战课程，掌握数据清洗、可视化与自动化报表。',
    content: lesson('面向园区企业运营、财务与人事岗位员工，零基础可报。', [
      '第一天：Excel 数据透视与图表',
      '第二天：Python 数据处理入门',
      '课后：真实业务数据练习',
    ]),
    address: '澜屿人才服务中心三楼 培训教室 A',
    places: 40,
    released: { day: -3, at: '09:00' },
    deadline: { day: 9, at: '18:00' },
    start: { day: 12, at: '09:00' },
    end: { day: 13, at: '17:00' },
  },
  {
    title: '新任主管领导力训练营',
    img: '/media/activities/hr-salon.svg',
    summary: '目标管理、团队沟通与绩效反馈，帮新任主管快速进入角色。',
    content: lesson('适合任职主管一年以内的园区企业管理者。', [
      '目标拆解与任务分配',
      '一对一沟通与绩效反馈',
      '情景演练与复盘',
    ]),
    address: '澜屿人才服务中心三楼 培训教室 B',
    places: 30,
    released: { day: -5, at: '10:00' },
    deadline: { day: 6, at: '18:00' },
    start: { day: 8, at: '13:30' },
    end: { day: 8, at: '17:30' },
    signedUp: true,
  },
  {
    title: '人工智能应用工程师认证培训',
    img: '/media/activities/startup-roadshow.svg',
    summary: '大模型应用开发与部署，结业参加职业技能等级认定。',
    content: lesson('面向园区软件企业研发人员，需具备一门编程语言基础。', [
      '大模型原理与提示工程',
      '检索增强与应用开发',
      '认定考试辅导',
    ]),
    address: '澜屿数字产业园 5 号楼 报告厅',
    places: 24,
    released: { day: -6, at: '09:00' },
    deadline: { day: 4, at: '18:00' },
    start: { day: 10, at: '09:00' },
    end: { day: 11, at: '17:00' },
    full: true,
  },
  {
    title: '园区企业人事专员社保实务',
    img: '/media/activities/job-fair.svg',
    summary: '社保、公积金经办实务与常见问题，窗口业务骨干授课。',
    content: lesson('面向园区企业人事专员。', ['参保与缴费基数申报', '转移接续与待遇申领', '常见问题答疑']),
    address: '澜屿人才服务中心一楼 多功能厅',
    places: 60,
    released: { day: -10, at: '09:00' },
    deadline: { day: -1, at: '18:00' },
    start: { day: 2, at: '14:00' },
    end: { day: 2, at: '17:00' },
  },
  {
    title: '职场英语口语提升班',
    img: '/media/activities/policy-talk.svg',
    summary: '商务会议、邮件与接待场景口语，外籍讲师小班授课。',
    content: lesson('已结束的课程，课件可向人才服务中心索取。', ['商务会议表达', '邮件写作', '接待与交流']),
    address: '澜屿人才服务中心三楼 培训教室 A',
    places: 20,
    released: { day: -30, at: '09:00' },
    deadline: { day: -22, at: '18:00' },
    start: { day: -20, at: '19:00' },
    end: { day: -20, at: '21:00' },
  },
];

/** A demo item of the enterprises or jobs collection. */
export interface DemoItem {
  /**
   * Unlike DemoArticle, an item names its own collection, since enterprises and jobs share one
   * array. demoItemRows takes the collection as a separate argument and does not read this field,
   * so the items have to be split by it first. The values match those in the enterprise and job
   * screens.
   */
  collection: 'enterprises' | 'jobs';
  /**
   * Must be the category of a tab on the item's own list: digital, biotech or equipment for
   * enterprises; tech, product or general for jobs. The compiler accepts any string.
   */
  category: string;
  title: string;
  summary: string;
  /**
   * Shown as label and value pairs, so the order of the array matters. The two builders below fix
   * the labels, which keeps them the same across a collection.
   */
  facts: { label: string; value: string }[];
  body: string;
  /**
   * Jobs run from 1 to 5 days, while every enterprise gets the same 30.
   */
  daysAgo: number;
}

/**
 * `facts` is read by position as industry, size and address: ['数字经济', '800 人', '澜屿数字产业园 3 号楼']
 * fills 行业, 规模 and 地址 in that order. All three are strings, so swapped values compile and end up
 * under the wrong label. The fixed 30 days gives enterprises equal publishing times within one
 * seeding, so their order can only come from their place in the array.
 */
const enterprise = (
  category: string,
  title: string,
  summary: string,
  facts: [string, string, string],
  body: string,
): DemoItem => ({
  collection: 'enterprises',
  category,
  title,
  summary,
  facts: [
    { label: '行业', value: facts[0] },
    { label: '规模', value: facts[1] },
    { label: '地址', value: facts[2] },
  ],
  body,
  daysAgo: 30,
});

/**
 * Company and pay are each written once and used twice, so the summary and the facts cannot
 * disagree: '澜屿海工装备有限公司' and '8-12K' give the summary '澜屿海工装备有限公司 · 8-12K' and the 企业 and 薪资
 * facts. The company is only a name, not a link to an enterprise item; each one used below equals
 * an enterprise title, and renaming an enterprise means editing its jobs as well. The parameters
 * before `daysAgo` are all strings, so their order is not checked.
 */
const job = (
  category: string,
  title: string,
  company: string,
  pay: string,
  body: string,
  daysAgo: number,
): DemoItem => ({
  collection: 'jobs',
  category,
  title,
  summary: `${company} · ${pay}`,
  facts: [
    { label: '企业', value: company },
    { label: '薪资', value: pay },
    { label: '地点', value: '澜屿园区' },
  ],
  body,
  daysAgo,
});

/** The demo enterprises and jobs; the news screens show the one news feed. */
export const HR_SERVICE_ITEMS: readonly DemoItem[] = [
  enterprise(
    'digital',
    '澜屿云数科技有限公司',
    '工业互联网平台，服务 3000 余家制造企业。',
    ['数字经济', '800 人', '澜屿数字产业园 3 号楼'],
    '<p>澜屿云数科技专注工业互联网平台与智能制造软件，获评国家级专精特新“小巨人”企业。</p><p>公司提供人才公寓、年度体检与股权激励。</p>',
  ),
  enterprise(
    'digital',
    '澜屿星图智能有限公司',
    '计算机视觉与自动驾驶感知方案。',
    ['数字经济', '350 人', '澜屿数字产业园 5 号楼'],
    '<p>星图智能研发视觉感知与高精地图，产品用于港口与园区无人车。</p>',
  ),
  enterprise(
    'biotech',
    '澜屿康源生物医药股份有限公司',
    '创新药研发与生产，三条 GMP 产线。',
    ['生物医药', '1200 人', '澜屿生命科学园 A 区'],
    '<p>康源生物专注肿瘤与免疫领域创新药，现有在研管线 12 条。</p>',
  ),
  enterprise(
    'biotech',
    '澜屿精准医学检验所',
    '基因检测与精准诊断服务。',
    ['生物医药', '260 人', '澜屿生命科学园 C 区'],
    '<p>精准医学检验所提供肿瘤基因检测、遗传病筛查等第三方检验服务。</p>',
  ),
  enterprise(
    'equipment',
    '澜屿海工装备有限公司',
    '海洋工程装备与港口起重机械。',
    ['高端装备', '1500 人', '澜屿临港制造区'],
    '<p>海工装备是园区龙头制造企业，产品出口 40 余个国家和地区。</p>',
  ),
  job(
    'tech',
    '高级前端工程师',
    '澜屿云数科技有限公司',
    '25-40K·14薪',
    '<h3>岗位职责</h3><ul><li>负责工业互联网平台前端架构与开发</li><li>推动组件库与工程化建设</li></ul><h3>任职要求</h3><ul><li>本科及以上，3 年以上前端经验</li><li>熟悉 TypeScript 与主流框架</li></ul>',
    1,
  ),
  job(
    'tech',
    '视觉算法工程师',
    '澜屿星图智能有限公司',
    '30-50K·15薪',
    '<h3>岗位职责</h3><ul><li>目标检测与多传感器融合算法研发</li></ul><h3>任职要求</h3><ul><li>硕士及以上，计算机视觉相关方向</li></ul>',
    2,
  ),
  job(
    'tech',
    '药物分析研究员',
    '澜屿康源生物医药股份有限公司',
    '15-25K',
    '<h3>岗位职责</h3><ul><li>负责药物质量研究与分析方法开发</li></ul><h3>任职要求</h3><ul><li>药学、化学相关专业硕士</li></ul>',
    3,
  ),
  job(
    'product',
    '产品经理（工业软件）',
    '澜屿云数科技有限公司',
    '20-35K',
    '<h3>岗位职责</h3><ul><li>负责设备管理产品的规划与迭代</li></ul><h3>任职要求</h3><ul><li>3 年以上 B 端产品经验</li></ul>',
    4,
  ),
  job(
    'general',
    '人力资源专员',
    '澜屿海工装备有限公司',
    '8-12K',
    '<h3>岗位职责</h3><ul><li>招聘、入转调离与社保公积金办理</li></ul><h3>任职要求</h3><ul><li>人力资源相关专业，一年以上经验</li></ul>',
    5,
  ),
];

/** Places of each half-day slot of the window; the slot the demo fills up has its every place taken. */
export const SLOT_PLACES = { am: 6, pm: 4 } as const;

/** Working days ahead that get slots. */
export const SLOT_DAYS = 10;
