// The district's talent flats, introduced with their flat types until applications come online.

import { money } from '../../../common/money.ts';
import { showIntroPage } from '../lib/intro-page.ts';
import { runtime } from '../lib/runtime.ts';

// Monthly rents in whole fen.
const RENT = { studio: 98_000, oneBed: 128_000, twoBed: 186_000 };

// Hands a fixed description of the flats to showIntroPage, with the rents as the only computed
// text. Each rent goes from RENT through money into a sample's side label, so 98_000 fen stands
// for 980 yuan a month. A rent is changed in RENT, in fen, while flat sizes, buildings and contact
// details are literals in the object itself.
runtime.ShellBridge.ready(() =>
  showIntroPage({
    title: '人才公寓',
    tone: 'teal',
    badge: '澜屿人才公寓',
    heading: '拎包入住的人才公寓',
    lead: '面向在园企业引进的各类人才，提供精装修、配齐家具家电的公寓，步行可达园区主要楼宇，租金低于周边市场。',
    servicesTitle: '公寓配套',
    services: [
      { name: '精装拎包', text: '家具家电齐全，即租即住' },
      { name: '通勤便利', text: '园区班车与步行十分钟生活圈' },
      { name: '公共空间', text: '共享厨房、健身房与洗衣房' },
      { name: '物业管家', text: '24 小时安保与报修服务' },
    ],
    samplesTitle: '房型与租金',
    samples: [
      { title: '开间 · 32㎡', meta: '一期 1–3 号楼 · 朝南 · 独立卫浴', side: `${money(RENT.studio)}/月` },
      { title: '一室一厅 · 45㎡', meta: '一期 4–6 号楼 · 带阳台', side: `${money(RENT.oneBed)}/月` },
      { title: '两室一厅 · 68㎡', meta: '二期 2 号楼 · 适合家庭', side: `${money(RENT.twoBed)}/月` },
    ],
    contact: {
      place: '人才公寓服务中心',
      phone: '园区服务热线 8800 6003',
      hours: '每天 8:30–20:00',
      address: '澜屿人才公寓一期 1 号楼大堂',
    },
    action: '在线申请入住',
  }),
);
