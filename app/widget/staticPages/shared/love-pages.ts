// The public-welfare and youth pages: the wishes with their composer, the news and sign-up lists
// whose rows unfold, the activity with its sign-up pop-ups, and the love-partner tabs.
import { el } from '../../../../common/dom.ts';
import { type Block, type Card, type Review, renderBlocks } from './blocks.ts';
import { magnifierSearch } from './form-search.ts';
import { ARTICLE, CPC_NEWS, LIST_CPC, PARTNERS, WELFARE_PROJECTS, YOUTH_EVENTS } from './love.data.ts';
import { wishComposer } from './overlays.ts';
import { drawn } from './pictures.ts';
import { sectionTabs } from './section-tabs.ts';
import { openSignUp } from './sign-up.ts';

/**
 * The builders turn the welfare and youth data into pages, using blocks for plain lists and
 * handmade elements where something must react. The news and sign-up lists share the unfolding
 * rows and the titled section, and the sign-up buttons lead to the same openSignUp. Most of the
 * content is constant, so what changes on a page is held in its elements, such as a row's hidden
 * detail. welfareList differs from the rest in returning a builder for the kind it is given.
 */
const WISHES = [
  ['希望周末有人一起打羽毛球', '2026-11-28'],
  ['想学做咖啡拉花', '2026-11-20'],
  ['给社区的流浪猫搭一个过冬的窝', '2026-11-12'],
] as const;

/** `LYlove/small_wish`: the user's counts, the wishes, and "添加心愿" opening the composer. */
export function smallWish(content: HTMLElement): void {
  const counts = el('div', 'info-wish-counts');
  for (const [label, value] of [
    ['我的心愿', '3'],
    ['献爱心', '12'],
  ] as const) {
    const item = el('div');
    item.append(el('strong', '', value), el('span', '', label));
    counts.append(item);
  }
  // One composer is made per page and its element is added to the body once, outside content; each
  // press of the button opens that same one.
  const composer = wishComposer();
  const add = el('button', 'info-button', '添加心愿');
  add.type = 'button';
  add.addEventListener('click', () => composer.open());
  content.append(counts);
  // The wishes are stored as wish then date, while a row takes its label first, so each pair is
  // swapped: the date "2026-11-20" becomes the label and "想学做咖啡拉花" the value.
  renderBlocks(content, [
    { kind: 'lines', title: '心愿墙', rows: WISHES.map(([wish, date]) => [date, wish] as const) },
  ]);
  content.append(add);
  document.body.append(composer.element);
}

/** A row that unfolds its detail when tapped, and folds it again. */
function unfolding(card: Card, detail: string, action?: HTMLElement): HTMLElement {
  const row = el('article', 'info-card');
  const toggle = el('button', 'info-unfold');
  toggle.type = 'button';
  toggle.setAttribute('aria-expanded', 'false');
  const body = el('div', 'info-card__body');
  body.append(el('h3', 'info-card__title', card.title));
  // A card may have no lines, in which case only its title stands above the detail.
  for (const line of card.lines ?? []) body.append(el('span', 'info-muted', line));
  const more = el('p', 'info-unfold__more', detail);
  more.hidden = true;
  body.append(more);
  toggle.append(body);
  toggle.addEventListener('click', () => {
    // The hidden flag is the row's only state, and aria-expanded is worked out from it after the
    // flip. The first tap turns hidden from true to false, so the attribute becomes "true".
    more.hidden = !more.hidden;
    toggle.setAttribute('aria-expanded', String(!more.hidden));
  });
  row.append(drawn(card.picture, 'info-card__pic', card.title), toggle);
  // The action sits beside the toggle, not inside it. A button may not contain another button, and
  // a tap on a nested one would also reach the toggle's listener.
  if (action) row.append(action);
  return row;
}

/**
 * The rows are placed in the order given, and with none the section holds just its heading.
 */
function section(title: string, ...rows: HTMLElement[]): HTMLElement {
  const box = el('section', 'info-section');
  box.append(el('h2', 'info-section__title', title), ...rows);
  return box;
}

/** `LYlove/cpc`: the news list; a row unfolds its summary. */
export function cpcNews(content: HTMLElement): void {
  content.append(
    section(
      '党工联建',
      ...CPC_NEWS.map((card) =>
        unfolding(card, `${card.title}。园区党群服务中心供稿，欢迎各企业党支部积极参与。`),
      ),
    ),
  );
}

