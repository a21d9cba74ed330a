// The HR club and the legal desk: their screen records, the club's events (activities of the club's
// type, with the looks back on the past ones), its cases, its questions and the legal articles.
import type { DistrictScreen } from '../../../../../common/district-screens.ts';
import type { DemoTime } from '../../content/index.ts';

/** The activity kind of the HR club's events. */
export const HR_CLUB_ACTIVITY = '5d0f7a3e-2b61-4c1e-9a57-6c8e1f0b2d94';

/**
 * Page path shared by the hub's feed and the hr_club_upcoming list, so both open an event on the
 * same page. The record for that page, HRclub_hr_activity_detl, carries the signUp link.
 */
const DETAIL = 'HRclub/hr_activity_detl';
/**
 * Ended events open here instead of DETAIL: the record HRclub_hr_his_activity_detl has no signUp,
 * so a past event offers no way to the sign-up page.
 */
const PAST_DETAIL = 'HRclub/hr_his_activity_detl';
/**
 * Collection name shared by the case list and the case detail record. DEMO_CASES entries carry no
 * collection of their own, so rows built from them must be given this same name, or the two
 * screens will look in a collection the cases are not in.
 */
const CASES = 'hr-cases';
/**
 * Plays the same part for legal articles as CASES does for cases: legal_articles and legal_article
 * both read this collection, and the seeded rows have to be stored under it.
 */
const LEGAL = 'legal';

/**
 * Two kinds of reference meet in this record. `join.form` and `feed.activities` hold keys of
 * HR_CLUB_SCREENS (hr_club_membership, hr_club_upcoming), while `shell` values are page paths. The
 * map's keys are plain strings to the compiler, so renaming a record without changing the
 * reference here still compiles. A path is not always its key with the slash replaced: the
 * past-events tile opens HRclub/hr_his_activity_list, while the record listing ended events is
 * keyed rc_hr_his_activity_list.
 */
const HUB: DistrictScreen = {
  kind: 'hub',
  hero: {
    badge: '澜屿 HR 俱乐部',
    heading: '园区 HR 的交流圈',
    lead: '每月主题沙龙、用工案例研讨、同行问答互助，入会后可优先报名活动、获取园区人力资源政策解读。',
  },
  join: { label: '申请入会', form: 'hr_club_membership' },
  feed: { heading: '近期活动', activities: 'hr_club_upcoming', detail: { shell: DETAIL } },
  tiles: [
    { label: '往期活动', text: '活动回顾与现场照片', shell: 'HRclub/hr_his_activity_list' },
    { label: '案例分析', text: '劳动用工典型案例', shell: 'HRclub/hr_case_analysis_list' },
    { label: 'HR问答', text: '同行互助，经验分享', shell: 'HRclub/hr_qa_list' },
    { label: '我要提问', text: '说说你遇到的难题', shell: 'HRclub/hr_qa_ask' },
  ],
  mine: [{ label: '我的入会申请', shell: 'talents/myapply/apply_list' }],
};

