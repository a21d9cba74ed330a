// The talent-flat pages: the list and the estate with their sticky filter bars, the flat, the room
// choice, the application with its accordion and letter notice, the orders and the deposit notice.
import { el } from '../../../../common/dom.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { accordion } from './accordion.ts';
import { type Block, renderBlocks } from './blocks.ts';
import { filterFixed } from './filter-fixed.ts';
import { plainSearch } from './form-search.ts';
import { APPLICATION_LETTER, DEPOSIT_NOTICE, FLAT_FILTERS, FLATS } from './housing.data.ts';
import { showNotice } from './overlays.ts';
import { sectionTabs } from './section-tabs.ts';

/**
 * Each exported builder receives a page's content element and fills it, describing the plain parts
 * as blocks for renderBlocks and making by hand the parts that need listeners or later changes.
 * The private helpers return detached elements, which a builder places itself or hands over
 * through an "element" block. Where a builder looks up a rendered button or form by its class,
 * that lookup has to follow the renderBlocks call that creates it. Moves to a next page go through
 * OpenWin on the runtime window. The builders share no module state; the pages that call header()
 * need #header in the document, and it is looked up at each call, not at load.
 */
const header = () => document.querySelector<HTMLElement>('#header')!;

/**
 * Creates the buttons in label order and attaches no listeners, so a caller that wants one to act
 * picks it out of the returned bar by position.
 */
function filterBar(labels: readonly string[]): HTMLElement {
  const bar = el('div', 'info-filter');
  for (const label of labels) {
    const item = el('button', 'info-filter__item', label);
    item.type = 'button';
    bar.append(item);
  }
  return bar;
}

/** A "?" control that opens a notice. */
function helpButton(label: string, open: () => void): HTMLButtonElement {
  const button = el('button', 'info-help', '?');
  button.type = 'button';
  // The visible text is the same "?" on every such button, so the label is what tells a screen
  // reader which notice it opens.
  button.setAttribute('aria-label', label);
  button.addEventListener('click', open);
  return button;
}

/**
 * Each extra argument becomes its own paragraph, and with none only the heading is left. The body
 * is returned unattached, which lets rentOrders add a checkbox to it before it is shown.
 */
function noticeBody(title: string, ...lines: string[]): HTMLElement {
  const body = el('div', 'info-notice__body');
  body.append(
    el('h2', 'info-section__title', title),
    ...lines.map((line) => el('p', 'info-paragraph', line)),
  );
  return body;
}

/** `housingList/index`: the header search, the filter bar that sticks under the header, the flats. */
export function housingList(content: HTMLElement): void {
  // The search goes into the header, not into content. A second run on the same document would add
  // a second search.
  header().append(plainSearch('请输入小区或路名', '搜索'));
  // The order link follows the three shared filters as the fourth button, and the next statement
  // finds it as the last child. A label added after it would take over the click that opens the
  // orders.
  const bar = filterBar([...FLAT_FILTERS, '订单查询']);
  bar.lastElementChild?.addEventListener('click', () =>
    runtimeWindow().OpenWin('orders', '../housing/orders.html'),
  );
  // The block's build function returns the bar made above, so the element on the page is the one
  // carrying the listener and the one given to filterFixed afterwards.
  renderBlocks(content, [
    { kind: 'hero', picture: 'district', caption: '澜屿人才公寓' },
    { kind: 'element', build: () => bar },
    { kind: 'cards', title: '房源列表', items: FLATS },
  ]);
  filterFixed(window, header(), 'list', bar);
}

/** `housingList/sunshine`: the estate's banner and tabs, the bar that shrinks as it nears the top. */
export function housingEstate(content: HTMLElement): void {
  const estates = sectionTabs([
    { title: ['阳光家园一期'], section: el('div') },
    { title: ['阳光家园二期'], section: el('div') },
  ]);
  const bar = filterBar(FLAT_FILTERS);
  // The slice shows the flats at indexes 0 to 2 and leaves FLATS itself unchanged, so reordering
  // that list changes what this page shows.
  renderBlocks(content, [
    {
      kind: 'carousel',
      name: 'estateBanner',
      slides: [
        { picture: 'flat', caption: '阳光家园外景' },
        { picture: 'room', caption: '样板间' },
      ],
    },
    {
      kind: 'text',
      title: '阳光家园',
      paragraphs: ['园区配套的人才社区，步行10分钟到达创智天地，社区内有食堂、健身房和便利店。'],
    },
    { kind: 'element', build: () => estates },
    { kind: 'element', build: () => bar },
    { kind: 'cards', items: FLATS.slice(0, 3) },
  ]);
  filterFixed(window, header(), 'estate', bar);
}

