// The district's visa and permit services: one guide and one form each. The talent service centre in
// the district's service hall takes the files and hands them to the authority that decides.
import type { FormField } from '../../../../../common/district-fields.ts';

/** One visa or permit service: its two shells, its application type and what its guide says. */
export interface DemoVisa {
  /**
   * Serves as the guide's key in DEMO_SCREENS, as what visa() looks up, and as what two hubs
   * filter on: a path starting with talents/international/ puts the service in the international
   * hub. It must differ from every other guide and form path, or one record overwrites the other.
   */
  guide: string;
  /**
   * Written out in full because it cannot be derived from the guide: America ends in visa_add,
   * Canada in visaadd.
   */
  form: string;
  /**
   * Goes into the form record and into the types of the progress list, so two services sharing one
   * could not be told apart there.
   */
  type: string;
  /**
   * Titles the form as it stands; the hub tile drops a closing 代办 or 申请, so 外国人工作许可申请 shows as
   * 外国人工作许可.
   */
  name: string;
  /**
   * Shown on the guide only; the form has a fixed lead of its own.
   */
  lead: string;
  who: string[];
  /**
   * The form has a single upload field for all of these, with at most 9 files, and its hint sends
   * the applicant back to this list.
   */
  materials: string[];
  /**
   * The guide shows all of it but a hub tile only the first 20 characters, so the amount belongs
   * at the front.
   */
  fees: string;
  /**
   * Free text, not a number: values range from 受理后 15 个工作日 to 每季度集中评审.
   */
  days: string;
  /** Foreign applicants give a passport; residents a resident ID. */
  foreign: boolean;
  /** Choices of the form's first question, when the service has kinds. */
  kinds?: { label: string; options: string[] };
}

/**
 * The one counter that visaScreens writes into each guide, so a change here reaches all the
 * services at once.
 */
const HALL = '澜屿园区综合服务大厦 1 层人才服务窗口（周一至周五 9:00–17:30）';
const PHONE = '园区人才服务热线 8800 6020';
export const VISA_PLACE = HALL;
export const VISA_PHONE = PHONE;

/**
 * Builds a country's visa service from what differs between countries. The folder keeps its case
 * in both paths but is lowercased in the type: Korea gives talents/china/nationalvisa/Korea/visa
 * and visa-korea. The extra materials follow the four common ones, so the DS-160 page is fifth for
 * America. With foreign false and kinds set, the form asks for the visa kind first and for a
 * resident ID, not a passport.
 */
const country = (
  folder: string,
  formFile: string,
  name: string,
  fees: string,
  days: string,
  extra: string[],
): DemoVisa => ({
  guide: `talents/china/nationalvisa/${folder}/visa`,
  form: `talents/china/nationalvisa/${folder}/${formFile}`,
  type: `visa-${folder.toLowerCase()}`,
  name: `${name}签证代办`,
  lead: `园区人才服务窗口为在园企业员工代办${name}签证：线上提交资料，窗口预审后统一送签，出签后通知领取。`,
  who: [
    '在园区企业就业的员工及其随行家属',
    '持有效中国护照（有效期 6 个月以上）',
    '近 5 年无拒签记录或已如实说明',
  ],
  materials: [
    '护照首页及签名页',
    '近 6 个月内白底彩色照片',
    '在职证明（加盖企业公章）',
    '近 6 个月银行流水',
    ...extra,
  ],
  fees,
  days,
  foreign: false,
  kinds: { label: '签证类别', options: ['旅游', '商务', '探亲访友'] },
});

