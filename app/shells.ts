// The server-hosted pages: local shells with an empty body whose whole logic is a script the page
// host supplies. The build emits one document per row (app/build/shell-pages.ts); the publish step
// gives every named script that has no source yet the notice page under the row's title.

/** The setting whose address a shell's script is fetched from. */
export type ShellBase = 'pageURL' | 'serviceURL';

/** Feature modules a shell loads before its script, for the globals the script calls. */
export type ShellFeature = 'barcode' | 'cardkit' | 'richtext';

/** A script named by the shell itself, or the one the opener wrote under a store key. */
export type ShellScript = { name: string } | { storeKey: 'InlayPageURLJsName' };

/** One server-hosted page. */
export interface Shell {
  /** Page path below the app root, without extension. */
  path: string;
  base: ShellBase;
  /** The script in the base's `AppScripts/`. */
  script: ShellScript;
  /** Whether the address carries a fresh "?" + random number, so no cached copy is used. */
  cacheBreaker: boolean;
  /** The page's title, shown in its header. */
  title: string;
  features: readonly ShellFeature[];
}

/** The hosted scripts' folder under a base. */
export const SHELL_FOLDER = 'AppScripts/';

// [path, title]. Unless listed below, the script is the path with "/" turned into "_", the base is
// the legacy service for the one-card pages (it holds their accounts) and the page host otherwise.
const PAGES: readonly (readonly [string, string])[] = [
  ['HRclub/hr_activity_detl', '活动详情'],
  ['HRclub/hr_activity_sign_up', '活动报名'],
  ['HRclub/hr_case_analysis_detl', '案例详情'],
  ['HRclub/hr_case_analysis_list', '案例分析'],
  ['HRclub/hr_club_index', 'HR俱乐部'],
  ['HRclub/hr_his_activity_detl', '往期活动详情'],
  ['HRclub/hr_his_activity_list', '往期活动'],
  ['HRclub/hr_qa_answer', '回答问题'],
  ['HRclub/hr_qa_ask', '我要提问'],
  ['HRclub/hr_qa_detail', '问答详情'],
  ['HRclub/hr_qa_list', 'HR问答'],
  ['HRserivce/hr_service_index', '人力资源服务'],
  ['salary/salary_index', 'HR俱乐部'],
  ['LYhome/intermittentSyndrome/newsports/code', '参赛码'],
  ['LYhome/intermittentSyndrome/newsports/confirm', '确认报名信息'],
  ['LYhome/intermittentSyndrome/newsports/eightform', '8公里报名'],
  ['LYhome/intermittentSyndrome/newsports/event_package', '赛事礼包'],
  ['LYhome/intermittentSyndrome/newsports/index', '澜屿运动会'],
  ['LYhome/intermittentSyndrome/newsports/package_take', '领取礼包'],
  ['LYhome/intermittentSyndrome/newsports/pay', '报名缴费'],
  ['LYhome/intermittentSyndrome/newsports/route', '赛事路线'],
  ['LYhome/intermittentSyndrome/newsports/rule', '赛事规则'],
  ['LYhome/intermittentSyndrome/newsports/sign_up', '赛事报名'],
  ['LYhome/intermittentSyndrome/newsports/threeform', '3公里报名'],
  ['LYhome/intermittentSyndrome/newsports/ticketList', '我的参赛券'],
  ['LYhome/understandMore/index', '了解更多'],
  ['LYtalents/foreign/index_foreign', '外籍人才'],
  ['LYtalents/index', '澜屿人才'],
  ['OtherFun/InlayPage', '澜屿人才'],
  ['OtherFun/L2/InlayPage', '澜屿人才'],
  ['OtherFun/L2/L3/InlayPage', '澜屿人才'],
  ['OtherFun/L2/L3/L4/InlayPage', '澜屿人才'],
  ['OtherFun/InlayPage2', '澜屿人才'],
  ['OtherFun/L2/InlayPageL2', '澜屿人才'],
  ['OtherFun/test_index', '合作伙伴'],
  ['card/card_index', '一卡通'],
  ['card/binding/Test-card_list', '卡片列表'],
  ['card/binding/binding_card', '绑定一卡通'],
  ['card/binding/binding_meal_card', '绑定餐卡'],
  ['card/binding/card', '我的卡片'],
  ['card/binding/card_detail', '卡片详情'],
  ['card/binding/card_qrcode', '付款码'],
  ['card/binding/mycard', '我的一卡通'],
  ['card/binding/mycarddetail', '交易明细'],
  ['card/binding/pay', '付款'],
  ['card/binding/payment_successful', '支付成功'],
  ['card/binding/recharge', '充值'],
  ['card/binding/recharge_test', '充值（演示）'],
  ['card/binding/search', '记录查询'],
  ['card/binding/transfer_money', '转账'],
  ['card/binding/mq/mq_kvr_recharge', '卡片充值'],
  ['card/binding/mq/mq_meal_search', '餐费查询'],
  ['card/binding/mq/mq_mykvrdetail', '我的钱包'],
  ['card/binding/mq/mq_recharge', '钱包充值'],
  ['card/binding/mq/coupon/mq_coupon_explain', '优惠券说明'],
  ['card/binding/mq/coupon/mq_coupon_pay', '优惠券支付'],
  ['card/binding/mq/coupon/mq_coupon_pay_successful', '支付成功'],
  ['card/binding/mq/coupon/mq_mcht_explain', '商户说明'],
  ['card/binding/mq/coupon/mq_rests_recharge', '余额充值'],
  ['card/binding/mq/retail/mq_retail_pay', '零售支付'],
  ['card/binding/mq/retail/mq_retail_pay_successful', '支付成功'],
  ['card/binding/mq/ticket/coupon_detail', '券详情'],
  ['card/binding/mq/ticket/myticket', '我的票券'],
  ['card/binding/mq/ticket/ticket_detail', '票券详情'],
  ['home/activate/activate', '账号激活'],
  ['home/eptRegister/input_key', '注册'],
  ['home/eptRegister/register', '注册'],
  ['home/register/agreement', '澜屿e服务平台用户协议'],
  ['home/register/input_key', '注册'],
  ['home/register/register', '注册'],
  ['home/personal/personal', '个人中心'],
  ['home/personal/about/about', '关于我们'],
  ['home/personal/app_agreement', '用户协议'],
  ['home/personal/privacypolicy', '隐私政策'],
  ['home/personal/edit/edit', '个人资料'],
  ['home/personal/editPhone/edit_phone', '修改手机号'],
  ['home/personal/editPhone/edit_pwd', '修改密码'],
  ['home/personal/CreditScore/index', '信用分'],
  ['home/personal/CreditScore/CreditInfoEdit', '信用信息'],
  ['home/personal/CreditScore/office', '信用服务'],
  ['home/personal/CreditScore/strategydetail', '提分攻略'],
  ['integralMall/integral_mall_index', '积分商城'],
  ['talents/talents_index', '人才服务'],
  ['talents/templet_detail/templet_detail', '详情'],
  ['talents/china/china_talents', '中国人才'],
  ['talents/china/exitfasttrack/exitfasttrack', '出境快速通道'],
  ['talents/china/exitfasttrack/exitfasttrack_add', '出境快速通道申请'],
  ['talents/china/nationalvisa/nationalvisa', '各国签证'],
  ['talents/china/nationalvisa/America/visa', '美国签证'],
  ['talents/china/nationalvisa/America/visa_add', '美国签证申请'],
  ['talents/china/nationalvisa/Australia/visa', '澳大利亚签证'],
  ['talents/china/nationalvisa/Australia/visa_add', '澳大利亚签证申请'],
  ['talents/china/nationalvisa/Canada/visa', '加拿大签证'],
  ['talents/china/nationalvisa/Canada/visaadd', '加拿大签证申请'],
  ['talents/china/nationalvisa/England/visa', '英国签证'],
  ['talents/china/nationalvisa/England/visaadd', '英国签证申请'],
  ['talents/china/nationalvisa/Japan/visa', '日本签证'],
  ['talents/china/nationalvisa/Japan/visaadd', '日本签证申请'],
  ['talents/china/nationalvisa/Korea/visa', '韩国签证'],
  ['talents/china/nationalvisa/Korea/visaadd', '韩国签证申请'],
  ['talents/china/residence/residence', '居留许可'],
  ['talents/china/residence/residence_add', '居留许可申请'],
  ['talents/develop/develop', '人才发展'],
  ['talents/develop/sign_up', '培训报名'],
  ['talents/develop/templet/templet', '培训详情'],
  ['talents/international/international', '国际人才'],
  ['talents/international/B-residence/visa', '居留证件'],
  ['talents/international/B-residence/visa_add', '居留证件申请'],
  ['talents/international/R-visa/visa', '人才签证'],
  ['talents/international/R-visa/visa_add', '人才签证申请'],
  ['talents/international/fasttrackentry/visa', '入境快速通道'],
  ['talents/international/fasttrackentry/visa_add', '入境快速通道申请'],
  ['talents/international/foreignexperts/visa', '外国专家'],
  ['talents/international/foreignexperts/visa_add', '外国专家申请'],
  ['talents/international/workresidence/visa', '工作类居留许可'],
  ['talents/international/workresidence/visa_add', '工作类居留许可申请'],
  ['talents/international/foreigner/foreigner', '外国人工作许可'],
  ['talents/international/foreigner/foreigner_add', '外国人工作许可申请'],
  ['talents/international/foreverlive/live', '永久居留'],
  ['talents/international/foreverlive/live_add', '永久居留申请'],
  ['talents/lastnews/news_list', '最新资讯'],
  ['talents/lastnews/templet_detail', '资讯详情'],
  ['talents/myapply/apply_list', '我的申请'],
  ['talents/myapply/train_detail', '培训详情'],
  ['talents/mycheck/visalist', '我的审核'],
  ['talents/myintegral/integral', '我的积分'],
  ['talents/mypolicy/mypolicy_list', '我的政策'],
  ['talents/policy/talents_policy', '人才政策'],
  ['talents/policy/policymatching/policy_match', '政策匹配'],
  ['talents/policy/policymatching/talents_info', '人才信息'],
  ['talents/policy/policysearch/policy_search', '政策查询'],
  ['talents/policy/rck/rck_edit', '人才卡申请'],
  ['talents/policy/rck/rck_index', '人才卡'],
  ['talents/policy/rck/rck_success', '提交成功'],
  ['talents/policy/talentspolicy/policy_list', '政策列表'],
  ['talents/policy/talentspolicy/Test-policy_list2', '政策列表'],
  ['talents/policy/talentspolicy/Test-policy_list3', '政策列表'],
  ['talents/room/talents_room', '人才公寓'],
  ['talents/room/company/apply', '企业申请'],
  ['talents/room/personal/application', '个人申请'],
  ['talents/room/personal/apply', '申请入住'],
  ['talents/room/population/personal_info', '人员信息'],
  ['talents/room/rkdj/rkdj_edit', '人口登记'],
  ['talents/room/rkdj/rkdj_index', '人口登记'],
  ['talents/room/rkdj/rkdj_success', '登记成功'],
];