/** `housingList/detail`: the flat's pictures, facts and fees. */
export function housingDetail(content: HTMLElement): void {
  // The annotation keeps each kind a literal type. Without it kind would widen to string and the
  // list would no longer match what renderBlocks accepts.
  const blocks: Block[] = [
    {
      kind: 'carousel',
      name: 'flatPictures',
      slides: [
        { picture: 'room', caption: '客厅' },
        { picture: 'flat', caption: '楼栋外景' },
        { picture: 'office', caption: '书桌' },
      ],
    },
    {
      kind: 'lines',
      title: '澜屿人才公寓 · 一室一厅',
      rows: [
        ['租金', '￥2600/月'],
        ['面积', '45㎡'],
        ['朝向', '朝南'],
        ['配套', '空调、洗衣机、冰箱、热水器、宽带'],
        ['位置', '澜屿大道120号'],
      ],
    },
    {
      kind: 'text',
      title: '房源介绍',
      paragraphs: [
        '精装修一室一厅，采光好，楼下即是地铁澜屿站，适合单身或新婚人才。',
        '公寓配有24小时门禁和管家服务，一卡通可直接缴纳租金和水电费。',
      ],
    },
    {
      kind: 'lines',
      title: '周边配套',
      rows: [
        ['交通', '地铁澜屿站、园区1路'],
        ['餐饮', '园区食堂、澜屿手工面馆'],
        ['生活', '邻里中心、活力健身中心'],
      ],
    },
    {
      kind: 'lines',
      title: '费用说明',
      rows: [
        ['物业费', '￥2.5/㎡·月'],
        ['水电', '按表计费'],
        ['保证金', '一个月租金'],
      ],
    },
    { kind: 'buttons', labels: ['客服', '选择房间'] },
  ];
  renderBlocks(content, blocks);
  // Index 1 is the second label of the buttons block, "选择房间"; index 0 is "客服". Changing the order
  // of those labels moves this listener to another button.
  content
    .querySelectorAll('.info-buttons .info-button')[1]
    ?.addEventListener('click', () => runtimeWindow().OpenWin('ChooseHouse', '../housing/ChooseHouse.html'));
  // There is no filter bar on this page, so the fourth argument is left out.
  filterFixed(window, header(), 'strategy');
}

/**
 * The selection lives only in each button's aria-pressed attribute, and code that needs the choice
 * has to read it there. With single set, at most one button in the row is pressed, and none may
 * be.
 */
function choices(labels: readonly string[], single: boolean): HTMLElement {
  const row = el('div', 'info-choices');
  const buttons = labels.map((label) => {
    const button = el('button', 'info-choice', label);
    button.type = 'button';
    button.setAttribute('aria-pressed', 'false');
    button.addEventListener('click', () => {
      // The new state is read before the row is cleared, because the clearing loop also resets
      // this button. Tapping a pressed "3层" gives on = false, so the row ends with nothing chosen;
      // read after the loop, on would be true every time and a choice could not be undone.
      const on = button.getAttribute('aria-pressed') !== 'true';
      // The list is still being built when this listener is created, but it is used only on a
      // click, after map has returned.
      if (single) for (const other of buttons) other.setAttribute('aria-pressed', 'false');
      button.setAttribute('aria-pressed', String(on));
    });
    return button;
  });
  row.append(...buttons);
  return row;
}

/**
 * The child is moved into the box, not copied, so listeners already on it keep working.
 */
function titledBox(title: string, child: HTMLElement): HTMLElement {
  const box = el('section', 'info-section');
  box.append(el('h2', 'info-section__title', title), child);
  return box;
}

