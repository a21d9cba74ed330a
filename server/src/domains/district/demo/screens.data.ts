// The demo district's service screens as records, keyed by the page path of the shell that shows them.
import type { DistrictScreen } from '../../../../../common/district-screens.ts';
import { FLAT_SCREENS } from './flats.data.ts';
import { HR_CLUB_SCREENS } from './hrclub.data.ts';
import { HR_SERVICE_SCREENS } from './hrservice.data.ts';
import { MALL_SCREENS } from './mall.data.ts';
import { TALENT_SCREENS } from './talentcard.data.ts';
import { DEMO_VISAS, VISA_PHONE, VISA_PLACE, visaFields } from './visas.data.ts';

/**
 * Both paths are link targets and also the computed keys of STATUS, so a link and the record it
 * opens cannot drift apart.
 */
const MY_APPLICATIONS = 'talents/myapply/apply_list';
const MY_REVIEWS = 'talents/mycheck/visalist';
/**
 * One array object shared by the hubs below; the policy hub spreads it after its own 我的政策 link.
 * Changing it in place would change all of them.
 */
const MINE = [
  { label: '我的申请', shell: MY_APPLICATIONS },
  { label: '审核进度', shell: MY_REVIEWS },
];

/**
 * Builds a hub tile from a service's guide path. It runs while HUBS is being evaluated, so it has
 * to stand above HUBS, and a path that no service has stops the module from loading instead of
 * leaving a tile that leads nowhere.
 */
const visa = (path: string) => {
  const found = DEMO_VISAS.find((entry) => entry.guide === path);
  if (!found) throw new Error(`no visa service at ${path}`);
  // Only an ending is cut from the name: 美国签证代办 becomes 美国签证, while 居留证件办理 stays whole. The text
  // is the first 20 characters of the fees, so 免费 fits and a longer text is cut there without an
  // ellipsis.
  return { label: found.name.replace(/代办$|申请$/, ''), text: found.fees.slice(0, 20), shell: found.guide };
};

/**
 * talentcard.data.ts writes this path out again for its match and follow screens, so a change has
 * to be made in both places.
 */
const POLICY_DETAIL = 'talents/templet_detail/templet_detail';
/**
 * The order counts, because policyList takes a position in it: policyList(1) puts housing first,
 * then startup, then talent. The categories are the ones DemoPolicy allows.
 */
const POLICY_TABS = [
  { label: '人才引进', category: 'talent' },
  { label: '安居保障', category: 'housing' },
  { label: '创新创业', category: 'startup' },
];
// The three list shells are one screen opening on another category.
const policyList = (first: number): DistrictScreen => ({
  kind: 'list',
  collection: 'policies',
  tabs: [...POLICY_TABS.slice(first), ...POLICY_TABS.slice(0, first)],
  detail: { shell: POLICY_DETAIL },
  emptyText: '暂无政策',
});

/**
 * The hub's first three tiles open the lists built with 0, 1 and 2, so each tile lands on the tab
 * of its own name. The records for matching, the talent card and 我的政策 come from TALENT_SCREENS.
 */