const INLAY: ShellScript = { storeKey: 'InlayPageURLJsName' };

// Rows whose base, script or cache breaker the pages themselves fix.
const FIXED: Readonly<Record<string, Partial<Pick<Shell, 'base' | 'script' | 'cacheBreaker'>>>> = {
  'HRclub/hr_his_activity_list': { base: 'pageURL', script: { name: 'rc_hr_his_activity_list' } },
  'home/personal/privacypolicy': { base: 'pageURL', script: { name: 'rc_yinsixieyi' } },
  'card/binding/mq/mq_kvr_recharge': { base: 'serviceURL', script: { name: 'card_binding_mq_kvr_recharge' } },
  'card/binding/mq/ticket/coupon_detail': {
    base: 'serviceURL',
    script: { name: 'card_binding_mq_ticket_coupon_detail' },
  },
  'card/binding/search': { base: 'serviceURL', script: { name: 'card_binding_search' } },
  'talents/china/nationalvisa/Australia/visa': {
    base: 'serviceURL',
    script: { name: 'talents_china_nationalvisa_Australia_visa' },
    cacheBreaker: false,
  },
  // The launch screen opens the HR club with its script named HRclub_Index; the salary index is the same page.
  'HRclub/hr_club_index': { script: { name: 'HRclub_Index' } },
  'salary/salary_index': { script: { name: 'HRclub_Index' } },
  // The outside-page shell's script is the web-view script of that name.
  'OtherFun/test_index': { script: { name: 'test_index' } },
  'OtherFun/InlayPage': { script: INLAY },
  'OtherFun/L2/InlayPage': { script: INLAY },
  'OtherFun/L2/L3/InlayPage': { script: INLAY },
  'OtherFun/L2/L3/L4/InlayPage': { script: INLAY },
  'OtherFun/InlayPage2': { script: INLAY },
  'OtherFun/L2/InlayPageL2': { script: INLAY },
};

