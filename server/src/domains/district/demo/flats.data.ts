// The district's talent flats and resident registration: the flat types with their rooms, the screens
// of the flat shells and the flats entrance, and the demo persons' applications with their history.
import type { DistrictScreen } from '../../../../../common/district-screens.ts';
import { FLAT_ROOMS_FIELD, FLAT_TYPE_FIELD, FLAT_TYPES } from '../flats.approval.ts';

/** A flat type and the labels of its rooms. */
export interface DemoFlatType {
  /**
   * Also the value that the application forms offer and the demo applications send, so it must be
   * unique, and a new name has to be repeated in those applications.
   */
  name: string;
  /**
   * Display text with its caption included, not a number to calculate with.
   */
  area: string;
  /**
   * The buildings as shown to readers, which can be wider than the rooms listed: the first type
   * names buildings 1 to 3, but its rooms lie in 1 and 2.
   */
  building: string;
  summary: string;
  /** Monthly rent in whole fen. */
  rent: number;
  /**
   * Complete labels with building and number, as `rooms` builds them. The `room` of an approved
   * demo application repeats one of them exactly, spaces included.
   */
  rooms: string[];
}

/**
 * `rooms('一期 4 号楼', ['0502', '0801'])` gives '一期 4 号楼 0502 室' and '一期 4 号楼 0801 室'. The numbers
 * are strings because a numeric 502 would lose its leading zero.
 */
const rooms = (building: string, numbers: string[]) => numbers.map((number) => `${building} ${number} 室`);

/**
 * Rents are in fen, so 98_000 is 980 yuan a month. The order here is also the order of the choices
 * in both application forms. The last type has a single room, the one that the second demo
 * person's approved application names.
 */
export const DEMO_FLAT_TYPES: readonly DemoFlatType[] = [
  {
    name: '开间 · 32㎡',
    area: '建筑面积 32㎡',
    building: '一期 1–3 号楼',
    summary: '朝南采光，独立卫浴与开放式厨房，床、衣柜、书桌、空调和洗衣机配齐，适合单身人才。',
    rent: 98_000,
    rooms: [
      ...rooms('一期 1 号楼', ['0301', '0302', '0503']),
      ...rooms('一期 2 号楼', ['0601', '0602', '1105']),
    ],
  },
  {
    name: '一室一厅 · 45㎡',
    area: '建筑面积 45㎡',
    building: '一期 4–6 号楼',
    summary: '独立卧室与客厅，带阳台和冰箱，客厅可放工作台，适合情侣或需要居家办公的人才。',
    rent: 128_000,
    rooms: [...rooms('一期 4 号楼', ['0502', '0801']), ...rooms('一期 5 号楼', ['0203', '1002'])],
  },
  {
    name: '两室一厅 · 68㎡',
    area: '建筑面积 68㎡',
    building: '二期 2 号楼',
    summary: '两间卧室，主卧朝南，厨房可开火，小区内有幼儿园和社区医院，适合带家属入住。',
    rent: 186_000,
    rooms: rooms('二期 2 号楼', ['1201']),
  },
  {
    name: '三室两厅 · 96㎡',
    area: '建筑面积 96㎡',
    building: '二期 5 号楼',
    summary: '面向园区引进的高层次人才家庭，三间卧室两个卫生间，配车位一个。',
    rent: 258_000,
    rooms: rooms('二期 5 号楼', ['1801']),
  },
];

/**
 * Both application forms share this list, so a type added above is offered in each. The entrance
 * tile says '四种房型' in fixed text and has to be changed by hand. The list is computed while the
 * module loads, so it must stay between the types and the screens.
 */
const FLAT_NAMES = DEMO_FLAT_TYPES.map((type) => type.name);

/**
 * A script name rather than a page path. The demo banner for the talent flats carries the same
 * string as its `url`, so changing one without the other breaks that link.
 */
const ENTRANCE = 'LYlive_entrance';
/**
 * This and the path constants below serve both as keys of `FLAT_SCREENS` and as link targets, so a
 * link and its screen change together.
 */
const ROOMS = 'talents/room/talents_room';
/**
 * Also the `form` of three demo applications.
 */
const PERSONAL_APPLY = 'talents/room/personal/apply';
/**
 * Both flat forms lead here after sending. The screen takes each value of `FLAT_TYPES`, so company
 * applications are covered as well as personal ones.
 */
const MY_FLAT = 'talents/room/personal/application';
/**
 * Unlike the personal form, this one asks for a number of rooms, from 1 to 10, next to the flat
 * type.
 */
const COMPANY_APPLY = 'talents/room/company/apply';
/**
 * Covers the same application type as `REGISTERED`, but without asking for the history.
 */