const POLICIES: Record<string, DistrictScreen> = {
  'talents/policy/talents_policy': {
    kind: 'hub',
    hero: {
      badge: '人才政策',
      heading: '政策找人，一目了然',
      lead: '安家补贴、生活补贴、租房优惠、创业资助，园区人才政策按类查看，关键词一搜即得。',
    },
    tiles: [
      { label: '人才引进', text: '安家、生活补贴', shell: 'talents/policy/talentspolicy/policy_list' },
      { label: '安居保障', text: '公寓与购房支持', shell: 'talents/policy/talentspolicy/Test-policy_list2' },
      {
        label: '创新创业',
        text: '启动资金、研发补助',
        shell: 'talents/policy/talentspolicy/Test-policy_list3',
      },
      { label: '政策查询', text: '按关键词查找', shell: 'talents/policy/policysearch/policy_search' },
      { label: '政策匹配', text: '按人才信息找政策', shell: 'talents/policy/policymatching/talents_info' },
      { label: '人才卡', text: '申请与查看人才卡', shell: 'talents/policy/rck/rck_index' },
    ],
    mine: [{ label: '我的政策', shell: 'talents/mypolicy/mypolicy_list' }, ...MINE],
  },
  'talents/policy/talentspolicy/policy_list': policyList(0),
  'talents/policy/talentspolicy/Test-policy_list2': policyList(1),
  'talents/policy/talentspolicy/Test-policy_list3': policyList(2),
  'talents/policy/policysearch/policy_search': {
    kind: 'list',
    collection: 'policies',
    search: true,
    tabs: [{ label: '全部政策', category: '' }],
    detail: { shell: POLICY_DETAIL },
    emptyText: '没有找到相关政策',
  },
  [POLICY_DETAIL]: {
    kind: 'detail',
    collection: 'policies',
    follow: true,
    actions: [{ label: '咨询人才服务窗口', shell: 'talents/talents_index' }],
  },
};

/**
 * Three hubs filter DEMO_VISAS, by the foreign flag or by the guide's path, so a new service
 * appears in them by itself and in list order. The China hub picks its services by path. Texts
 * such as 六国签证 are typed by hand and do not follow the list.
 */
const HUBS: Record<string, DistrictScreen> = {
  'talents/talents_index': {
    kind: 'hub',
    hero: {
      badge: '澜屿人才服务中心',
      heading: '人才服务，一站办理',
      lead: '签证代办、出入境快速通道、外籍人才许可与居留，线上提交材料，进度随时可查。',
    },
    tiles: [
      { label: '中国人才', text: '出境通道 · 各国签证 · 居住证', shell: 'talents/china/china_talents' },
      { label: '国际人才', text: '工作许可 · 居留 · 人才签证', shell: 'talents/international/international' },
      { label: '澜屿人才', text: '园区人才服务总入口', shell: 'LYtalents/index' },
      { label: '外籍人才', text: 'Services for foreign talents', shell: 'LYtalents/foreign/index_foreign' },
      { label: '人才政策', text: '补贴、安居、创业政策', shell: 'talents/policy/talents_policy' },
    ],
    mine: MINE,
  },
  'LYtalents/index': {
    kind: 'hub',
    hero: {
      badge: '澜屿人才',
      heading: '来澜屿，安心干事业',
      lead: '园区为各类人才提供出入境、签证、许可和居留的全程代办，材料线上交，结果线上看。',
    },
    tiles: [
      { label: '中国人才服务', text: '出境快速通道、签证代办', shell: 'talents/china/china_talents' },
      { label: '国际人才服务', text: '来华工作许可与居留', shell: 'talents/international/international' },
      { label: '各国签证', text: '美、澳、加、英、日、韩', shell: 'talents/china/nationalvisa/nationalvisa' },
      { label: '外籍人才', text: 'Foreign talents', shell: 'LYtalents/foreign/index_foreign' },
      { label: '人才政策', text: '补贴、安居、创业政策', shell: 'talents/policy/talents_policy' },
    ],
    mine: MINE,
  },
  'LYtalents/foreign/index_foreign': {
    kind: 'hub',
    hero: {
      badge: 'Foreign Talents · 外籍人才',
      heading: '在澜屿工作与生活',
      lead: '外国人工作许可、居留证件、人才签证与永久居留，园区人才服务窗口提供中英文服务。',
    },
    tiles: DEMO_VISAS.filter((entry) => entry.foreign).map((entry) => visa(entry.guide)),
    mine: MINE,
  },
  'talents/china/china_talents': {
    kind: 'hub',
    hero: {
      badge: '中国人才',
      heading: '出境办事少跑腿',
      lead: '园区员工因公因私出境的签证代办、口岸快速通道和港澳台居民居住证，都可在线申请。',
    },
    tiles: [
      visa('talents/china/exitfasttrack/exitfasttrack'),
      { label: '各国签证', text: '六国签证代办', shell: 'talents/china/nationalvisa/nationalvisa' },
      visa('talents/china/residence/residence'),
    ],
    mine: MINE,
  },
  'talents/china/nationalvisa/nationalvisa': {
    kind: 'hub',
    hero: {
      badge: '签证代办',
      heading: '六国签证，窗口代办',
      lead: '线上提交资料，窗口预审后统一送签；出签后短信通知到窗口领取护照。',
    },
    tiles: DEMO_VISAS.filter((entry) => entry.guide.includes('/nationalvisa/')).map((entry) =>
      visa(entry.guide),
    ),
    mine: MINE,
  },
  'talents/international/international': {
    kind: 'hub',
    hero: {
      badge: '国际人才',
      heading: '外籍人才来华工作',
      lead: '从工作许可到居留证件、人才签证和永久居留，园区人才服务窗口全程代办。',
    },
    tiles: DEMO_VISAS.filter((entry) => entry.guide.startsWith('talents/international/')).map((entry) =>
      visa(entry.guide),
    ),
    mine: MINE,
  },
};