/** `housing/ChooseHouse`: the ranges and the building, floor and room buttons. */
export function chooseHouse(content: HTMLElement): void {
  // The page's heading is replaced where the document has one; without it the rest of the page is
  // still built.
  const title = document.querySelector('.title');
  if (title) title.textContent = '澜屿人才公寓';
  // Each row comes from its own choices call, so picking a building does not clear the floor or
  // the room.
  content.append(
    titledBox('价格', choices(['2000元以下', '2000-3000元', '3000元以上'], true)),
    titledBox('面积', choices(['30㎡以下', '30-50㎡', '50㎡以上'], true)),
    titledBox('楼栋', choices(['1号楼', '2号楼', '3号楼'], true)),
    titledBox('楼层', choices(['3层', '5层', '8层', '12层'], true)),
    titledBox('房间', choices(['301', '302', '305', '308'], true)),
  );
  renderBlocks(content, [{ kind: 'buttons', labels: ['确定房间', '轮候等待'] }]);
  // The first match is "确定房间". The choice buttons above it carry the class info-choice, so this
  // selector cannot pick one of them.
  content
    .querySelector('.info-buttons .info-button')
    ?.addEventListener('click', () => runtimeWindow().OpenWin('info_confirm', 'info_confirm.html'));
}

/** `housing/submit_application`: the application form, with its accordion and the letter template. */
export function submitApplication(content: HTMLElement): void {
  const letter = el('div', 'info-field');
  letter.append(
    el('span', 'info-field__label', '申请书'),
    el('button', 'info-attach__add', '上传'),
    helpButton('查看申请书模板', () =>
      showNotice(noticeBody(APPLICATION_LETTER.title, ...APPLICATION_LETTER.lines)),
    ),
  );
  const idPhotos = el('div', 'info-field');
  const front = el('button', 'info-attach__add', '身份证正面');
  const back = el('button', 'info-attach__add', '身份证反面');
  // These two end up inside the form, where a button with no type would submit it.
  for (const button of [front, back]) button.type = 'button';
  idPhotos.append(el('span', 'info-field__label', '身份证照片'), front, back);
  renderBlocks(content, [
    {
      kind: 'lines',
      rows: [
        ['房源', '澜屿人才公寓 · 一室一厅'],
        ['租金', '￥2600/月'],
      ],
    },
    {
      kind: 'form',
      title: '入住信息',
      fields: [
        { label: '姓名', placeholder: '请输入姓名' },
        { label: '性别', type: 'select', options: ['男', '女'] },
        { label: '身份证号', placeholder: '请输入身份证号' },
        { label: '手机号码', type: 'tel', placeholder: '请输入手机号码' },
        { label: '工作单位', placeholder: '请输入工作单位' },
      ],
    },
  ]);
  // The lookup relies on renderBlocks having just created the form, and it comes before the second
  // info-form is added below, so there is one candidate.
  const form = content.querySelector('.info-form')!;
  // The upload rows join the rendered form after its five fields.
  form.append(letter, idPhotos);
  localPreview(letter.querySelector('.info-attach__add')!);
  localPreview(front);
  localPreview(back);
  // The extra fields get a form of their own inside the accordion, so they are not controls of the
  // first form.
  const more = el('form', 'info-form');
  more.append(
    ...(['学历', '婚姻状况', '职位', '单位地址', '单位电话'] as const).map((label) => {
      // The label element wraps its input, so tapping the text focuses the field without any id.
      const field = el('label', 'info-field');
      const input = el('input', 'info-field__input');
      // The prompt is derived from the label: "学历" gives "请输入学历".
      input.placeholder = `请输入${label}`;
      field.append(el('span', 'info-field__label', label), input);
      return field;
    }),
  );
  content.append(accordion('更多信息', more));
  renderBlocks(content, [{ kind: 'buttons', labels: ['下一步'] }]);
}

