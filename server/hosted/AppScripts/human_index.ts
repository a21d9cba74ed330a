// The district's human-resources services, introduced until they come online.
import { showIntroPage } from '../lib/intro-page.ts';
import { runtime } from '../lib/runtime.ts';

// Waits for the shell bridge, then passes one fixed description of the human-resources services to
// showIntroPage, which does the drawing. Nothing is fetched, so dates, places and opening hours
// change only by editing the text here. The action is given as a label alone, without a handler or
// an address.
runtime.ShellBridge.ready(() =>
  showIntroPage({
    title: '人力资源服务',
    tone: 'blue',
    badge: '澜屿人力资源服务中心',
    heading: '一站式人事服务',
    lead: '为园区企业和在园员工提供招聘对接、人事代理、社保咨询与人才政策申报服务，企业办事不出园区。',
    servicesTitle: '服务内容',
    services: [
      { name: '招聘对接', text: '岗位发布、专场招聘会与校园招聘' },
      { name: '人事代理', text: '档案托管、入离职手续代办' },
      { name: '社保咨询', text: '社保、公积金缴纳与转移答疑' },
      { name: '政策申报', text: '人才补贴、安家费申报指导' },
      { name: '技能培训', text: '职业技能与岗前培训报名' },
      { name: '劳动用工', text: '用工备案与劳动合同指导' },
    ],
    samplesTitle: '近期安排',
    samples: [
      { title: '春季园区专场招聘会', meta: '每月第二个周六 · 园区会展中心一层', side: '现场' },
      { title: '新员工社保公积金办理讲座', meta: '每周三 14:30 · 服务中心二楼培训室', side: '免费' },
      { title: '高层次人才安家补贴申报辅导', meta: '每月 15 日前 · 一对一预约', side: '预约' },
    ],
    contact: {
      place: '澜屿人力资源服务中心',
      phone: '园区服务热线 8800 6001',
      hours: '周一至周五 9:00–17:30',
      address: '澜屿园区综合服务大厦 2 层',
    },
    action: '在线预约办理',
  }),
);