/** The club's and the legal desk's records, keyed by the script name each runs under. */
export const HR_CLUB_SCREENS: Readonly<Record<string, DistrictScreen>> = {
  // The club's index, the salary index and the launch screen's entrance all run HRclub_Index.
  HRclub_Index: HUB,
  hr_club_membership: {
    kind: 'form',
    session: true,
    type: 'hr-club-member',
    name: 'HR俱乐部入会申请',
    lead: '园区企业的人力资源从业者均可申请，审核通过后即成为俱乐部会员。带 * 的为必填项。',
    fields: [
      { name: 'name', label: '姓名', kind: 'text', maxLength: 20 },
      { name: 'mobile', label: '手机号码', kind: 'mobile' },
      { name: 'enterprise', label: '所在企业', kind: 'text', maxLength: 50 },
      { name: 'position', label: '职务', kind: 'text', maxLength: 30 },
      {
        name: 'years',
        label: 'HR从业年限',
        kind: 'choice',
        options: ['1年以下', '1-3年', '3-5年', '5-10年', '10年以上'],
      },
      { name: 'interest', label: '关注方向', kind: 'text', optional: true, maxLength: 100 },
    ],
    after: { shell: 'talents/myapply/apply_list' },
  },
  hr_club_upcoming: {
    kind: 'activities',
    activityType: HR_CLUB_ACTIVITY,
    ended: false,
    detail: { shell: DETAIL },
    emptyText: '暂无近期活动，敬请关注',
  },
  HRclub_hr_activity_detl: {
    kind: 'activity',
    activityType: HR_CLUB_ACTIVITY,
    about: '活动详情',
    signUp: { shell: 'HRclub/hr_activity_sign_up' },
  },
  HRclub_hr_activity_sign_up: { kind: 'signup', session: true, activityType: HR_CLUB_ACTIVITY },
  rc_hr_his_activity_list: {
    kind: 'activities',
    activityType: HR_CLUB_ACTIVITY,
    ended: true,
    detail: { shell: PAST_DETAIL },
    emptyText: '暂无往期活动',
  },
  HRclub_hr_his_activity_detl: { kind: 'activity', activityType: HR_CLUB_ACTIVITY, about: '活动介绍' },
  HRclub_hr_case_analysis_list: {
    kind: 'list',
    collection: CASES,
    search: true,
    tabs: [
      { label: '全部', category: '' },
      { label: '劳动关系', category: 'labour' },
      { label: '薪酬绩效', category: 'pay' },
      { label: '招聘配置', category: 'hiring' },
    ],
    detail: { shell: 'HRclub/hr_case_analysis_detl' },
    emptyText: '暂无案例',
  },
  HRclub_hr_case_analysis_detl: {
    kind: 'detail',
    collection: CASES,
    actions: [{ label: '到HR问答交流', shell: 'HRclub/hr_qa_list' }],
  },
  HRclub_hr_qa_list: {
    kind: 'questions',
    category: 'club',
    tabs: [
      { label: '最新', tab: 'latest' },
      { label: '待回答', tab: 'pending' },
    ],
    detail: { shell: 'HRclub/hr_qa_detail' },
    ask: { shell: 'HRclub/hr_qa_ask' },
    emptyText: '暂无问题',
  },
  HRclub_hr_qa_detail: { kind: 'question', category: 'club', answer: { shell: 'HRclub/hr_qa_answer' } },
  HRclub_hr_qa_ask: {
    kind: 'ask',
    session: true,
    category: 'club',
    mode: 'question',
    lead: '问题将公开展示在HR问答中，请勿填写身份证号、手机号等个人信息。',
    after: { shell: 'HRclub/hr_qa_list' },
  },
  HRclub_hr_qa_answer: {
    kind: 'ask',
    session: true,
    category: 'club',
    mode: 'answer',
    after: { shell: 'HRclub/hr_qa_detail' },
  },
  legal_index: {
    kind: 'consult-desk',
    hero: {
      badge: '在线法律咨询',
      heading: '用工与生活中的法律问题，律师帮您答',
      lead: '园区法律顾问团队在 2 个工作日内答复；咨询内容仅您本人和答复律师可见。',
    },
    articles: { list: 'legal_articles', detail: 'legal_article' },
    lead: '请尽量写清事情经过、时间和您的诉求，便于律师准确答复。',
  },
  legal_articles: {
    kind: 'list',
    collection: LEGAL,
    tabs: [{ label: '全部', category: '' }],
    detail: { shell: 'legal_index' },
    emptyText: '暂无法律资讯',
  },
  legal_article: { kind: 'detail', collection: LEGAL },
};

