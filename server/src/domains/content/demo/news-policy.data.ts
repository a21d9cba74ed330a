// Demo policy and regulation items ("01") of the district.
import type { DemoNews } from './news.data.ts';

/**
 * Shared by the internship and the flexible employment items, so that both store exactly the same
 * `source` text. It has to stand above the array, which reads it while the module loads.
 */
const HRSS = '澜屿区人力资源和社会保障局';

/**
 * Joined ahead of the district items in `DEMO_NEWS`, which imports this array at run time. The
 * import in the other direction is of a type only and is erased, so the two modules do not wait
 * for each other while loading. The texts count from publication, such as 30 days after the
 * notice, and name no calendar dates, so they stay true for any seeding day. Releases run from day
 * -2 back to day -38, all in the past when seeded. Each item sets '01' itself, since the element
 * type allows both kinds.
 */
export const POLICY_NEWS: readonly DemoNews[] = [
  {
    title: '澜屿区高层次人才安居补贴实施细则（试行）',
    img: '/media/news/housing-keys.svg',
    type: '01',
    source: '澜屿区住房和城乡建设局',
    released: { day: -2, at: '09:00' },
    summary: '明确购房补贴、租房补贴的对象、标准与申请流程。',
    content: `<p>为吸引和留住高层次人才，澜屿区制定本细则，自发布之日起施行。</p>
<h3>补贴标准</h3>
<ul><li>A 类人才：购房补贴最高 <strong>100 万元</strong>，分五年发放</li><li>B、C 类人才：购房补贴 30 万至 60 万元</li><li>未购房人才：按月发放租房补贴，最长三年</li></ul>
<h3>申请方式</h3>
<p>申请人通过“澜屿人才”提交材料，区人才服务中心在 15 个工作日内完成审核并公示。</p>`,
  },
  {
    title: '关于开展企业研发费用补助申报工作的通知',
    img: '/media/news/funding-chart.svg',
    type: '01',
    source: '澜屿区科学技术局',
    released: { day: -4, at: '15:00' },
    summary: '上年度研发投入达到规定比例的园区企业可申请研发费用补助。',
    content: `<p>各园区企业：</p>
<p>根据区科技创新扶持政策，现启动本年度企业研发费用补助申报。上年度研发费用占营业收入比例达到 3% 以上的企业，按增量部分的 <strong>10%</strong> 给予补助，单家企业最高 200 万元。</p>
<p>申报材料包括研发费用专项审计报告和加计扣除备案表，请于通知发布之日起 30 日内提交。</p>`,
  },
  {
    title: '澜屿园区高校毕业生就业见习补贴办法',
    img: '/media/news/policy-document.svg',
    type: '01',
    source: HRSS,
    released: { day: -7, at: '09:30' },
    summary: '见习单位按每人每月标准获得见习补贴，留用另有奖励。',
    content: `<p>园区企业吸纳离校两年内未就业高校毕业生参加就业见习的，按当地最低工资标准的 <strong>60%</strong> 给予见习补贴，见习期最长 12 个月。</p>
<p>见习期满当年留用率达到 50% 以上的单位，按留用人数每人一次性奖励 2000 元。</p>`,
  },
  {
    title: '澜屿人才公寓租住管理办法（修订）',
    img: '/media/news/housing-keys.svg',
    type: '01',
    source: '澜屿区住房和城乡建设局',
    released: { day: -12, at: '10:00' },
    summary: '调整申请条件和租期，新增家庭户型配租规则。',
    content: `<p>修订后的办法将申请对象扩大至在园区企业连续缴纳社会保险满 6 个月的本科及以上学历人才。</p>
<ul><li>租期一般为三年，经审核可续租一次</li><li>新增家庭户型，优先配租给有未成年子女的家庭</li><li>租金按同地段市场租金的 70% 确定</li></ul>`,
  },
  {
    title: '关于进一步优化企业开办服务的若干措施',
    img: '/media/news/service-hall.svg',
    type: '01',
    source: '澜屿园区管理委员会',
    released: { day: -19, at: '09:00' },
    summary: '企业开办全流程压缩至一个工作日，免费刻制首套印章。',
    content: `<p>园区推行企业开办“一网通办”，营业执照、印章刻制、税务登记和社保登记一次提交、并联办理。</p>
<p>自本措施发布起，新开办企业可免费领取首套印章和税务 UKey。</p>`,
  },
  {
    title: '灵活就业人员社会保险补贴政策解读',
    img: '/media/news/policy-document.svg',
    type: '01',
    source: HRSS,
    released: { day: -26, at: '14:00' },
    summary: '符合条件的灵活就业人员可按缴费额的一定比例申领补贴。',
    content: `<p>在园区从事灵活就业、以个人身份缴纳社会保险的就业困难人员和离校两年内高校毕业生，可按实际缴费额的 <strong>三分之二</strong> 申领社会保险补贴，期限最长三年。</p>
<p>申领人可在“澜屿人才”在线提交，也可到人才服务中心一站式大厅办理。</p>`,
  },
  {
    title: '澜屿湾科创企业首贷贴息操作指引',
    img: '/media/news/funding-chart.svg',
    type: '01',
    source: '澜屿区地方金融监督管理局',
    released: { day: -38, at: '10:30' },
    summary: '首次获得银行贷款的科创企业可申请贷款贴息，最高五十万元。',
    content: `<p>园区科创企业首次获得合作银行流动资金贷款的，按贷款市场报价利率的 <strong>50%</strong> 给予贴息，单家企业年度贴息最高 50 万元。</p>
<p>企业凭借款合同、付息凭证在贷款结清或满一年后申请。</p>`,
  },
];
