// The talent profile that policy matching reads, and the talent card's application type. The profile's
// fields are checked by the district field kinds, the same check on the screen and in the save route;
// a policy's match conditions name these fields, so they are fixed here rather than in a record.
import type { FormField } from './district-fields.ts';

/** The application type of the talent card: its form files it, its approval gives the card a number. */
export const TALENT_CARD_TYPE = 'talent_card';

/** The options of the ordered choices, lowest first: a condition "at least" compares positions. */
const EDUCATIONS = ['高中及以下', '大专', '本科', '硕士', '博士'] as const;
const TALENT_LEVELS = ['暂未认定', 'D类人才', 'C类人才', 'B类人才', 'A类人才'] as const;
const PROFESSIONAL_TITLES = ['无', '初级', '中级', '副高级', '正高级'] as const;

/** The fields of the talent profile, in the order the screen shows them. */
export const TALENT_PROFILE_FIELDS: readonly FormField[] = [
  { name: 'name', label: '姓名', kind: 'text', maxLength: 30 },
  { name: 'idcardno', label: '身份证号', kind: 'idcard' },
  { name: 'mobile', label: '手机号码', kind: 'mobile' },
  { name: 'education', label: '最高学历', kind: 'choice', options: EDUCATIONS },
  { name: 'talentLevel', label: '人才层次', kind: 'choice', options: TALENT_LEVELS },
  { name: 'professionalTitle', label: '职称', kind: 'choice', options: PROFESSIONAL_TITLES },
  { name: 'employer', label: '工作单位', kind: 'text', maxLength: 60 },
  {
    name: 'contractYears',
    label: '合同年限',
    kind: 'number',
    least: 0,
    most: 50,
    hint: '与现单位签订的劳动合同年数',
  },
  {
    name: 'insuranceMonths',
    label: '社保月数',
    kind: 'number',
    least: 0,
    most: 600,
    hint: '在园区连续缴纳社会保险的月数',
  },
  { name: 'workYears', label: '园区工龄', kind: 'number', least: 0, most: 60, hint: '在园区工作的整年数' },
  {
    name: 'ownsHome',
    label: '自有住房',
    kind: 'choice',
    options: ['无', '有'],
    hint: '本人及配偶在园区是否有自有住房',
  },
  {
    name: 'founder',
    label: '创办企业',
    kind: 'choice',
    options: ['否', '是'],
    hint: '是否为园区初创企业的创办人',
  },
];

/** A saved profile: field name → its value in normal form. */
export type TalentProfile = Readonly<Record<string, string>>;

/** How a policy fares against a profile: the labels of its conditions met and missing. */
export interface PolicyMatch {
  id: string;
  category: string;
  title: string;
  summary: string;
  /** Every condition is met. */
  matched: boolean;
  met: string[];
  missing: string[];
  followed: boolean;
}

/** A followed policy as "我的政策" lists it. */
export interface FollowedPolicy {
  id: string;
  category: string;
  title: string;
  summary: string;
  followedAt: string;
}

/** The user's talent card: none yet, an application on its way, or the card with its number. */
export type TalentCardState =
  | { state: 'none' }
  | {
      state: 'applied';
      application: { id: string; reference: string; status: string; createdAt: string; updatedAt: string };
    }
  | { state: 'issued'; number: string; name: string; issuedAt: string; applicationId: string };