const POPULATION = 'talents/room/population/personal_info';
/**
 * The entrance tile leads to this guide first, and the guide links on to the form. It sets no
 * `session` flag, while the form does.
 */
const REGISTER_GUIDE = 'talents/room/rkdj/rkdj_index';
const REGISTER = 'talents/room/rkdj/rkdj_edit';
/**
 * Where the registration form leads after sending.
 */
const REGISTERED = 'talents/room/rkdj/rkdj_success';

/** The application type of a resident registration. */
const RESIDENT_TYPE = 'resident-registration';

/**
 * Display text that holds the place and the opening hours together, so a change of hours is made
 * here.
 */
const OFFICE = '澜屿人才公寓服务中心（一期 1 号楼大堂，每天 8:30–20:00）';
const PHONE = '人才公寓服务热线 8800 6003';

/** The flat shells' and the flats entrance's screens by page path (the entrance by its script name). */
export const FLAT_SCREENS: Record<string, DistrictScreen> = {
  [ENTRANCE]: {
    kind: 'hub',
    hero: {
      badge: '澜屿人才公寓',
      heading: '拎包入住的人才公寓',
      lead: '面向在园企业引进的各类人才，精装修、家具家电齐全，步行可达园区主要楼宇，租金低于周边市场。',
    },
    tiles: [
      { label: '在线申请入住', text: '个人申请，审核通过即分配房间', shell: PERSONAL_APPLY },
      { label: '房型与租金', text: '四种房型，实时空房', shell: ROOMS },
      { label: '企业集中申请', text: '企业为引进员工申请', shell: COMPANY_APPLY },
      { label: '人口登记', text: '同住人员入住登记', shell: REGISTER_GUIDE },
    ],
    mine: [
      { label: '我的入住申请', shell: MY_FLAT },
      { label: '我登记的人员', shell: POPULATION },
    ],
  },
  [ROOMS]: {
    kind: 'flats',
    lead: '人才公寓由园区统一建设、统一管理，按月缴纳租金，押一付一，首次签约最长 3 年，到期可按条件续租。',
    notes: [
      '申请人须在园区企业就业，本人及配偶在本市无自有住房',
      '审核通过后按空房顺序分配房间，短信通知签约看房',
      '租金按月从一卡通或银行卡代扣，水电燃气按实际用量另计',
    ],
    actions: [
      { label: '在线申请入住', shell: PERSONAL_APPLY },
      { label: '企业为员工申请', shell: COMPANY_APPLY },
      { label: '我的入住申请', shell: MY_FLAT },
    ],
  },
  [PERSONAL_APPLY]: {
    kind: 'form',
    session: true,
    type: FLAT_TYPES.personal,
    name: '人才公寓入住申请',
    lead: '请如实填写，带 * 的为必填项。审核通过后将按所选房型分配房间，可在“我的入住申请”查看。',
    fields: [
      { name: 'name', label: '姓名', kind: 'text', maxLength: 30 },
      { name: 'idcardno', label: '身份证号', kind: 'idcard' },
      { name: 'mobile', label: '手机号码', kind: 'mobile' },
      { name: 'employer', label: '工作单位', kind: 'text', maxLength: 80 },
      { name: FLAT_TYPE_FIELD, label: '申请房型', kind: 'choice', options: FLAT_NAMES },
      { name: 'moveIn', label: '期望入住日期', kind: 'date', min: 'today', max: '2030-12-31' },
      { name: 'people', label: '同住人数', kind: 'number', least: 1, most: 5, hint: '含本人，最多 5 人' },
      {
        name: 'proof',
        label: '在职证明',
        kind: 'files',
        maxFiles: 3,
        hint: '劳动合同首页及签字页，或单位开具的在职证明',
      },
      { name: 'remark', label: '备注', kind: 'longText', optional: true, maxLength: 300 },
    ],
    after: { shell: MY_FLAT },
  },
  [MY_FLAT]: {
    kind: 'status',
    session: true,
    history: true,
    types: Object.values(FLAT_TYPES),
    emptyText: '您还没有申请人才公寓',
    apply: { label: '在线申请入住', shell: PERSONAL_APPLY },
  },
  [COMPANY_APPLY]: {
    kind: 'form',
    session: true,
    type: FLAT_TYPES.company,
    name: '企业人才公寓申请',
    lead: '在园企业可为新引进的员工集中申请人才公寓，审核通过后按申请间数分配房间。',
    fields: [
      { name: 'company', label: '企业名称', kind: 'text', maxLength: 80 },
      { name: 'creditCode', label: '统一社会信用代码', kind: 'creditCode' },
      { name: 'contact', label: '联系人', kind: 'text', maxLength: 30 },
      { name: 'mobile', label: '联系电话', kind: 'mobile' },
      { name: FLAT_TYPE_FIELD, label: '申请房型', kind: 'choice', options: FLAT_NAMES },
      { name: FLAT_ROOMS_FIELD, label: '申请间数', kind: 'number', least: 1, most: 10 },
      {
        name: 'staff',
        label: '入住员工名单',
        kind: 'longText',
        maxLength: 1000,
        hint: '每行一人：姓名、岗位、入职日期',
      },
      { name: 'licence', label: '营业执照', kind: 'files', maxFiles: 3 },
    ],
    after: { shell: MY_FLAT },
  },
  [REGISTER_GUIDE]: {
    kind: 'guide',
    lead: '入住人才公寓的人员，包括承租人的配偶、子女、父母等同住人，应在入住后 30 日内办理人口登记，作为居住证和社区服务的依据。',
    who: ['人才公寓的承租人本人', '与承租人同住的配偶、子女、父母及其他亲属', '经公寓服务中心同意的合租人'],
    materials: ['登记人身份证正反面照片', '与承租人的关系证明（户口簿或结婚证），本人登记不需要'],
    fees: '免费',
    days: '提交后 3 个工作日内审核',
    place: OFFICE,
    phone: PHONE,
    actions: [
      { label: '在线登记', shell: REGISTER },
      { label: '我登记的人员', shell: POPULATION },
    ],
  },
  [REGISTER]: {
    kind: 'form',
    session: true,
    type: RESIDENT_TYPE,
    name: '人口登记',
    lead: '每次登记一位同住人员，带 * 的为必填项。',
    fields: [
      { name: 'name', label: '姓名', kind: 'text', maxLength: 30 },
      { name: 'idcardno', label: '身份证号', kind: 'idcard' },
      { name: 'mobile', label: '手机号码', kind: 'mobile' },
      {
        name: 'relation',
        label: '与承租人关系',
        kind: 'choice',
        options: ['本人', '配偶', '子女', '父母', '其他亲属', '合租人'],
      },
      { name: 'room', label: '居住房间', kind: 'text', maxLength: 40, hint: '如：一期 1 号楼 0302 室' },
      { name: 'moveIn', label: '入住日期', kind: 'date', min: '2015-01-01', max: 'today' },
      { name: 'photos', label: '身份证照片', kind: 'files', maxFiles: 4, hint: '正反面各一张' },
    ],
    after: { shell: REGISTERED },
  },
  [REGISTERED]: {
    kind: 'status',
    session: true,
    history: true,
    types: [RESIDENT_TYPE],
    subject: 'name',
    emptyText: '暂无登记记录',
    apply: { label: '去登记', shell: REGISTER },
  },
  [POPULATION]: {
    kind: 'status',
    session: true,
    types: [RESIDENT_TYPE],
    subject: 'name',
    emptyText: '您还没有登记过同住人员',
    apply: { label: '去登记', shell: REGISTER },
  },
};