/** An HR club event as the seed writes it: an activity of the club's kind, and its recap when over. */
export interface DemoClubEvent {
  title: string;
  /**
   * Path under /media/hrclub. The three ended events use one of the recap pictures as their cover,
   * the others a salon picture.
   */
  img: string;
  /**
   * Plain text that sometimes states the sign-up state by hand: the full event begins with 名额已满
   * and the closed one with 报名已截止. Nothing derives these words, so change them together with
   * `places`, `taken` or `deadline`.
   */
  summary: string;
  /**
   * HTML markup, unlike `summary` and `recap.review`, which are written as plain text.
   */
  content: string;
  address: string;
  /**
   * Total places, to be compared with `taken`, which leaves out the demo person. The labour salon
   * has 60 places with 23 taken by others, so the demo person's own sign-up brings it to 24. The
   * type allows null, though each event below gives a number.
   */
  places: number | null;
  /** Places already taken by others. */
  taken: number;
  /**
   * Day offset plus clock time, where a negative day lies in the past. Each event keeps the order
   * released, deadline, start, end, and every release day is negative, so no event is still
   * waiting to be published.
   */
  released: DemoTime;
  /**
   * Sign-up can close well before the event begins: the wellbeing session has its deadline at day
   * -1 and its start at day 2, which makes it upcoming but closed.
   */
  deadline: DemoTime | null;
  start: DemoTime;
  /**
   * Decides which side of the `ended` split an event belongs to. The annual meeting ends on day
   * -35 and is a past event; the hiring exchange ends on day 5 and is still to come.
   */
  end: DemoTime;
  /**
   * Given for exactly the events whose `end` is in the past. `review` separates its paragraphs
   * with \n rather than markup, and `photos` holds complete media paths in display order.
   */
  recap?: { review: string; photos: string[] };
  /** The demo person has signed up. */
  mine?: boolean;
}

/**
 * Six of the seven events take place here, so editing this text moves them together. The annual
 * meeting writes its own address.
 */
const ROOM = '澜屿综合服务大厦 3 层 · 人才会客厅';
/**
 * Turns picture numbers into paths and keeps their order: photos(3, 2, 1) gives recap-3.svg,
 * recap-2.svg and recap-1.svg under /media/hrclub/. Nothing checks that a file exists, so a new
 * number needs its picture added too. The numbers in use run from 1 to 6.
 */
const photos = (...numbers: number[]) => numbers.map((n) => `/media/hrclub/recap-${n}.svg`);

/**
 * The entries cover the states the screens must show. Two are open: one joined by the demo person,
 * one with nobody signed up yet. One is full at 20 of 20 although its deadline is still three days
 * off, one is closed by its deadline with 41 of 50 taken, and three are over with a recap. Because
 * times are offsets, these states do not age with the calendar; shifting a single offset can move
 * an event into another state.
 */