/** `LYlove/sign_up`: the activities open for sign-up; a row unfolds, "报名" opens the sign-up form. */
export function signUpList(content: HTMLElement): void {
  content.append(
    section(
      '活动报名',
      ...[...WELFARE_PROJECTS, ...YOUTH_EVENTS].map((card) => {
        // unfolding does not read a card's badge, so this button is what the row shows in that
        // place, whatever badge the data has. Each of the six cards gets its own.
        const join = el('button', 'info-card__badge', '报名');
        join.type = 'button';
        join.addEventListener('click', openSignUp);
        // The detail starts with the card's first line: "12月20日 · 翠湾公园" is followed by "，名额有限" and
        // the rest of the sentence.
        return unfolding(card, `${card.lines?.[0] ?? ''}，名额有限，报名后请留意短信通知。`, join);
      }),
    ),
  );
}

const COMMENTS: readonly Review[] = [
  { name: '志愿者 小王', score: '5', date: '2026-11-29', text: '第一次参加义卖，气氛特别好，明年还来！' },
  { name: '卡友 Amy', score: '4.5', date: '2026-11-29', text: '买到了很喜欢的手工围巾，也帮到了山区孩子。' },
];

/** `LYlove2018-07-09/active_detail`: the activity, "我要报名" with its pop-ups, and the comments. */
export function activeDetail(content: HTMLElement): void {
  const join = el('button', 'info-button', '我要报名');
  join.type = 'button';
  join.addEventListener('click', openSignUp);
  const box = el('textarea', 'info-textarea');
  box.placeholder = '说说你的想法…';
  // The box has no label element, so it is named here; the placeholder disappears once text is
  // typed.
  box.setAttribute('aria-label', '评论');
  // The article is spread into a new list, so the exported one stays as it is, and the order of
  // the entries is the order on the page.
  const blocks: Block[] = [
    ...ARTICLE,
    { kind: 'element', build: () => join },
    { kind: 'reviews', title: '精选评论', reviews: COMMENTS },
    { kind: 'element', build: () => section('写评论', box) },
    { kind: 'buttons', labels: ['点赞', '传照片', '写点评'] },
  ];
  renderBlocks(content, blocks);
}

/** The newer welfare lists: the header's magnifier search, then the page's own content. */
export function welfareList(kind: 'cpc' | 'public' | 'young'): (content: HTMLElement) => void {
  // The outer call only fixes the kind while the page is loading; the header and content are
  // touched when the returned function runs.
  return (content) => {
    document.querySelector('#header')?.append(magnifierSearch('请输入关键字'));
    if (kind === 'cpc') renderBlocks(content, LIST_CPC);
    if (kind === 'young') renderBlocks(content, [{ kind: 'cards', items: YOUTH_EVENTS }]);
    // The "cpc" and "young" pages are complete at this point, and everything below belongs to
    // "public".
    if (kind !== 'public') return;
    const activities = el('div');
    renderBlocks(activities, [{ kind: 'cards', items: WELFARE_PROJECTS }]);
    const partners = el('div');
    // Flattening joins the two partner groups into one list of four names, and each becomes a card
    // with the same picture and line.
    renderBlocks(partners, [
      {
        kind: 'cards',
        items: PARTNERS.flat().map((name) => ({ picture: 'office', title: name, lines: ['爱心企业'] })),
      },
    ]);
    // The banner is rendered before the tabs are appended, which puts it above them. The tab
    // panels were filled beforehand while still detached.
    renderBlocks(content, [
      {
        kind: 'carousel',
        name: 'loveBanner',
        slides: [
          { picture: 'welfare', caption: '公益季' },
          { picture: 'youth', caption: '志愿者招募' },
        ],
      },
    ]);
    content.append(
      sectionTabs([
        { title: ['公益活动'], section: activities },
        { title: ['爱心伙伴'], section: partners },
      ]),
    );
  };
}

/** `LYlove2018-07-09/love_partner`: four tabs, the first two with their partners' sections. */
export function lovePartner(content: HTMLElement): void {
  // Each call builds a separate box with one row per name.
  const partnerSection = (names: readonly string[]) => {
    const box = el('div', 'info-section');
    for (const name of names) {
      const row = el('div', 'info-line');
      const more = el('button', 'info-help info-help--text', '了解更多');
      more.type = 'button';
      row.append(el('span', 'info-line__label', name), more);
      box.append(row);
    }
    return box;
  };
  // The partner groups are matched to the tabs by position: group 0 to the first and group 1 to
  // the second. The last two tabs give no section. A title is a list of parts, and the middle two
  // have two each.
  content.append(
    sectionTabs([
      { title: ['诚信经营'], section: partnerSection(PARTNERS[0]) },
      { title: ['环保和', '可持续发展'], section: partnerSection(PARTNERS[1]) },
      { title: ['员工关爱', '和再教育'] },
      { title: ['慈善公益'] },
    ]),
  );
}
