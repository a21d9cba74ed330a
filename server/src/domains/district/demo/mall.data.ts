// The demo points mall: its two screens' records, its goods (one sold out) and the demo person's
// district points, earned from several sources, with one earlier exchange already collected.
import type { DistrictScreen } from '../../../../../common/district-screens.ts';
import { APPROVAL_POINTS } from '../mall.approval.ts';

const MALL = 'integralMall/integral_mall_index';
const MY_POINTS = 'talents/myintegral/integral';

/** The mall's and the points page's records by their shells' page paths, and the launch screen's entrance. */
export const MALL_SCREENS: Readonly<Record<string, DistrictScreen>> = {
  // The launch screen's "积分商城" entrance: the way into the mall and the user's points.
  jf_index: {
    kind: 'hub',
    hero: {
      badge: '园区积分',
      heading: '积分兑好礼',
      lead: '园区服务申请获批、参加园区积分活动都能获得园区积分，积分可兑换饮品、停车、健身与文创好物。',
    },
    tiles: [
      { label: '积分兑换', text: '饮品、停车、健身与文创好物', shell: MALL },
      { label: '我的积分', text: '积分余额与明细', shell: MY_POINTS },
      {
        label: '赚积分',
        text: `园区服务申请获批，每项 ${APPROVAL_POINTS} 积分`,
        shell: 'talents/talents_index',
      },
      { label: '我的申请', text: '申请进度与审核结果', shell: 'talents/myapply/apply_list' },
    ],
  },
  [MALL]: {
    kind: 'mall',
    hero: {
      badge: '园区积分',
      heading: '积分兑好礼',
      lead: '园区服务申请获批、参加园区积分活动都能获得园区积分，积分可兑换园区商户的饮品、停车、健身与文创好物。',
    },
    rules: [
      '兑换价格以页面显示为准，兑换成功后即时扣除积分。',
      '每次兑换一件，兑换成功后在“我的兑换”查看兑换码。',
      '凭兑换码到商品注明的地点领取，兑换码仅限本人使用。',
      '礼品数量有限，兑完即止；已兑换的商品不退不换。',
    ],
    points: { shell: MY_POINTS },
  },
  [MY_POINTS]: {
    kind: 'points',
    session: true,
    lead: '园区积分是澜屿园区为区内人才与员工发放的服务积分，可在积分商城兑换好礼。',
    earn: [
      `园区服务申请获批（签证、许可、人才卡、人才公寓等）：每项 ${APPROVAL_POINTS} 积分`,
      '园区积分活动（人才节、消费季、志愿服务等）：以园区服务中心公告为准',
      '兑换商品消耗的积分在积分明细中列出，积分不可转让',
    ],
    mall: { shell: MALL },
  },
};

/** A demo good: what it is, its price in points, how many are left and where it is collected. */
export interface DemoGoods {
  key: string;
  title: string;
  summary: string;
  price: number;
  stock: number;
  place: string;
}

const SERVICE_DESK = '澜屿园区综合服务大厦 1 层服务台';

export const DEMO_GOODS: readonly DemoGoods[] = [
  {
    key: 'coffee',
    title: '园区咖啡馆饮品券',
    summary: '澜屿园区咖啡馆任意一杯中杯饮品，全部门店通用',
    price: 200,
    stock: 120,
    place: '澜屿园区咖啡馆（综合服务大厦 1 层）',
  },
  {
    key: 'lunch',
    title: '园区食堂午餐券',
    summary: '澜屿园区食堂工作日午餐一份，含一荤两素',
    price: 150,
    stock: 200,
    place: '澜屿园区食堂收银台',
  },
  {
    key: 'parking',
    title: '园区停车券（4 小时）',
    summary: '综合服务大厦地下停车场 4 小时停车',
    price: 300,
    stock: 80,
    place: SERVICE_DESK,
  },
  {
    key: 'tote',
    title: '澜屿文创帆布袋',
    summary: '澜屿湾手绘图案，加厚帆布，可装 14 英寸电脑',
    price: 500,
    stock: 45,
    place: SERVICE_DESK,
  },
  {
    key: 'gym',
    title: '人才公寓健身房周卡',
    summary: '人才公寓健身房 7 天畅练，含淋浴与储物柜',
    price: 800,
    stock: 30,
    place: '人才公寓 2 号楼健身房前台',
  },
  {
    key: 'earbuds',
    title: '降噪蓝牙耳机',
    summary: '主动降噪，续航 30 小时，园区年度人才礼遇',
    price: 3000,
    stock: 0,
    place: SERVICE_DESK,
  },
];

/** A good's picture, shipped with the media. */
export const goodsPicture = (key: string) => `/media/mall/${key}.svg`;

/** The demo person's district points, as [points, source, days ago]. */
export const DEMO_DISTRICT_POINTS: readonly (readonly [number, string, number])[] = [
  [100, '新用户注册礼', 60],
  [200, '澜屿人才节积分活动', 45],
  [APPROVAL_POINTS, '园区服务办结奖励：出境快速通道申请', 38],
  [150, '一卡通消费季积分活动', 21],
  [APPROVAL_POINTS, '园区服务办结奖励：人才公寓租住申请', 14],
  [100, '园区志愿服务积分活动', 7],
];

/** The demo person's earlier exchange: the good, how many days ago, and when it was collected. */
export const DEMO_EXCHANGE = { goods: 'coffee', daysAgo: 10, collectedDaysAgo: 9 } as const;