export const DEMO_CLUB_EVENTS: readonly DemoClubEvent[] = [
  {
    title: '劳动用工合规沙龙 · 新规下的灵活用工',
    img: '/media/hrclub/salon-labour.svg',
    summary: '劳动法律师解读灵活用工、劳务派遣与外包的边界，现场答疑。',
    content:
      '<h3>活动内容</h3><ul><li>灵活用工的三种模式与风险点</li><li>劳务派遣“三性”岗位的认定</li><li>现场案例答疑</li></ul><p>主讲：园区法律顾问团队 王律师。请携带名片，便于会后交流。</p>',
    address: ROOM,
    places: 60,
    taken: 23,
    released: { day: -6, at: '10:00' },
    deadline: { day: 8, at: '18:00' },
    start: { day: 10, at: '14:00' },
    end: { day: 10, at: '17:00' },
    mine: true,
  },
  {
    title: '薪酬绩效设计工作坊',
    img: '/media/hrclub/salon-pay.svg',
    summary: '从岗位价值评估到绩效指标拆解，分组演练一套可落地的方案。',
    content:
      '<h3>工作坊安排</h3><p>上午讲授岗位评估方法，下午分组完成一家模拟企业的薪酬带宽与绩效方案，并由导师点评。</p>',
    address: ROOM,
    places: 30,
    taken: 0,
    released: { day: -3, at: '10:00' },
    deadline: { day: 15, at: '18:00' },
    start: { day: 17, at: '09:30' },
    end: { day: 17, at: '16:30' },
  },
  {
    title: '校园招聘经验交流会',
    img: '/media/hrclub/salon-hiring.svg',
    summary: '名额已满。三家园区企业分享秋招雇主品牌与测评经验。',
    content:
      '<p>分享嘉宾来自园区三家科技企业的招聘负责人，围绕校招雇主品牌、在线测评与 offer 管理展开交流。</p>',
    address: ROOM,
    places: 20,
    taken: 20,
    released: { day: -10, at: '10:00' },
    deadline: { day: 3, at: '18:00' },
    start: { day: 5, at: '14:00' },
    end: { day: 5, at: '16:30' },
  },
  {
    title: '员工关怀与心理健康分享会',
    img: '/media/hrclub/salon-wellbeing.svg',
    summary: '报名已截止。EAP 服务机构分享员工心理援助项目的搭建。',
    content: '<p>介绍员工心理援助（EAP）项目的搭建步骤、供应商选择与效果评估。</p>',
    address: ROOM,
    places: 50,
    taken: 41,
    released: { day: -14, at: '10:00' },
    deadline: { day: -1, at: '18:00' },
    start: { day: 2, at: '14:00' },
    end: { day: 2, at: '16:00' },
  },
  {
    title: '秋季 HR 俱乐部年会',
    img: '/media/hrclub/recap-4.svg',
    summary: '一百二十位园区 HR 相聚，回顾一年的沙龙与互助。',
    content: '<p>年会包括年度主题报告、优秀会员表彰与圆桌对话。</p>',
    address: '澜屿国际会议中心 2 号厅',
    places: 120,
    taken: 118,
    released: { day: -60, at: '10:00' },
    deadline: { day: -40, at: '18:00' },
    start: { day: -35, at: '13:30' },
    end: { day: -35, at: '18:00' },
    recap: {
      review:
        '年会当天，来自 86 家园区企业的 118 位 HR 参加了活动。\n园区人才服务中心发布了年度人才服务报告，12 位会员获“年度活跃会员”表彰。\n圆桌环节围绕“AI 时代的 HR 角色”展开讨论，现场气氛热烈。',
      photos: photos(1, 4, 6, 5),
    },
  },
  {
    title: '劳动争议调解实务研讨',
    img: '/media/hrclub/recap-3.svg',
    summary: '仲裁员与企业 HR 一起复盘三起真实争议案件。',
    content: '<p>邀请区劳动人事争议仲裁院仲裁员，复盘加班费、竞业限制与解除劳动合同三类案件。</p>',
    address: ROOM,
    places: 40,
    taken: 36,
    released: { day: -80, at: '10:00' },
    deadline: { day: -66, at: '18:00' },
    start: { day: -64, at: '14:00' },
    end: { day: -64, at: '17:00' },
    recap: {
      review:
        '仲裁员从证据准备的角度复盘了三起案件，提醒企业重视考勤记录与规章制度的民主程序。\n会后整理的《劳动争议预防清单》已发布在案例分析栏目。',
      photos: photos(3, 2, 1),
    },
  },
  {
    title: '新任 HR 经理成长营',
    img: '/media/hrclub/recap-2.svg',
    summary: '为期一天的团队共创，帮助新任 HR 经理搭建管理框架。',
    content: '<p>通过情景模拟与团队共创，梳理 HR 经理的第一个 90 天。</p>',
    address: ROOM,
    places: 24,
    taken: 24,
    released: { day: -120, at: '10:00' },
    deadline: { day: -100, at: '18:00' },
    start: { day: -98, at: '09:00' },
    end: { day: -98, at: '17:30' },
    recap: {
      review: '24 位学员分成四组，完成了“第一个 90 天”行动计划，并由资深 HRD 逐组点评。',
      photos: photos(2, 5, 6),
    },
  },
];

/** A case or legal article as the seed writes it into the items. */
export interface DemoArticle {
  /**
   * For a case this must equal the category of a tab on the case list: labour, pay or hiring. The
   * type is a plain string, so a misspelt value compiles but matches none of those three tabs.
   */
  category: string;
  title: string;
  summary: string;
  /**
   * Label and value pairs, stored as JSON text by demoItemRows. An empty array is valid and is
   * what the legal articles use.
   */
  facts: { label: string; value: string }[];
  /**
   * HTML, which demoItemRows writes unchanged to the rich_text column.
   */
  body: string;
  /**
   * Whole days before the seeding moment. With 2, demoItemRows sets published_at to now minus 2 ×
   * 86,400,000 = 172,800,000 ms.
   */
  daysAgo: number;
}

