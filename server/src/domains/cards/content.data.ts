// Demo content of the one-card: eighteen offers with their pictures, and the service's fixed pages.
import { Global } from '../../../../common/global.ts';

/** An offer of a district merchant to card holders. */
export interface DemoOffer {
  id: string;
  title: string;
  merchant: string;
  terms: string;
}

const OFFER_ROWS: readonly (readonly [string, string, string])[] = [
  ['澜屿手冲咖啡', '刷一卡通咖啡第二杯半价', '每日 14:00—17:00，限堂食'],
  ['麦香烘焙坊', '一卡通支付满 50 元减 8 元', '节假日通用，不与其他优惠同享'],
  ['鲜果时光', '水果切盒一卡通 9 折', '每人每日限 2 份'],
  ['澜屿书房', '新书 8.5 折，会员日再送书签', '每月 18 日为会员日'],
  ['湾区影城', '周三观影一卡通 29.9 元', '限 2D 场次，需提前选座'],
  ['活力健身中心', '月卡立减 100 元', '首次办理可免费体验一次私教课'],
  ['洁衣洗护', '干洗满 3 件 8 折', '7 日内取件'],
  ['园区智慧停车', '工作日停车首小时免费', '限园区 P1、P2 停车场'],
  ['一碗好面', '工作日午市套餐立减 5 元', '11:00—13:30'],
  ['邻里生鲜超市', '每周五一卡通满 100 减 15', '部分特价商品除外'],
  ['康宁大药房', '常用药品一卡通 95 折', '处方药除外'],
  ['花间集花店', '鲜花花束满 99 元送贺卡', '需提前一天预订'],
  ['型格理发', '洗剪吹一卡通 38 元', '周一至周四'],
  ['山茶小馆', '新品茶饮第二杯 1 元', '每日前 50 杯'],
  ['方寸文具', '办公文具满 30 元 9 折', '企业采购另有优惠'],
  ['海湾游泳馆', '单次游泳一卡通 25 元', '周末需预约'],
  ['童趣亲子乐园', '亲子票立减 20 元', '需一名成人陪同'],
  ['园区通勤巴士', '月票一卡通 8 折', '可在园区服务中心办理'],
];

export const DEMO_OFFERS: readonly DemoOffer[] = OFFER_ROWS.map(([merchant, title, terms], index) => ({
  id: `offer-${String(index + 1).padStart(2, '0')}`,
  title: `${merchant}：${title}`,
  merchant,
  terms,
}));

/** The offers' category. */
export const OFFER_CATEGORY = Global.yktyhxx;

/** The picture of an offer under the media mount. */
export const offerLogo = (id: string) => `/media/offers/${id}.svg`;

/** The offer's rich text, built from its own plain texts. */
export const offerContent = (offer: DemoOffer) =>
  `<p>${offer.merchant}为澜屿一卡通持卡人提供专属优惠：${offer.title.split('：')[1]}。</p>` +
  `<p>使用说明：${offer.terms}。结账时出示或使用澜屿一卡通付款即可享受。</p>`;

/** The service's fixed content pages: id, title and rich text. */
export const CONST_PAGES: readonly { id: string; title: string; content: string }[] = [
  {
    id: 'card-usage',
    title: '一卡通使用须知',
    content:
      '<h3>适用范围</h3><p>澜屿一卡通可在园区内带有“一卡通”标识的商户消费、乘坐园区通勤巴士和缴纳停车费。</p>' +
      '<h3>余额与充值</h3><p>单卡余额上限 5000 元，可在“一卡通 → 在线充值”或园区服务中心充值。</p>' +
      '<h3>安全提示</h3><p>请妥善保管卡片，切勿将卡号和身份证号告诉他人。</p>',
  },
  {
    id: 'card-loss',
    title: '挂失与补办',
    content:
      '<h3>挂失</h3><p>卡片丢失后请立即在“挂失一卡通”中挂失，挂失即时生效，卡内余额保留。</p>' +
      '<h3>补办</h3><p>请持本人身份证到园区服务中心补办新卡，原卡余额将转入新卡，补卡工本费 10 元。</p>',
  },
  {
    id: 'points-rules',
    title: '积分规则',
    content:
      '<h3>餐饮积分</h3><p>使用一卡通在园区商户消费，每满 1 元累计 1 分。</p>' +
      '<h3>文化积分</h3><p>参加园区活动并签到，每次活动可获 5 分。</p>' +
      '<h3>环保积分</h3><p>在阿拉环保回收站投递可回收物获得积分，可在“兑换”中兑换礼品。</p>',
  },
];

/** The demo points history of the first demo user: [kind, signed change, cause, days ago]. */
export const DEMO_POINTS: readonly (readonly ['eco' | 'catering' | 'culture', number, string, number])[] = [
  ...Array.from({ length: 25 }, (_, i) => {
    const gains = [
      ['旧衣回收', 20],
      ['纸张回收', 8],
      ['塑料瓶回收', 5],
      ['废旧电池回收', 6],
    ] as const;
    // Every fifth change spends on the exchange; the gains before it always cover the spend.
    const row = i % 5 === 4 ? (['兑换 环保购物袋', -25] as const) : gains[i % gains.length]!;
    return ['eco', row[1], row[0], 60 - i * 2] as const;
  }),
  ...Array.from(
    { length: 12 },
    (_, i) => ['catering', 6 + ((i * 7) % 23), '一卡通消费', 40 - i * 3] as const,
  ),
  ...Array.from({ length: 6 }, (_, i) => ['culture', 5, '活动签到', 30 - i * 5] as const),
];
