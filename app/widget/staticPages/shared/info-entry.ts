// The script every information page document loads: the runtime, then the builder its row names,
// each fetched on its own so that a page loads only what it shows.
import '../../core/index.ts';
import type { InfoBuild, InfoHeader } from '../../../info-pages.ts';
import { readPageRow } from '../../core/page-row.ts';
import type { Block } from './blocks.ts';
import { startInfoPage } from './info-page.ts';
import { INFO_META, type InfoRow } from './info-row.ts';

/**
 * On load the module reads the page's row, shapes the header, awaits the one builder the row names
 * and hands it to startInfoPage. The table holds functions that return promises, so looking at it
 * downloads nothing and only the chosen entry starts its imports. Data-only pages go through
 * blocks, which pairs a list with the renderer; the others resolve to a builder function from
 * their own module. A document without a row goes no further than the runtime import.
 */
type Builder = (content: HTMLElement) => void;

/**
 * The data comes in as a promise already under way, so the renderer and the content load side by
 * side. Once both have arrived the returned builder runs without waiting; if either import fails,
 * the promise rejects and there is no builder.
 */
const blocks = async (data: Promise<readonly Block[]>): Promise<Builder> => {
  const [{ renderBlocks }, shown] = await Promise.all([import('./blocks.ts'), data]);
  return (content) => renderBlocks(content, shown);
};
/**
 * Wrapping import() in a function delays the download until the call. Entries that share a module
 * share these functions, and a module already loaded is not evaluated again.
 */
const eatPlay = () => import('./eat-play.data.ts');
const misc = () => import('./misc.data.ts');
const love = () => import('./love.data.ts');
const lovePages = () => import('./love-pages.ts');
const housing = () => import('./housing-pages.ts');
const business = () => import('./business-pages.ts');
const own = () => import('./page-builders.ts');
const merchant = () => import('./merchant-detail.ts');

/**
 * The Record type makes the compiler demand an entry for every InfoBuild name, so a new name
 * cannot be added without its builder.
 */
const BUILDERS: Readonly<Record<InfoBuild, () => Promise<Builder>>> = {
  eatIndex: () => blocks(eatPlay().then((m) => m.EAT_INDEX)),
  playIndex: () => blocks(eatPlay().then((m) => m.PLAY_INDEX)),
  // shopIndex is called here with its kind and its result is the builder, unlike entries such as
  // housingList that hand over the function itself.
  eatIndexNew: async () => (await import('./shop-index.ts')).shopIndex('eat'),
  playIndexNew: async () => (await import('./shop-index.ts')).shopIndex('play'),
  eatDetail2018: () => blocks(eatPlay().then((m) => m.EAT_DETAIL_2018)),
  eatDetail: async () => {
    const [{ showMerchantDetail }, { EAT_REVIEWS }] = await Promise.all([merchant(), eatPlay()]);
    return (content) => showMerchantDetail(content, 'eat', EAT_REVIEWS);
  },
  // No reviews are passed, so showMerchantDetail leaves out the reviews block that eatDetail gets.
  playDetail: async () => {
    const { showMerchantDetail } = await merchant();
    return (content) => showMerchantDetail(content, 'play');
  },
  eatComment: async () => (await own()).eatComment,
  playComment: async () => (await own()).playComment,
  playActive: async () => (await own()).playActive,
  creditIndex: async () => (await own()).creditIndex,
  creditStrategy: async () => (await own()).creditStrategy,
  creditOffice: () => blocks(import('./credit.data.ts').then((m) => m.CREDIT_OFFICE)),
  housingList: async () => (await housing()).housingList,
  housingEstate: async () => (await housing()).housingEstate,
  housingDetail: async () => (await housing()).housingDetail,
  chooseHouse: async () => (await housing()).chooseHouse,
  submitApplication: async () => (await housing()).submitApplication,
  infoConfirm: async () => (await housing()).infoConfirm,
  housingOrders: async () => (await housing()).housingOrders,
  rentOrders: async () => (await housing()).rentOrders,
  cardIntroduce: () => blocks(misc().then((m) => m.CARD_INTRODUCE)),
  cardReceipt: () => blocks(misc().then((m) => m.CARD_RECEIPT)),
  articleFeed: () => blocks(misc().then((m) => m.ARTICLE_FEED)),
  understandMore: () => blocks(misc().then((m) => m.UNDERSTAND_MORE)),
  talents: () => blocks(misc().then((m) => m.TALENTS)),
  foreignTalents: () => blocks(misc().then((m) => m.FOREIGN_TALENTS)),
  listDemo: () => blocks(misc().then((m) => m.LIST_DEMO)),
  baseLayout: async () => (await own()).baseLayout,
  publicWelfare: () => blocks(love().then((m) => m.PUBLIC_WELFARE)),
  youthFriends: () => blocks(love().then((m) => m.YOUTH_FRIENDS)),
  loveArticle: () => blocks(love().then((m) => m.ARTICLE)),
  // This page adds no content, but it still goes through startInfoPage, which wires the back
  // controls and marks the page ready.
  loveIndex: async () => () => {},
  smallWish: async () => (await lovePages()).smallWish,
  cpcNews: async () => (await lovePages()).cpcNews,
  signUpList: async () => (await lovePages()).signUpList,
  activeDetail: async () => (await lovePages()).activeDetail,
  // welfareList is a factory: calling it picks the variant, and the function it returns does the
  // building later.
  listCpc: async () => (await lovePages()).welfareList('cpc'),
  listPublic: async () => (await lovePages()).welfareList('public'),
  listYoung: async () => (await lovePages()).welfareList('young'),
  lovePartner: async () => (await lovePages()).lovePartner,
  entrance: async () => (await own()).entrance,
  businessList: async () => (await business()).businessList,
  businessDetail: async () => (await business()).businessDetail,
  businessForm: async () => (await business()).businessForm,
  faceCamera: async () => (await import('./face-camera.ts')).faceCamera,
};

/** Gives the template's header the form the page's row asks for. */
function shapeHeader(form: InfoHeader): void {
  const header = document.querySelector<HTMLElement>('#header');
  // The "back" form is the template's header as it stands, so nothing is changed for it.
  if (!header || form === 'back') return;
  header.classList.add(form === 'over' ? 'info-header--over' : 'info-header--search');
  const back = header.querySelector('.nav-btn');
  // The control's visible content is removed, so the label set next is what gives it a name. With
  // no such control both steps are skipped.
  back?.replaceChildren();
  back?.setAttribute('aria-label', '返回');
  // The title is hidden by a class and stays in the document, where builders that set its text can
  // still find it.
  header.querySelector('.title')?.classList.add('info-visually-hidden');
}

const row = readPageRow<InfoRow>(INFO_META);
if (row) {
  // The header is shaped before the await, so its form does not wait for the builder's download.
  shapeHeader(row.header);
  const build = await BUILDERS[row.build]();
  // The tab-list demonstration keeps the swipe-to-close off, as its page asks.
  startInfoPage(build, { keepSwipe: row.build !== 'listDemo' });
}
