// The district's HR club, introduced with its regular events until sign-up comes online.
import { showIntroPage } from '../lib/intro-page.ts';
import { runtime } from '../lib/runtime.ts';

// Hands a fixed description of the club to showIntroPage once ShellBridge.ready runs the callback.
// Everything shown is literal text in this object and this code makes no request, so a new
// activity, past event or contact detail means editing it here. The past events are each labelled
// 已结束.
runtime.ShellBridge.ready(() =>
  showIntroPage({
    title: 'HR俱乐部',
    tone: 'purple',
    badge: '澜屿HR俱乐部',
    heading: '园区 HR 的交流圈',
    lead: '由园区企业人力资源从业者组成，定期举办沙龙、案例研讨与政策解读，分享用工经验，共同提升园区人才服务水平。',
    servicesTitle: '俱乐部活动',
    services: [
      { name: 'HR沙龙', text: '每月一期的主题分享' },
      { name: '案例分析', text: '典型用工案例研讨' },
      { name: 'HR问答', text: '同行互助答疑' },
      { name: '政策解读', text: '人社新政第一时间解读' },
    ],
    samplesTitle: '往期回顾',
    samples: [
      { title: '新劳动合同法实务沙龙', meta: '园区会展中心 · 86 位 HR 参加', side: '已结束' },
      { title: '校园招聘的雇主品牌', meta: '创新港路演厅 · 64 位 HR 参加', side: '已结束' },
      { title: '灵活用工的合规要点', meta: '综合服务大厦 · 72 位 HR 参加', side: '已结束' },
    ],
    contact: {
      place: 'HR俱乐部秘书处',
      phone: '园区服务热线 8800 6004',
      hours: '周一至周五 9:00–17:30',
      address: '澜屿园区综合服务大厦 2 层',
    },
    action: '报名加入俱乐部',
  }),
);
