// The district's points mall, introduced with how points are earned and sample rewards.
import { showIntroPage } from '../lib/intro-page.ts';
import { runtime } from '../lib/runtime.ts';

// Hands showIntroPage a fixed description of the points mall once the shell bridge is ready. Ways
// to earn points go in as services and rewards as samples, with the price in `side`. Those prices
// are plain display text: no balance is read and nothing is calculated from them here.
runtime.ShellBridge.ready(() =>
  showIntroPage({
    title: '积分商城',
    tone: 'red',
    badge: '澜屿通积分',
    heading: '积分兑好礼',
    lead: '参加园区活动、使用一卡通消费、完善个人信息都可以获得积分，积分可兑换园区商户的优惠券与生活好物。',
    servicesTitle: '积分怎么来',
    services: [
      { name: '活动签到', text: '参加园区活动并签到' },
      { name: '一卡通消费', text: '园区商户消费累积' },
      { name: '完善资料', text: '首次完善个人信息' },
      { name: '邀请好友', text: '邀请同事注册澜屿通' },
    ],
    samplesTitle: '热门兑换',
    samples: [
      { title: '园区咖啡馆饮品券', meta: '园区咖啡馆全部门店通用', side: '200 积分' },
      { title: '健身房周卡', meta: '人才公寓健身房 7 天畅练', side: '800 积分' },
      { title: '园区停车券（4 小时）', meta: '综合服务大厦地下停车场', side: '300 积分' },
    ],
    contact: {
      place: '澜屿通客服中心',
      phone: '园区服务热线 8800 6000',
      hours: '每天 9:00–21:00',
      address: '澜屿园区综合服务大厦 1 层',
    },
    action: '兑换礼品',
  }),
);
