// The district's enterprises, introduced with a few of them until the directory comes online.
import { showIntroPage } from '../lib/intro-page.ts';
import { runtime } from '../lib/runtime.ts';

// Hands a fixed set of texts to the shared introduction page once the shell is ready. The
// services, sample enterprises and contact details are all written here, and this code asks the
// server for none of them, so a change to what visitors read is made in this object. Layout and
// the action button's behaviour belong to showIntroPage.
runtime.ShellBridge.ready(() =>
  showIntroPage({
    title: '发现好企业',
    tone: 'indigo',
    badge: '园区企业名录',
    heading: '发现澜屿的好企业',
    lead: '园区汇聚智能制造、生物医药、数字科技与新能源企业。了解企业概况、发展方向与人才需求，找到适合自己的平台。',
    servicesTitle: '你可以了解',
    services: [
      { name: '企业概况', text: '主营业务、规模与所在楼宇' },
      { name: '人才需求', text: '企业正在招聘的方向' },
      { name: '园区荣誉', text: '高新技术与专精特新企业' },
      { name: '企业活动', text: '开放日与技术交流' },
    ],
    samplesTitle: '园区企业一览',
    samples: [
      { title: '澜屿智造科技有限公司', meta: '智能制造 · 员工 320 人 · 智造园 A3 栋', side: '高新' },
      { title: '海湾生物医药研究院', meta: '生物医药 · 员工 180 人 · 创新港 5 号楼', side: '研发' },
      { title: '屿链数字科技有限公司', meta: '数字科技 · 员工 260 人 · 数字大厦 12 层', side: '高新' },
      { title: '蓝港新能源有限公司', meta: '新能源 · 员工 150 人 · 临港产业区 B2', side: '专精特新' },
    ],
    contact: {
      place: '园区企业服务部',
      phone: '园区服务热线 8800 6002',
      hours: '周一至周五 9:00–17:30',
      address: '澜屿园区综合服务大厦 3 层',
    },
    action: '查看企业详情',
  }),
);