/** Lets `button` choose a picture and shows it in its place, on this phone only: nothing is sent. */
function localPreview(button: HTMLElement): void {
  const input = el('input');
  input.type = 'file';
  input.accept = 'image/*';
  // The file input is out of sight and out of the tab order because the visible button stands in
  // for it and passes its clicks on.
  input.hidden = true;
  input.tabIndex = -1;
  // The input is placed as the button's next sibling, which needs the button to have a parent
  // already; after() does nothing on an element without one.
  button.after(input);
  button.addEventListener('click', () => input.click());
  input.addEventListener('change', () => {
    // With no file selected the list is empty, and the button keeps what it was showing.
    const file = input.files?.[0];
    if (!file) return;
    // The button's content changes only when the callback delivers an address. The button element
    // itself stays, so its listener still works and another picture can be chosen.
    runtimeWindow().previewImage(file, (url) => {
      const image = el('img', 'info-attach__preview');
      image.src = url;
      image.alt = button.textContent ?? '';
      button.replaceChildren(image);
    });
  });
}

/** `housing/info_confirm`: the chosen room and term; "确认" confirms on this phone. */
export function infoConfirm(content: HTMLElement): void {
  renderBlocks(content, [
    {
      kind: 'lines',
      title: '房间信息',
      rows: [
        ['房源', '澜屿人才公寓 · 一室一厅'],
        ['房间', '2号楼 5层 302'],
        ['租金', '￥2600/月'],
        ['合同期限', '2027-01-01 至 2027-12-31'],
      ],
    },
    { kind: 'buttons', labels: ['确认'] },
  ]);
  // The block above has a single label, so the first match is "确认", and it exists only once
  // renderBlocks has run.
  const confirm = content.querySelector<HTMLButtonElement>('.info-buttons .info-button')!;
  confirm.addEventListener('click', () => {
    // Disabling comes first, so further taps fire no click and the message is shown once.
    confirm.disabled = true;
    confirm.textContent = '已确认';
    runtimeWindow().alert('已确认房间信息。这是示例页面，不会提交到服务器。');
  });
}

/**
 * Makes one card per state, with the state as its badge. Even positions get the "flat" picture and
 * odd ones "room", and the booking number pads i + 1 to three digits: three states give
 * LY20261130001 to LY20261130003. The count starts again at 001 on each call.
 */
function order(states: readonly string[]): HTMLElement {
  const box = el('div');
  renderBlocks(box, [
    {
      kind: 'cards',
      items: states.map((state, i) => ({
        picture: i % 2 ? 'room' : 'flat',
        title: '澜屿人才公寓 · 一室一厅',
        lines: ['预订号 LY20261130' + String(i + 1).padStart(3, '0'), '申请时间 2026-11-30'],
        badge: state,
      })),
    },
  ]);
  return box;
}

/** `housing/orders`: the applied and the paid orders, one tab each. */
export function housingOrders(content: HTMLElement): void {
  content.append(
    sectionTabs([
      { title: ['已申请'], section: order(['审核中...', '审核未通过', '审核通过']) },
      { title: ['已支付'], section: order(['支付保证金']) },
    ]),
  );
}

/** `housing/rent_orders`: one rental order, with the deposit notice behind its "?". */
export function rentOrders(content: HTMLElement): void {
  renderBlocks(content, [
    {
      kind: 'lines',
      title: '租房订单',
      rows: [
        ['下单时间', '2026-11-30 10:24'],
        ['预订号', 'LY20261130001'],
        ['房源', '澜屿人才公寓'],
        ['房间', '2号楼 5层 302'],
      ],
    },
  ]);
  // This row is built by hand because it holds a help button beside the label and the amount.
  const deposit = el('div', 'info-line');
  deposit.append(
    el('span', 'info-line__label', '保证金'),
    el('span', '', '￥2600'),
    helpButton('保证金缴纳告知', () => {
      // The body is built anew at each opening, so the checkbox starts unticked every time and an
      // earlier tick is not carried over. The intro becomes the first paragraph, followed by the
      // points.
      const body = noticeBody(DEPOSIT_NOTICE.title, DEPOSIT_NOTICE.intro, ...DEPOSIT_NOTICE.points);
      const check = el('label', 'info-line');
      const box = el('input');
      box.type = 'checkbox';
      check.append(box, el('span', '', DEPOSIT_NOTICE.check));
      body.append(check);
      showNotice(body, { heightPx: 310 });
    }),
  );
  // The section is the one just rendered for "租房订单", and the deposit goes in as its last child. If
  // no section were found, the row would be left out without an error.
  content.querySelector('.info-section')?.append(deposit);
}
