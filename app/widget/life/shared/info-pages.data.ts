// The way in to the information pages: every page, by group, with what its opener writes first.

export interface InfoEntry {
  /**
   * Shown on the entry's button, with its first character repeated as the mark beside it, so an
   * empty title would leave both blank. Titles need not be unique: 商户详情 and 写点评 stand in two
   * groups with different paths, and nothing looks an entry up by its title.
   */
  title: string;
  /** From the app root, without the extension. */
  path: string;
  /**
   * Storage values the index writes on a tap, just before it opens the page. The food entries that
   * carry keys set `shop_id` to '1001' and the leisure ones to '2001', the same key the merchant
   * list writes from a tapped record. When left out, nothing is written and an earlier stored
   * value stays in force.
   */
  keys?: Readonly<Record<string, string>>;
}

/**
 * The index draws groups and entries in the order they stand here, without sorting, so moving a
 * line moves its button. The index puts '../' before a path and '.html' after it, and takes the
 * part behind the last slash as the window name; a path therefore has no leading slash and no
 * extension. For example, 'staticPages/LYcard/introduce' becomes the window 'introduce' at
 * '../staticPages/LYcard/introduce.html'. Paths are plain strings, so the compiler does not notice
 * a misspelt one. A new page needs just an entry here, and the index code stays as it is.
 */
export const INFO_GROUPS: readonly { title: string; entries: readonly InfoEntry[] }[] = [
  {
    title: '吃遍澜屿',
    entries: [
      { title: '美食商家', path: 'staticPages/LYeat/index' },
      { title: '美食精选', path: 'staticPages/LYeat/index_new' },
      { title: '美食榜单', path: 'staticPages/LYeat/index-2018-05-29' },
      { title: '招牌面馆', path: 'staticPages/LYeat/detail2018-06-01' },
      { title: '商户详情', path: 'staticPages/LYeat/detail', keys: { shop_id: '1001' } },
      { title: '写点评', path: 'staticPages/LYeat/comment', keys: { shop_id: '1001' } },
    ],
  },
  {
    title: '玩转澜屿',
    entries: [
      { title: '休闲商家', path: 'staticPages/LYplay/index' },
      { title: '休闲精选', path: 'staticPages/LYplay/index_new' },
      { title: '商户详情', path: 'staticPages/LYplay/detail', keys: { shop_id: '2001' } },
      { title: '写点评', path: 'staticPages/LYplay/comment', keys: { shop_id: '2001' } },
      { title: '特卖活动', path: 'staticPages/LYplay/active' },
    ],
  },
  {
    title: '信用澜屿',
    entries: [
      { title: '信用积分', path: 'staticPages/LYhome/CreditInfo/Index' },
      { title: '信用攻略', path: 'staticPages/LYhome/CreditInfo/gonglve' },
      { title: '信易办公', path: 'staticPages/LYhome/CreditInfo/office' },
      { title: '信用首页', path: 'xinyonglanyuHome/home' },
      { title: '房源推荐', path: 'xinyonglanyuHome/business/list' },
      { title: '众创空间', path: 'xinyonglanyuHome/business/detail' },
      { title: '创业学院', path: 'xinyonglanyuHome/business/form' },
      { title: '人脸注册', path: 'xinyonglanyuHome/video/index' },
    ],
  },
  {
    title: '人才公寓',
    entries: [
      { title: '找房', path: 'staticPages/LYhome/housingList/index' },
      { title: '阳光家园', path: 'staticPages/LYhome/housingList/sunshine' },
      { title: '房源详情', path: 'staticPages/LYhome/housingList/detail' },
      { title: '选择房间', path: 'staticPages/LYhome/housing/ChooseHouse' },
      { title: '提交申请', path: 'staticPages/LYhome/housing/submit_application' },
      { title: '信息确认', path: 'staticPages/LYhome/housing/info_confirm' },
      { title: '订单查询', path: 'staticPages/LYhome/housing/orders' },
      { title: '租房订单', path: 'staticPages/LYhome/housing/rent_orders' },
    ],
  },
  {
    title: '爱在澜屿',
    entries: [
      { title: '公益活动', path: 'staticPages/LYlove/public_welfare' },
      { title: '青年交友', path: 'staticPages/LYlove/youth_friends' },
      { title: '微心愿', path: 'staticPages/LYlove/small_wish' },
      { title: '党工联建', path: 'staticPages/LYlove/cpc' },
      { title: '活动报名', path: 'staticPages/LYlove/sign_up' },
      { title: '活动文章', path: 'staticPages/LYlove/txt' },
      { title: '爱心首页', path: 'staticPages/LYlove/index' },
      { title: '活动详情', path: 'staticPages/LYlove2018-07-09/active_detail' },
      { title: '党建资讯', path: 'staticPages/LYlove2018-07-09/list_cpc' },
      { title: '公益列表', path: 'staticPages/LYlove2018-07-09/list_public' },
      { title: '青年活动', path: 'staticPages/LYlove2018-07-09/list_young' },
      { title: '爱心伙伴', path: 'staticPages/LYlove2018-07-09/love_partner' },
      { title: '报名入口', path: 'staticPages/LYlove2018-07-09/entrance' },
    ],
  },
  {
    title: '园区服务',
    entries: [
      { title: '澜屿一卡通', path: 'staticPages/LYcard/introduce' },
      { title: '支付结果', path: 'staticPages/LYcard/payment_successful' },
      { title: '园区资讯', path: 'staticPages/LYhome/index' },
      { title: '了解澜屿通', path: 'staticPages/LYhome/understandMore/index' },
      { title: '人才直通车', path: 'staticPages/LYtalents/index' },
      { title: '外籍人才', path: 'staticPages/LYtalents/foreign/index' },
      { title: '页面布局', path: 'staticPages/base/base' },
      { title: '列表和tab切换', path: 'staticPages/list/list' },
    ],
  },
];
