// Jobs at the district's enterprises, introduced with sample openings until online applications come.
import { showIntroPage } from '../lib/intro-page.ts';
import { runtime } from '../lib/runtime.ts';

// Hands showIntroPage one fixed object once the shell bridge is ready. The page data is all
// literal: no request is made and no state is kept here, so changing a service, a sample opening
// or the contact block means editing this object. The samples carry only display text, with no id.
runtime.ShellBridge.ready(() =>
  showIntroPage({
    title: '在线招聘',
    tone: 'orange',
    badge: '园区招聘',
    heading: '园区好岗位',
    lead: '汇集园区企业发布的真实岗位，由人力资源服务中心审核。求职者可了解岗位要求，企业可发布招聘需求。',
    servicesTitle: '招聘服务',
    services: [
      { name: '岗位浏览', text: '按行业与职能查看岗位' },
      { name: '简历投递', text: '一份简历投递多家企业' },
      { name: '面试安排', text: '企业在线邀约面试' },
      { name: '企业招聘', text: '发布岗位与筛选简历' },
    ],
    samplesTitle: '示例岗位',
    samples: [
      { title: '前端开发工程师', meta: '屿链数字科技 · 本科 · 3 年以上', side: '15–25K' },
      { title: '设备维护技术员', meta: '澜屿智造科技 · 大专 · 1 年以上', side: '7–10K' },
      { title: '临床研究助理', meta: '海湾生物医药研究院 · 硕士', side: '10–15K' },
    ],
    contact: {
      place: '澜屿人力资源服务中心',
      phone: '园区服务热线 8800 6001',
      hours: '周一至周五 9:00–17:30',
      address: '澜屿园区综合服务大厦 2 层',
    },
    action: '投递简历',
  }),
);