/** One step of a demo application's history, days before the seed runs. */
export interface DemoStep {
  /**
   * Steps may be skipped: the second person's application goes from submitted straight to
   * approved. The last steps of the demo applications cover all five values between them, so
   * dropping an entry can leave a state without an example.
   */
  status: 'submitted' | 'reviewing' | 'supplement' | 'approved' | 'rejected';
  /**
   * Empty on the submitted steps. Approval notes for flats write the room out again, so they must
   * agree with `room`.
   */
  note: string;
  /**
   * Counts back from the seeding day as a positive number, the opposite sign to `DemoTime.day`. A
   * history therefore falls from step to step, as in 62, 60, 55.
   */
  daysAgo: number;
}

/** A demo application: whose (the index in the demo mobiles), which form, what it sent, its history. */
export interface DemoApplication {
  /**
   * Person 0 has six of the applications and person 1 has one.
   */
  person: 0 | 1;
  /**
   * The page path of a form, not an application type. One entry names a visa form that
   * `FLAT_SCREENS` does not hold, so a lookup in that table alone would miss it.
   */
  form: string;
  /**
   * Keyed by the field names of the chosen form: the company form has `creditCode`, while the visa
   * entry uses `creditcode`. Numbers are sent as text, such as '2' people, file fields are empty
   * lists and an unused remark is an empty string. Dates are fixed calendar text and do not shift
   * with the seeding day as `daysAgo` does.
   */
  fields: Record<string, string | string[]>;
  /**
   * Oldest first, beginning with a submitted step.
   */
  steps: DemoStep[];
  /** The room an approved flat application lives in. */
  room?: string;
}