/** The fifteen services, in the order their hubs list them. */
export const DEMO_VISAS: readonly DemoVisa[] = [
  {
    guide: 'talents/china/exitfasttrack/exitfasttrack',
    form: 'talents/china/exitfasttrack/exitfasttrack_add',
    type: 'exit-fast-track',
    name: '出境快速通道',
    lead: '园区高层次人才因公因私出境，可申请口岸快速通道，凭电子凭证走专用通道通关。',
    who: ['园区认定的高层次人才（持澜屿人才卡）', '园区重点企业的法定代表人、高管'],
    materials: ['居民身份证正反面', '澜屿人才卡或企业任职证明', '近期出行计划（日期、口岸）'],
    fees: '免费',
    days: '5 个工作日内审核，通过后凭证有效期 2 年',
    foreign: false,
  },
  country(
    'America',
    'visa_add',
    '美国',
    '签证费 185 美元（使馆收取），代办服务免费',
    '预审 2 个工作日，面签预约视使馆排期',
    ['DS-160 确认页'],
  ),
  country(
    'Australia',
    'visa_add',
    '澳大利亚',
    '签证费 190 澳元（使馆收取），代办服务免费',
    '预审 2 个工作日，审理约 15–30 个工作日',
    ['户口本全本复印件'],
  ),
  country(
    'Canada',
    'visaadd',
    '加拿大',
    '签证费 100 加元及生物信息采集费 85 加元',
    '预审 2 个工作日，审理约 20 个工作日',
    ['生物信息采集预约单'],
  ),
  country(
    'England',
    'visaadd',
    '英国',
    '签证费 127 英镑（短期访问）',
    '预审 2 个工作日，审理约 15 个工作日',
    ['行程单或邀请函'],
  ),
  country(
    'Japan',
    'visaadd',
    '日本',
    '签证费 200 元（单次），代办服务免费',
    '预审 1 个工作日，审理约 5 个工作日',
    ['日本签证申请表（贴照片）'],
  ),
  country(
    'Korea',
    'visaadd',
    '韩国',
    '签证费 290 元（单次），代办服务免费',
    '预审 1 个工作日，审理约 7 个工作日',
    ['韩国签证申请表'],
  ),
  {
    guide: 'talents/china/residence/residence',
    form: 'talents/china/residence/residence_add',
    type: 'residence-permit',
    name: '港澳台居住证申请',
    lead: '在园区居住半年以上、有稳定就业的港澳台居民，可通过窗口申领居住证，享受园区公共服务。',
    who: ['在园区居住半年以上的港澳台居民', '在园区企业有稳定就业或就读'],
    materials: ['港澳台居民来往内地通行证', '居住地证明（租赁合同或产权证明）', '就业或就读证明'],
    fees: '免费',
    days: '受理后 20 个工作日',
    foreign: false,
  },
  {
    guide: 'talents/international/B-residence/visa',
    form: 'talents/international/B-residence/visa_add',
    type: 'b-residence',
    name: '居留证件办理',
    lead: '在园区工作的外籍人员，入境后 30 日内可通过窗口办理工作类居留证件。',
    who: ['持工作类签证入境的外籍人员', '已取得外国人工作许可'],
    materials: ['护照及有效签证', '外国人工作许可证', '境外人员临时住宿登记表', '体检证明'],
    fees: '居留证件 400–1000 元（按有效期）',
    days: '受理后 15 个工作日',
    foreign: true,
  },
  {
    guide: 'talents/international/R-visa/visa',
    form: 'talents/international/R-visa/visa_add',
    type: 'r-visa',
    name: '人才签证（R 字）申请',
    lead: '园区引进的外国高层次人才和急需紧缺专门人才，可申请 R 字签证，最长 10 年多次入境。',
    who: ['符合外国高端人才（A 类）标准', '园区企业出具邀请'],
    materials: ['护照', '外国高端人才确认函', '企业邀请函', '学历及工作经历证明'],
    fees: '按国别对等收费',
    days: '确认函 5 个工作日，签证 4 个工作日',
    foreign: true,
  },
  {
    guide: 'talents/international/fasttrackentry/visa',
    form: 'talents/international/fasttrackentry/visa_add',
    type: 'entry-fast-track',
    name: '入境快速通道',
    lead: '园区外籍高层次人才入境时，可申请口岸快速通道服务。',
    who: ['持 R 字签证或外国高端人才确认函的外籍人员'],
    materials: ['护照', '签证或确认函', '入境航班信息'],
    fees: '免费',
    days: '5 个工作日',
    foreign: true,
  },
  {
    guide: 'talents/international/foreignexperts/visa',
    form: 'talents/international/foreignexperts/visa_add',
    type: 'foreign-experts',
    name: '外国专家项目申报',
    lead: '园区企业聘请的外国专家，可申报引才引智项目，获得专家工作补贴。',
    who: ['在园区企业从事技术研发的外国专家', '聘期 1 年以上'],
    materials: ['护照', '聘用合同', '专家工作计划', '学历及职称证明'],
    fees: '免费',
    days: '每季度集中评审',
    foreign: true,
  },
  {
    guide: 'talents/international/workresidence/visa',
    form: 'talents/international/workresidence/visa_add',
    type: 'work-residence',
    name: '工作类居留许可延期',
    lead: '居留许可即将到期的外籍员工，可在到期前 30 日通过窗口申请延期。',
    who: ['持有效工作类居留许可的外籍人员', '工作许可已续期'],
    materials: ['护照及现有居留许可', '续期后的工作许可证', '企业延期申请函'],
    fees: '400–1000 元（按有效期）',
    days: '受理后 15 个工作日',
    foreign: true,
  },
  {
    guide: 'talents/international/foreigner/foreigner',
    form: 'talents/international/foreigner/foreigner_add',
    type: 'work-permit',
    name: '外国人工作许可申请',
    lead: '园区企业聘用外籍人员前，须为其办理外国人来华工作许可，窗口可代为预审与提交。',
    who: ['年满 18 周岁、身体健康、无犯罪记录', '具有从事工作所必需的专业技能或经历'],
    materials: ['护照', '最高学历证明', '工作经历证明', '无犯罪记录证明', '体检证明', '聘用合同'],
    fees: '免费',
    days: '受理后 10 个工作日',
    foreign: true,
    kinds: { label: '人才类别', options: ['A 类（高端人才）', 'B 类（专业人才）', 'C 类（其他人员）'] },
  },
  {
    guide: 'talents/international/foreverlive/live',
    form: 'talents/international/foreverlive/live_add',
    type: 'permanent-residence',
    name: '外国人永久居留申请',
    lead: '在园区连续工作满 4 年、符合条件的外籍人才，可申请外国人永久居留身份证。',
    who: ['在园区连续工作满 4 年，每年实际居住不少于 6 个月', '工资性年收入和纳税达到规定标准'],
    materials: ['护照', '居留许可', '近 4 年完税证明', '单位推荐函', '无犯罪记录证明'],
    fees: '1500 元',
    days: '受理后 120 个工作日',
    foreign: true,
  },
];