/**
 * Kept newest first, from 2 to 30 days old. demoItemRows also stores the array index as
 * `position`, so a new case should go where its age puts it if the two orders are to agree. Each
 * of the three subject tabs has at least one case.
 */
export const DEMO_CASES: readonly DemoArticle[] = [
  {
    category: 'labour',
    title: '试用期“不符合录用条件”解除，企业为何败诉？',
    summary: '录用条件未事先告知、考核无书面记录，解除被认定违法，企业支付赔偿金。',
    facts: [
      { label: '争议类型', value: '违法解除' },
      { label: '裁决结果', value: '支付赔偿金 2.4 万元' },
    ],
    body: '<h3>案情</h3><p>某科技公司以员工试用期“不符合录用条件”为由解除劳动合同，员工申请仲裁。</p><h3>分析</h3><p>企业未能证明入职时已告知录用条件，也没有书面考核记录，仲裁委认定解除违法。</p><h3>建议</h3><ul><li>录用条件写入offer或岗位说明书，并由员工签收；</li><li>试用期考核留存书面记录。</li></ul>',
    daysAgo: 2,
  },
  {
    category: 'labour',
    title: '员工拒绝调岗，能否以旷工解除？',
    summary: '调岗缺乏合理性且降低待遇，员工拒绝到岗不构成旷工。',
    facts: [{ label: '争议类型', value: '调岗与解除' }],
    body: '<p>企业调岗须具备合理性：与经营需要相关、待遇不降低、不具侮辱性。本案调岗同时降薪 30%，员工拒绝到新岗位不构成旷工，企业解除违法。</p>',
    daysAgo: 9,
  },
  {
    category: 'pay',
    title: '年终奖离职前发放，已离职员工能否主张？',
    summary: '制度约定“发放时在职”的条件未经民主程序，员工主张按比例发放获支持。',
    facts: [{ label: '争议类型', value: '劳动报酬' }],
    body: '<p>年终奖的发放条件应在制度中明确并经民主程序公示。本案制度未经公示，法院支持员工按工作时间比例获得年终奖。</p>',
    daysAgo: 15,
  },
  {
    category: 'pay',
    title: '综合工时制下的加班费如何计算？',
    summary: '未经审批的综合工时制按标准工时计算加班费。',
    facts: [{ label: '争议类型', value: '加班费' }],
    body: '<p>实行综合计算工时工作制须经人社部门审批。未经审批的，按标准工时制认定加班，企业需补发加班费。</p>',
    daysAgo: 24,
  },
  {
    category: 'hiring',
    title: '背景调查发现学历造假，劳动合同是否无效？',
    summary: '以欺诈手段订立的劳动合同无效，企业可解除且无需支付经济补偿。',
    facts: [{ label: '争议类型', value: '入职欺诈' }],
    body: '<p>员工入职时提供虚假学历，构成欺诈。劳动合同无效，企业解除无需支付经济补偿，但应支付已提供劳动的报酬。</p>',
    daysAgo: 30,
  },
];

/**
 * These share the case shape but not its sorting by subject, since the legal list has a single
 * tab. They run newest first, from 1 to 12 days old.
 */
