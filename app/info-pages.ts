// The information pages: one document per row, which the build makes from one template
// (app/build/info-pages.ts); each row names the page's builder and the form of its header.

/** The header's form: a back control and title, the back control over the page's picture, or a search field. */
export type InfoHeader = 'back' | 'over' | 'search';

/** The builders the pages are made by (app/widget/staticPages/shared/info-entry.ts). */
export type InfoBuild =
  | 'activeDetail'
  | 'articleFeed'
  | 'baseLayout'
  | 'businessDetail'
  | 'businessForm'
  | 'businessList'
  | 'cardIntroduce'
  | 'cardReceipt'
  | 'chooseHouse'
  | 'cpcNews'
  | 'creditIndex'
  | 'creditOffice'
  | 'creditStrategy'
  | 'eatComment'
  | 'eatDetail'
  | 'eatDetail2018'
  | 'eatIndex'
  | 'eatIndexNew'
  | 'entrance'
  | 'faceCamera'
  | 'foreignTalents'
  | 'housingDetail'
  | 'housingEstate'
  | 'housingList'
  | 'housingOrders'
  | 'infoConfirm'
  | 'listCpc'
  | 'listDemo'
  | 'listPublic'
  | 'listYoung'
  | 'loveArticle'
  | 'loveIndex'
  | 'lovePartner'
  | 'playActive'
  | 'playComment'
  | 'playDetail'
  | 'playIndex'
  | 'playIndexNew'
  | 'publicWelfare'
  | 'rentOrders'
  | 'signUpList'
  | 'smallWish'
  | 'submitApplication'
  | 'talents'
  | 'understandMore'
  | 'youthFriends';

/** One information page: its path from the app root, its title, header and builder. */
export interface InfoPage {
  /**
   * Relative, with no leading slash and no extension: the build puts "widget/" before it and
   * ".html" after it, so staticPages/LYeat/index is written to
   * widget/staticPages/LYeat/index.html. It must be unique in the table, since two rows with one
   * path would emit to the same file name. Upper and lower case are carried over as written, as in
   * CreditInfo/Index.
   */
  path: string;
  /**
   * Plain text, not HTML: documentFrom in app/build/template-pages.ts escapes it, then writes it
   * into the document's title and, where the template has one, its heading. It need not be unique;
   * four rows of the table are titled 吃遍澜屿. It is not part of the row in the meta element.
   */
  title: string;
  /**
   * Copied into the row that the page's meta element carries as JSON. The build writes the same
   * template markup whatever the value is, so the choice takes effect only where that row is read.
   * It is set per page and does not follow from the builder's name.
   */
  header: InfoHeader;
  /**
   * A name rather than a function, because the row is serialized with JSON.stringify and a
   * function would be dropped from it. The InfoBuild union lets the type check catch a misspelt
   * name here, so a new builder's name has to join the union before a row can use it. Several
   * pages may share one: staticPages/LYeat/index and index-2018-05-29 both use eatIndex.
   */
  build: InfoBuild;
}

/**
 * Read when the bundle is generated; each row becomes one document. The payment_successful row,
 * for example, gives widget/staticPages/LYcard/payment_successful.html, titled 支付成功, with header
 * "over" and build "cardReceipt" in its meta. Order has no effect on the documents, as each is
 * emitted under its own name. Removing or renaming a row removes the document at the old address.
 * Because these names are not under assets/, the service worker's list gives such documents a
 * revision taken from their content, so a changed title or header also changes the revision.
 */
