// The district's talent policies, as the policy lists and their detail show them. The texts are the
// district's own; each rich text is sanitized on the screen like any service text. The conditions are
// what policy matching checks a talent profile against; a policy without them is not matched.
import type { PolicyCondition } from '../talentcard.match.ts';

/** One policy item: its category, texts, facts and the body. */
export interface DemoPolicy {
  category: 'talent' | 'housing' | 'startup';
  title: string;
  summary: string;
  facts: { label: string; value: string }[];
  body: string;
  /** Days before the first start that it was published. */
  daysAgo: number;
  conditions?: readonly PolicyCondition[];
}

const ISSUER = '澜屿园区管理委员会';

/** The demo policies, newest first within a category. */
export const DEMO_POLICIES: readonly DemoPolicy[] = [
  {
    category: 'talent',
    title: '澜屿园区高层次人才安家补贴实施办法',
    summary: '经认定的 A、B、C 类人才，分别给予 100 万、50 万、20 万元安家补贴，分 5 年发放。',
    facts: [
      { label: '发布单位', value: ISSUER },
      { label: '适用对象', value: '经园区认定的高层次人才' },
      { label: '受理方式', value: '人才服务窗口 / 澜屿人才卡' },
    ],
    body: '<h3>一、补贴标准</h3><p>A 类人才 100 万元，B 类人才 50 万元，C 类人才 20 万元，自认定次月起分 5 年等额发放。</p><h3>二、申请条件</h3><ul><li>与园区企业签订 3 年以上劳动合同；</li><li>在园区缴纳社会保险满 6 个月；</li><li>本人及配偶在园区无自有住房。</li></ul><h3>三、办理流程</h3><p>持澜屿人才卡在线提交材料，窗口 10 个工作日内完成审核，结果在“我的申请”中查看。</p>',
    daysAgo: 3,
    conditions: [
      { test: 'atLeast', field: 'talentLevel', value: 'C类人才', label: '经认定的 C 类及以上人才' },
      { test: 'atLeast', field: 'contractYears', value: 3, label: '签订 3 年以上劳动合同' },
      { test: 'atLeast', field: 'insuranceMonths', value: 6, label: '在园区缴纳社保满 6 个月' },
      { test: 'oneOf', field: 'ownsHome', values: ['无'], label: '本人及配偶在园区无自有住房' },
    ],
  },
  {
    category: 'talent',
    title: '青年人才生活补贴申领指南',
    summary: '35 周岁以下全日制本科及以上学历人才，来园就业可申领每月 1000–3000 元生活补贴。',
    facts: [
      { label: '发布单位', value: ISSUER },
      { label: '补贴期限', value: '最长 36 个月' },
    ],
    body: '<p>本科每月 1000 元、硕士每月 2000 元、博士每月 3000 元，按月发放至本人社保卡。</p><p>申领需提供学历证书、劳动合同及社保缴纳证明。</p>',
    daysAgo: 10,
    conditions: [
      { test: 'ageAtMost', value: 35, label: '35 周岁以下' },
      { test: 'atLeast', field: 'education', value: '本科', label: '全日制本科及以上学历' },
    ],
  },
  {
    category: 'talent',
    title: '外籍人才来园工作便利措施',
    summary: '外国人工作许可与居留“一窗受理、并联审批”，办理时限压缩至 10 个工作日。',
    facts: [
      { label: '发布单位', value: '澜屿园区人才服务中心' },
      { label: '受理地点', value: '综合服务大厦 1 层' },
    ],
    body: '<p>园区人才服务窗口设立外籍人才专席，提供中英文咨询，工作许可与居留许可材料一次提交、并联审批。</p>',
    daysAgo: 20,
  },
  {
    category: 'housing',
    title: '人才公寓租赁补贴管理办法',
    summary: '入住园区人才公寓的人才，按学历和层次享受 3–5 折租金优惠，最长 3 年。',
    facts: [
      { label: '发布单位', value: ISSUER },
      { label: '优惠期限', value: '最长 3 年' },
    ],
    body: '<p>博士及高层次人才按市场租金 3 折、硕士 4 折、本科 5 折计租；优惠期满可按市场价续租。</p>',
    daysAgo: 5,
    conditions: [
      { test: 'atLeast', field: 'education', value: '本科', label: '本科及以上学历' },
      { test: 'oneOf', field: 'ownsHome', values: ['无'], label: '本人及配偶在园区无自有住房' },
    ],
  },
  {
    category: 'housing',
    title: '园区企业员工购房贷款贴息政策',
    summary: '在园区工作满 2 年的员工首次购房，给予 3 年商业贷款利息 30% 的贴息。',
    facts: [{ label: '发布单位', value: ISSUER }],
    body: '<p>贴息按年申请，每年最高 2 万元；需提供购房合同、贷款合同和还款流水。</p>',
    daysAgo: 40,
    conditions: [{ test: 'atLeast', field: 'workYears', value: 2, label: '在园区工作满 2 年' }],
  },
  {
    category: 'startup',
    title: '人才创业项目启动资金资助办法',
    summary: '人才领办的初创企业，经评审可获 20–200 万元启动资金，并免租入驻孵化器 2 年。',
    facts: [
      { label: '发布单位', value: '澜屿园区科技创新局' },
      { label: '评审周期', value: '每季度一次' },
    ],
    body: '<p>资助分三档：20 万、50 万、200 万元。入选项目免租入驻园区孵化器 2 年，并配备创业导师。</p><p>申报材料：商业计划书、团队简历、知识产权证明。</p>',
    daysAgo: 7,
    conditions: [
      { test: 'oneOf', field: 'founder', values: ['是'], label: '人才领办的园区初创企业' },
      { test: 'atLeast', field: 'education', value: '本科', label: '本科及以上学历' },
    ],
  },
  {
    category: 'startup',
    title: '科技型中小企业研发费用补助',
    summary: '园区科技型中小企业年度研发投入的 10% 给予补助，单个企业每年最高 100 万元。',
    facts: [{ label: '发布单位', value: '澜屿园区科技创新局' }],
    body: '<p>以上年度经审计的研发费用为基数，按 10% 给予补助，次年 6 月集中申报。</p>',
    daysAgo: 30,
  },
];