/**
 * The second record takes its types from DEMO_VISAS, so a new service joins it without an edit
 * here; the first sets no types.
 */
const STATUS: Record<string, DistrictScreen> = {
  [MY_APPLICATIONS]: {
    kind: 'status',
    session: true,
    emptyText: '您还没有提交过申请',
    apply: { label: '去办理', shell: 'talents/talents_index' },
  },
  [MY_REVIEWS]: {
    kind: 'status',
    session: true,
    history: true,
    types: DEMO_VISAS.map((entry) => entry.type),
    emptyText: '暂无签证与许可类申请',
    apply: { label: '去办理', shell: 'talents/talents_index' },
  },
};

/**
 * Makes two records for each service, fifteen services giving thirty, and chains them: the guide
 * links to the form, and the form leads on to the applicant's own applications.
 */
function visaScreens(): Record<string, DistrictScreen> {
  const screens: Record<string, DistrictScreen> = {};
  for (const entry of DEMO_VISAS) {
    // Place and phone are the same for each service, so they come from the shared constants and
    // not from the entry.
    screens[entry.guide] = {
      kind: 'guide',
      lead: entry.lead,
      who: entry.who,
      materials: entry.materials,
      fees: entry.fees,
      days: entry.days,
      place: VISA_PLACE,
      phone: VISA_PHONE,
      actions: [
        { label: '在线申请', shell: entry.form },
        { label: '审核进度', shell: MY_REVIEWS },
      ],
    };
    // The key is the path that the guide's 在线申请 action opens. The type is the one MY_REVIEWS lists
    // for this service, both being read from the same entry.
    screens[entry.form] = {
      kind: 'form',
      session: true,
      type: entry.type,
      name: entry.name,
      lead: `请如实填写，带 * 的为必填项。提交后可在“我的申请”查看进度。`,
      fields: visaFields(entry),
      after: { shell: MY_APPLICATIONS },
    };
  }
  // DEMO_SCREENS spreads this after the hubs, policies and status records, so a service path equal
  // to one of theirs would replace that record without an error.
  return screens;
}

/** Every demo screen record by its shell's page path. */
export const DEMO_SCREENS: Readonly<Record<string, DistrictScreen>> = {
  ...HUBS,
  ...POLICIES,
  ...STATUS,
  ...visaScreens(),
  ...HR_CLUB_SCREENS,
  ...HR_SERVICE_SCREENS,
  ...TALENT_SCREENS,
  ...MALL_SCREENS,
  ...FLAT_SCREENS,
};

/** The hosted script name a shell's page path runs under. */
export const scriptOf = (path: string) => path.replaceAll('/', '_');