/** The district's service shells: the talent, HR, flat, mall and district pages run the service engine. */
const DISTRICT_FOLDERS = [
  'talents/',
  'LYtalents/',
  'HRclub/',
  'HRserivce/',
  'salary/',
  'integralMall/',
  'LYhome/understandMore/',
];

/**
 * District screens that open in the inlay page under a script name of their own, with their title: the
 * detail and form screens behind the launch screen's entrances, which have no shell of their own.
 */
export const DISTRICT_INLAYS: readonly { name: string; title: string }[] = [
  { name: 'enterprise_detail', title: '企业详情' },
  { name: 'recruit_job', title: '职位详情' },
  { name: 'recruit_apply', title: '投递简历' },
];

/** Whether a shell is one of the district's services, whose screens are records the service engine draws. */
export function isDistrictShell(path: string): boolean {
  return DISTRICT_FOLDERS.some((folder) => path.startsWith(folder));
}

// The card pages outside the operator's folder that pay or move money on the card kit.
const KIT_PAGES = new Set(['card/binding/pay', 'card/binding/transfer_money']);

/**
 * The card operator's pages call the card kit's requests; its ticket pages and the pay code draw bar
 * codes too. The inlay pages run the detail scripts, and the district's service screens may be
 * details, which show the service's rich text through the shell's sanitizer.
 */
function featuresOf(path: string): ShellFeature[] {
  // A service screen may be a detail with the service's rich text.
  if (/(^|\/)InlayPage(L2|2)?$/.test(path) || isDistrictShell(path)) return ['richtext'];
  if (path.startsWith('card/binding/mq/ticket/') || path === 'card/binding/card_qrcode')
    return ['cardkit', 'barcode'];
  // The lantern payment, the meet's hosted edition and the card pages that move money use the kit too.
  if (KIT_PAGES.has(path) || path.startsWith('LYhome/intermittentSyndrome/newsports/')) return ['cardkit'];
  return path.startsWith('card/binding/mq/') ? ['cardkit'] : [];
}

/** The 145 shells. */
export const SHELLS: readonly Shell[] = PAGES.map(([path, title]) => ({
  path,
  title,
  base: path.startsWith('card/') ? 'serviceURL' : 'pageURL',
  script: { name: path.replaceAll('/', '_') },
  cacheBreaker: true,
  features: featuresOf(path),
  ...FIXED[path],
}));
