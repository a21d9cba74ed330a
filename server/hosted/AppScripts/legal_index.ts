// The district's legal information and aid, introduced with common topics until consulting comes online.
import { showIntroPage } from '../lib/intro-page.ts';
import { runtime } from '../lib/runtime.ts';

// Gives showIntroPage a fixed text about the legal service station after the shell bridge reports
// ready. The sample questions carry only a title and a meta line; unlike the samples on the
// human-resources and points pages they have no `side`, so showIntroPage has to accept entries
// without it.
runtime.ShellBridge.ready(() =>
  showIntroPage({
    title: '法律资讯',
    tone: 'green',
    badge: '园区法律服务站',
    heading: '身边的法律顾问',
    lead: '园区法律服务站联合驻园律师事务所，为企业和员工提供劳动用工、知识产权、合同与公司事务方面的公益法律咨询。',
    servicesTitle: '服务范围',
    services: [
      { name: '劳动用工', text: '劳动合同、工伤与争议调解' },
      { name: '知识产权', text: '商标、专利与著作权保护' },
      { name: '合同审查', text: '常用合同条款把关' },
      { name: '公司事务', text: '设立、变更与合规经营' },
    ],
    samplesTitle: '常见问题',
    samples: [
      { title: '试用期被辞退，能拿到补偿吗？', meta: '劳动用工 · 驻园律师解答' },
      { title: '员工离职后带走的技术资料怎么办？', meta: '知识产权 · 驻园律师解答' },
      { title: '租赁园区厂房要注意哪些条款？', meta: '合同审查 · 驻园律师解答' },
    ],
    contact: {
      place: '澜屿园区法律服务站',
      phone: '园区服务热线 8800 6005',
      hours: '每周二、周四 13:30–17:00 律师坐班',
      address: '澜屿园区综合服务大厦 4 层',
    },
    action: '在线法律咨询',
  }),
);
