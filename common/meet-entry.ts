// The meet's entry form as the app and the page host both show it: its checks, in the order they are
// made (the first that fails is the only one reported), and its disclaimer.

/** The form's values as the page holds them. */
export interface EntryValues {
  bloodType: string;
  cerType: string;
  country: string;
  cerNumber: string;
  company: string;
  contactName: string;
  contactPhone: string;
  agreed: boolean;
}

/** The label of a choice not yet made. */
export const UNCHOSEN = '请选择';

const CHECKS: readonly (readonly [(values: EntryValues) => boolean, string])[] = [
  [(v) => v.bloodType === UNCHOSEN, '请选择血型'],
  [(v) => v.cerType === UNCHOSEN, '请选择证件类型'],
  [(v) => v.country === UNCHOSEN, '请选择国籍'],
  // Only the certificate number is trimmed for its check; it is still sent as typed.
  [(v) => v.cerNumber.trim() === '', '请输入证件号码'],
  [(v) => v.company === '', '请输入单位名称'],
  [(v) => v.contactName === '', '请输入紧急联系人'],
  [(v) => v.contactPhone === '', '请输入紧急联系人电话'],
  [(v) => !v.agreed, '请勾选免责声明!'],
];

/** The message of the first failing check, or null when the form may be sent. */
export function entryFault(values: EntryValues): string | null {
  return CHECKS.find(([fails]) => fails(values))?.[1] ?? null;
}

/** The disclaimer's nine clauses; the 8 km form's insurance clause also makes the participant answer for the documents and data given. */
export const disclaimerClauses = (eightKm: boolean): string[] => [
  '参赛者确认身体健康，经过适当训练，具备参加本项目的身体条件，并自行承担参赛期间因身体原因产生的风险。',
  '未满16周岁的未成年人须由监护人陪同报名并签署同意书，监护人承担相应责任。',
  '报名成功后未按时参赛者，赛后不再补发赛事包及相关物品。',
  '参赛者同意主办方在赛事宣传、报道中使用其肖像、姓名及比赛成绩等资料。',
  '孕妇及患有心脏病、高血压、哮喘等慢性疾病的人士不宜参加本次赛事。',
  eightKm
    ? '主办方为参赛者购买赛事期间的人身意外保险；参赛者对所提交证件及个人资料的真实性负责，因资料不实导致的后果由参赛者自行承担。'
    : '主办方为参赛者购买赛事期间的人身意外保险。',
  '参赛者须遵守赛事规程及现场工作人员的指挥，主办方对赛事规程拥有最终解释权。',
  '因天气、自然灾害等不可抗力导致赛事延期或取消的，主办方不承担由此产生的其他损失。',
  '参赛者确认已认真阅读并完全理解以上条款，自愿参赛并承担相应责任。',
];