/** The fields of a visa or permit form: who applies, how to reach them, when, and the files. */
export function visaFields(visa: DemoVisa): FormField[] {
  // Foreign applicants get two fields, nationality and passport number; the others get one, the
  // resident ID number. The same flag also decides which services the foreign talents hub lists.
  const identity: FormField[] = visa.foreign
    ? [
        { name: 'nationality', label: '国籍', kind: 'text', maxLength: 40 },
        { name: 'passportno', label: '护照号码', kind: 'passport' },
      ]
    : [{ name: 'idcardno', label: '身份证号', kind: 'idcard' }];
  // The array order is the order of the record's fields. A service without kinds spreads an empty
  // array, so no category entry is left behind. Seven fields are common to all: a country visa
  // adds the category and the ID for 9, the work permit adds the category and two identity fields
  // for 10. Only the credit code and the remark are optional. The const assertion keeps 'choice' a
  // literal type instead of a plain string.
  return [
    ...(visa.kinds
      ? [{ name: 'category', label: visa.kinds.label, kind: 'choice' as const, options: visa.kinds.options }]
      : []),
    { name: 'name', label: '姓名', kind: 'text', maxLength: 40 },
    ...identity,
    { name: 'mobile', label: '手机号码', kind: 'mobile' },
    { name: 'company', label: '工作单位', kind: 'text', maxLength: 80 },
    { name: 'creditcode', label: '单位统一社会信用代码', kind: 'creditCode', optional: true },
    { name: 'travelDate', label: '计划日期', kind: 'date', min: 'today', max: '2030-12-31' },
    {
      name: 'files',
      label: '申请材料',
      kind: 'files',
      maxFiles: 9,
      hint: '请按办事指南上传材料照片或扫描件',
    },
    { name: 'remark', label: '备注', kind: 'longText', optional: true, maxLength: 300 },
  ];
}