/**
 * Shared by the entries in which the first demo person is the applicant, so they agree; the family
 * members being registered have their own numbers.
 */
const DEMO_ID = '330102199003150529';

/** The demo persons' applications, so every state shows with its history. */
export const DEMO_APPLICATIONS: readonly DemoApplication[] = [
  {
    person: 0,
    form: PERSONAL_APPLY,
    fields: {
      name: '林晓',
      idcardno: DEMO_ID,
      mobile: '13800000001',
      employer: '澜屿科技有限公司',
      [FLAT_TYPE_FIELD]: '一室一厅 · 45㎡',
      moveIn: '2026-11-01',
      people: '2',
      proof: [],
      remark: '',
    },
    steps: [
      { status: 'submitted', note: '', daysAgo: 62 },
      { status: 'reviewing', note: '材料已受理，转公寓服务中心审核', daysAgo: 60 },
      {
        status: 'approved',
        note: '审核通过，请在 7 日内到服务中心签约；已分配房间：一期 4 号楼 0502 室',
        daysAgo: 55,
      },
    ],
    room: '一期 4 号楼 0502 室',
  },
  {
    person: 0,
    form: PERSONAL_APPLY,
    fields: {
      name: '林晓',
      idcardno: DEMO_ID,
      mobile: '13800000001',
      employer: '杭州某咨询公司',
      [FLAT_TYPE_FIELD]: '两室一厅 · 68㎡',
      moveIn: '2025-09-01',
      people: '1',
      proof: [],
      remark: '',
    },
    steps: [
      { status: 'submitted', note: '', daysAgo: 420 },
      { status: 'rejected', note: '申请时工作单位不在园区，不符合申请条件', daysAgo: 415 },
    ],
  },
  {
    person: 0,
    form: COMPANY_APPLY,
    fields: {
      company: '澜屿科技有限公司',
      creditCode: '91330100MA2B3C4D5N',
      contact: '林晓',
      mobile: '13800000001',
      [FLAT_TYPE_FIELD]: '开间 · 32㎡',
      [FLAT_ROOMS_FIELD]: '2',
      staff: '周一鸣、算法工程师、2026-12-01\n陈思远、产品经理、2026-12-08',
      licence: [],
    },
    steps: [
      { status: 'submitted', note: '', daysAgo: 4 },
      { status: 'reviewing', note: '已转公寓服务中心复核员工社保缴纳情况', daysAgo: 3 },
    ],
  },
  {
    person: 0,
    form: REGISTER,
    fields: {
      name: '林小雨',
      idcardno: '330102201809013013',
      mobile: '13800000001',
      relation: '子女',
      room: '一期 4 号楼 0502 室',
      moveIn: '2026-11-05',
      photos: [],
    },
    steps: [
      { status: 'submitted', note: '', daysAgo: 50 },
      { status: 'approved', note: '登记完成', daysAgo: 49 },
    ],
  },
  {
    person: 0,
    form: REGISTER,
    fields: {
      name: '王芳',
      idcardno: '33010219920708122X',
      mobile: '13912345678',
      relation: '配偶',
      room: '一期 4 号楼 0502 室',
      moveIn: '2026-11-05',
      photos: [],
    },
    steps: [
      { status: 'submitted', note: '', daysAgo: 6 },
      { status: 'supplement', note: '请上传身份证正反面照片和结婚证照片', daysAgo: 5 },
    ],
  },
  {
    person: 0,
    form: 'talents/china/nationalvisa/Japan/visaadd',
    fields: {
      category: '旅游',
      name: '林晓',
      idcardno: DEMO_ID,
      mobile: '13800000001',
      company: '澜屿科技有限公司',
      creditcode: '91330100MA2B3C4D5N',
      travelDate: '2027-02-10',
      files: [],
      remark: '春节假期家庭出游',
    },
    steps: [{ status: 'submitted', note: '', daysAgo: 1 }],
  },
  {
    person: 1,
    form: PERSONAL_APPLY,
    fields: {
      name: '赵磊',
      idcardno: '310115198504120030',
      mobile: '13800000002',
      employer: '澜屿生物医药有限公司',
      [FLAT_TYPE_FIELD]: '三室两厅 · 96㎡',
      moveIn: '2026-10-01',
      people: '4',
      proof: [],
      remark: '',
    },
    steps: [
      { status: 'submitted', note: '', daysAgo: 100 },
      { status: 'approved', note: '已分配房间：二期 5 号楼 1801 室', daysAgo: 95 },
    ],
    room: '二期 5 号楼 1801 室',
  },
];
