// The talent profile, policy matching, followed policies and the talent card: their screens, and the demo
// person's profile, follows and card.
import type { FormField } from '../../../../../common/district-fields.ts';
import type { DistrictScreen } from '../../../../../common/district-screens.ts';
import { idCheckCharacter } from '../../../../../common/id-number.ts';
import { TALENT_CARD_TYPE, TALENT_PROFILE_FIELDS } from '../../../../../common/talent-profile.ts';

const PROFILE = 'talents/policy/policymatching/talents_info';
const MATCH = 'talents/policy/policymatching/policy_match';
const CARD = 'talents/policy/rck/rck_index';
const CARD_FORM = 'talents/policy/rck/rck_edit';
const CARD_PROGRESS = 'talents/policy/rck/rck_success';
const POLICY_DETAIL = 'talents/templet_detail/templet_detail';

const profileField = (name: string): FormField => {
  const found = TALENT_PROFILE_FIELDS.find((field) => field.name === name);
  if (!found) throw new Error(`no profile field ${name}`);
  return found;
};

/** The fields of the talent card's application: the profile's own, the category asked for, the proofs. */
const CARD_FIELDS: FormField[] = [
  ...['name', 'idcardno', 'mobile', 'employer', 'education'].map(profileField),
  {
    ...profileField('talentLevel'),
    label: '申请类别',
    options: ['A类人才', 'B类人才', 'C类人才', 'D类人才'],
  },
  {
    name: 'proofs',
    label: '证明材料',
    kind: 'files',
    maxFiles: 6,
    hint: '学历学位证书、劳动合同、人才认定文件等',
  },
];

const CARD_LEAD =
  '澜屿人才卡是园区认定人才的身份凭证，持卡可办理安家补贴、人才公寓、子女入学、就医绿色通道等服务。';

/** The screens by their shells' page paths. */
export const TALENT_SCREENS: Record<string, DistrictScreen> = {
  [PROFILE]: {
    kind: 'profile',
    session: true,
    lead: '填写学历、人才层次、社保与住房等情况，即可查看您符合条件的园区政策。',
    after: { shell: MATCH },
  },
  [MATCH]: {
    kind: 'match',
    session: true,
    profile: { shell: PROFILE },
    detail: { shell: POLICY_DETAIL },
    emptyText: '暂无与您的人才信息相符的政策',
  },
  'talents/mypolicy/mypolicy_list': {
    kind: 'follows',
    session: true,
    detail: { shell: POLICY_DETAIL },
    emptyText: '您还没有关注政策，匹配后可关注感兴趣的政策',
    find: { label: '政策匹配', shell: PROFILE },
  },
  [CARD]: {
    kind: 'talentCard',
    session: true,
    lead: CARD_LEAD,
    apply: { shell: CARD_FORM },
    more: { label: '办理进度', shell: CARD_PROGRESS },
  },
  [CARD_FORM]: {
    kind: 'form',
    session: true,
    type: TALENT_CARD_TYPE,
    name: '澜屿人才卡申请',
    lead: '请如实填写，带 * 的为必填项。审核通过后即发放人才卡，卡号在“人才卡”中查看。',
    fields: CARD_FIELDS,
    after: { shell: CARD_PROGRESS },
  },
  [CARD_PROGRESS]: {
    kind: 'talentCard',
    session: true,
    history: true,
    lead: CARD_LEAD,
    apply: { shell: CARD_FORM },
    more: { label: '我的人才卡', shell: CARD },
  },
};

const DEMO_ID_START = '33010619940615002';

/** The demo person's talent profile. */
export const DEMO_PROFILE: Record<string, string> = {
  name: '演示用户',
  idcardno: `${DEMO_ID_START}${idCheckCharacter(DEMO_ID_START)}`,
  mobile: '13800000001',
  education: '硕士',
  talentLevel: 'C类人才',
  professionalTitle: '中级',
  employer: '澜屿科技有限公司',
  contractYears: '3',
  insuranceMonths: '18',
  workYears: '1',
  ownsHome: '无',
  founder: '否',
};

/** The policies the demo person follows, by title. */
export const DEMO_FOLLOWED = ['澜屿园区高层次人才安家补贴实施办法', '人才公寓租赁补贴管理办法'];

/** The demo person's approved talent card application. */
export const DEMO_CARD_APPLICATION = {
  screen: CARD_FORM.replaceAll('/', '_'),
  name: '澜屿人才卡申请',
  fields: {
    name: DEMO_PROFILE.name,
    idcardno: DEMO_PROFILE.idcardno,
    mobile: DEMO_PROFILE.mobile,
    employer: DEMO_PROFILE.employer,
    education: DEMO_PROFILE.education,
    talentLevel: DEMO_PROFILE.talentLevel,
    proofs: [],
  },
  /** Days before the first start it was filed, and the review notes. */
  daysAgo: 12,
  notes: ['材料已接收，进入审核', '经审核符合 C 类人才认定条件，予以发卡'],
};