export const DEMO_LEGAL_ARTICLES: readonly DemoArticle[] = [
  {
    category: '',
    title: '租房合同到期，押金迟迟不退怎么办？',
    summary: '先书面催告，保留交接记录，再通过调解或诉讼主张。',
    facts: [],
    body: '<p>房屋交接时拍照、签署交接单；出租人无正当理由不退押金的，可书面催告，协商不成可向街道人民调解委员会申请调解或向法院起诉。</p>',
    daysAgo: 1,
  },
  {
    category: '',
    title: '网购遇到“假一赔三”，如何维权？',
    summary: '保存订单与聊天记录，向平台投诉或拨打 12315。',
    facts: [],
    body: '<p>经营者有欺诈行为的，消费者可要求退一赔三，增加赔偿金额不足五百元的为五百元。请保存订单、商品照片和聊天记录。</p>',
    daysAgo: 5,
  },
  {
    category: '',
    title: '被拖欠工资，劳动者可以怎么做？',
    summary: '可向劳动保障监察投诉，也可申请劳动仲裁，仲裁免费。',
    facts: [],
    body: '<p>劳动者可向园区劳动保障监察大队投诉，也可向劳动人事争议仲裁院申请仲裁。申请仲裁不收费，时效为一年。</p>',
    daysAgo: 8,
  },
  {
    category: '',
    title: '交通事故责任认定后，如何索赔？',
    summary: '凭事故认定书与医疗票据，先向保险公司理赔。',
    facts: [],
    body: '<p>收到事故认定书后，整理医疗费、误工费、交通费等票据，先由交强险赔付，不足部分按责任比例由商业险和责任方承担。</p>',
    daysAgo: 12,
  },
];

/** A question of the demo Q&A with its answers; `mine` marks the demo person's. */
export interface DemoQuestion {
  /**
   * The club's list, question, ask and answer records all carry 'club'. The ask page tells users
   * that club questions are shown publicly, while the legal desk promises that a consultation is
   * seen only by the asker and the answering lawyer, so a wrong value here would put a question on
   * the wrong side of that promise.
   */
  category: 'club' | 'consult';
  /**
   * Plain text and the whole of the question; there is no separate title.
   */
  body: string;
  /**
   * Answer texts alone, with no author or time. An empty array means the question is still waiting
   * for an answer.
   */
  answers: string[];
  /**
   * Counted in hours, not in days as `daysAgo` is, so 28 means a little over one day.
   */
  hoursAgo: number;
  mine?: boolean;
}

/**
 * Six club questions, three of them answered and three not, so both answered and waiting ones can
 * be shown, plus one unanswered consultation. The array is not in order of age: the demo person's
 * club question is the newest at 3 hours but stands sixth, so read `hoursAgo`, not the index, to
 * find the latest.
 */
export const DEMO_QUESTIONS: readonly DemoQuestion[] = [
  {
    category: 'club',
    body: '公司准备实行弹性工作制，考勤制度需要走民主程序吗？有没有参考模板？',
    answers: [
      '涉及员工切身利益的规章制度都需要经过职工代表大会或全体职工讨论，再与工会或职工代表协商确定，并公示告知。',
      '我们去年做过，流程是：草案 → 全员征求意见 → 职代会表决 → 邮件公示并签收。模板可以参考人社局官网的示范文本。',
    ],
    hoursAgo: 5,
  },
  {
    category: 'club',
    body: '外籍员工的工作许可到期前多久要开始办理延期？',
    answers: ['建议到期前 30 天提交延期申请，园区人才服务窗口可以代办，材料齐全 10 个工作日左右办结。'],
    hoursAgo: 28,
  },
  {
    category: 'club',
    body: '新员工入职体检费用应该由谁承担？',
    answers: [],
    hoursAgo: 40,
  },
  {
    category: 'club',
    body: '大家的校招生培养周期一般多长？导师制怎么考核比较有效？',
    answers: [],
    hoursAgo: 52,
  },
  {
    category: 'club',
    body: '员工申请哺乳假，每天一小时可以累积到一起休吗？',
    answers: ['法律规定每天一小时，经双方协商一致可以合并使用，建议书面约定。'],
    hoursAgo: 70,
  },
  {
    category: 'club',
    body: '园区的人才公寓可以以公司名义为员工统一申请吗？',
    answers: [],
    hoursAgo: 3,
    mine: true,
  },
  {
    category: 'consult',
    body: '我租住的房子房东要提前收回，合同还有半年才到期，我能要求赔偿吗？',
    answers: [],
    hoursAgo: 20,
    mine: true,
  },
];