export const INFO_PAGES: readonly InfoPage[] = [
  { path: 'staticPages/LYcard/introduce', title: '澜屿一卡通', header: 'over', build: 'cardIntroduce' },
  { path: 'staticPages/LYcard/payment_successful', title: '支付成功', header: 'over', build: 'cardReceipt' },
  { path: 'staticPages/LYeat/comment', title: '写点评', header: 'back', build: 'eatComment' },
  { path: 'staticPages/LYeat/detail', title: '商户详情', header: 'back', build: 'eatDetail' },
  { path: 'staticPages/LYeat/detail2018-06-01', title: '吃遍澜屿', header: 'back', build: 'eatDetail2018' },
  { path: 'staticPages/LYeat/index-2018-05-29', title: '吃遍澜屿', header: 'back', build: 'eatIndex' },
  { path: 'staticPages/LYeat/index', title: '吃遍澜屿', header: 'back', build: 'eatIndex' },
  { path: 'staticPages/LYeat/index_new', title: '吃遍澜屿', header: 'search', build: 'eatIndexNew' },
  { path: 'staticPages/LYhome/CreditInfo/Index', title: '信用积分', header: 'back', build: 'creditIndex' },
  {
    path: 'staticPages/LYhome/CreditInfo/gonglve',
    title: '信用攻略',
    header: 'over',
    build: 'creditStrategy',
  },
  { path: 'staticPages/LYhome/CreditInfo/office', title: '信易办公', header: 'back', build: 'creditOffice' },
  { path: 'staticPages/LYhome/housing/ChooseHouse', title: '选择房间', header: 'back', build: 'chooseHouse' },
  {
    path: 'staticPages/LYhome/housing/info_confirm',
    title: '信息确认',
    header: 'back',
    build: 'infoConfirm',
  },
  { path: 'staticPages/LYhome/housing/orders', title: '订单查询', header: 'back', build: 'housingOrders' },
  { path: 'staticPages/LYhome/housing/rent_orders', title: '租房订单', header: 'back', build: 'rentOrders' },
  {
    path: 'staticPages/LYhome/housing/submit_application',
    title: '提交申请',
    header: 'back',
    build: 'submitApplication',
  },
  {
    path: 'staticPages/LYhome/housingList/detail',
    title: '房源详情',
    header: 'over',
    build: 'housingDetail',
  },
  { path: 'staticPages/LYhome/housingList/index', title: '人才公寓', header: 'search', build: 'housingList' },
  {
    path: 'staticPages/LYhome/housingList/sunshine',
    title: '阳光家园',
    header: 'over',
    build: 'housingEstate',
  },
  { path: 'staticPages/LYhome/index', title: '园区资讯', header: 'over', build: 'articleFeed' },
  {
    path: 'staticPages/LYhome/understandMore/index',
    title: '澜屿通',
    header: 'back',
    build: 'understandMore',
  },
  { path: 'staticPages/LYlove/cpc', title: '党工联建', header: 'back', build: 'cpcNews' },
  { path: 'staticPages/LYlove/index', title: '爱在澜屿', header: 'over', build: 'loveIndex' },
  { path: 'staticPages/LYlove/public_welfare', title: '公益活动', header: 'over', build: 'publicWelfare' },
  { path: 'staticPages/LYlove/sign_up', title: '活动报名', header: 'back', build: 'signUpList' },
  { path: 'staticPages/LYlove/small_wish', title: '微心愿', header: 'over', build: 'smallWish' },
  { path: 'staticPages/LYlove/txt', title: '活动详情页', header: 'back', build: 'loveArticle' },
  { path: 'staticPages/LYlove/youth_friends', title: '青年交友', header: 'over', build: 'youthFriends' },
  {
    path: 'staticPages/LYlove2018-07-09/active_detail',
    title: '活动详情',
    header: 'back',
    build: 'activeDetail',
  },
  { path: 'staticPages/LYlove2018-07-09/entrance', title: '活动报名', header: 'over', build: 'entrance' },
  { path: 'staticPages/LYlove2018-07-09/list_cpc', title: '党建资讯', header: 'search', build: 'listCpc' },
  {
    path: 'staticPages/LYlove2018-07-09/list_public',
    title: '公益活动',
    header: 'search',
    build: 'listPublic',
  },
  {
    path: 'staticPages/LYlove2018-07-09/list_young',
    title: '青年活动',
    header: 'search',
    build: 'listYoung',
  },
  {
    path: 'staticPages/LYlove2018-07-09/love_partner',
    title: '爱心伙伴',
    header: 'back',
    build: 'lovePartner',
  },
  { path: 'staticPages/LYplay/active', title: '澜屿特卖活动', header: 'back', build: 'playActive' },
  { path: 'staticPages/LYplay/comment', title: '写点评', header: 'back', build: 'playComment' },
  { path: 'staticPages/LYplay/detail', title: '商户详情', header: 'back', build: 'playDetail' },
  { path: 'staticPages/LYplay/index', title: '玩转澜屿', header: 'back', build: 'playIndex' },
  { path: 'staticPages/LYplay/index_new', title: '玩转澜屿', header: 'search', build: 'playIndexNew' },
  {
    path: 'staticPages/LYtalents/foreign/index',
    title: '人才直通车',
    header: 'back',
    build: 'foreignTalents',
  },
  { path: 'staticPages/LYtalents/index', title: '人才直通车', header: 'back', build: 'talents' },
  { path: 'staticPages/base/base', title: '页面标题', header: 'back', build: 'baseLayout' },
  { path: 'staticPages/list/list', title: '列表和tab切换', header: 'back', build: 'listDemo' },
  { path: 'xinyonglanyuHome/business/detail', title: '众创空间', header: 'back', build: 'businessDetail' },
  { path: 'xinyonglanyuHome/business/form', title: '创业学院', header: 'back', build: 'businessForm' },
  { path: 'xinyonglanyuHome/business/list', title: '房源推荐', header: 'back', build: 'businessList' },
  { path: 'xinyonglanyuHome/video/index', title: '人脸注册', header: 'back', build: 'faceCamera' },
];
