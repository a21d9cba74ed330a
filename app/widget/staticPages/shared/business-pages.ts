// The credit-services business pages: the offers, a service or a course with its pictures, and the
// booking sheet behind "预约看房" and "预约课程". A booking is checked, but the sample sends nothing.
import { el } from '../../../../common/dom.ts';
import { isPhoneNumber } from '../../../../common/phone-rule.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { type Block, renderBlocks } from './blocks.ts';

/**
 * `as const` keeps each picture a literal such as 'flat'; without it the type widens to string and
 * the rows no longer fit `Card`.
 */
const OFFERS = [
  {
    picture: 'flat',
    title: '创智天地 · 精装一室',
    lines: ['￥2800/月', '澜屿大道88号'],
    tags: ['近地铁', '拎包入住'],
  },
  {
    picture: 'room',
    title: '翠湾公寓 · 两室一厅',
    lines: ['￥4200/月', '翠湾路16号'],
    tags: ['南北通透', '可办公'],
  },
] as const;

/**
 * Pairs of title and note, in that order; `businessDetail` destructures them by position.
 */
const SERVICES = [
  ['孵化服务', '入驻辅导'],
  ['企业协助', '工商代办'],
  ['政策辅导', '申报解读'],
  ['创业学院', '导师课程'],
  ['项目路演', '对接资本'],
  ['信用服务', '信用修复'],
  ['投融资', '对接撮合'],
] as const;

/**
 * No numbers here: `businessForm` adds them from the position, so reordering the list renumbers
 * the courses.
 */
const COURSES = [
  '创业第一课：从想法到产品',
  '股权设计与融资',
  '财税合规入门',
  '知识产权保护',
  '市场营销实战',
  '路演表达训练',
];

/**
 * Spread into both offer pages by `offerPage`, so a change here shows on the service and the
 * course page alike.
 */
const PLACE: readonly Block[] = [
  { kind: 'lines', title: '位置信息', rows: [['地址', '澜屿大道88号创智天地3层']] },
  {
    kind: 'lines',
    title: '便利交通',
    rows: [
      ['地铁', '澜屿站2号口步行300米'],
      ['高架', '澜屿高架创智路出口'],
      ['公交', '园区1路、3路 创智天地站'],
    ],
  },
  {
    kind: 'lines',
    title: '联系方式',
    rows: [
      ['电话', '021-60883001'],
      ['联系人', '陈经理'],
      ['地址', '澜屿大道88号创智天地3层'],
    ],
  },
];

/** `business/list`: the two offers; each opens its page. */
export function businessList(content: HTMLElement): void {
  renderBlocks(content, [{ kind: 'cards', items: OFFERS }]);
  for (const card of content.querySelectorAll('.info-card')) {
    card.setAttribute('role', 'link');
    card.setAttribute('tabindex', '0');
    // Both cards open the same address; which one was tapped is not passed on.
    card.addEventListener('click', () => runtimeWindow().OpenWin('detail', 'detail.html'));
  }
}

/** The booking sheet: name and phone, checked; the sample then says it records nothing. */
function bookingSheet(title: string): HTMLElement {
  const sheet = el('div', 'info-shade info-sheet');
  sheet.hidden = true;
  const box = el('form', 'info-sheet__box');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-label', title);
  // The order matters: the submit handler takes the first input as the name and the second as the
  // phone.
  const fields = ['姓名', '手机号码'].map((label) => {
    const field = el('label', 'info-field');
    const input = el('input', 'info-field__input');
    input.type = label === '姓名' ? 'text' : 'tel';
    input.placeholder = `请输入${label}`;
    field.append(el('span', 'info-field__label', label), input);
    return { field, input };
  });
  const fault = el('p', 'info-popup__fault');
  fault.setAttribute('role', 'alert');
  const send = el('button', 'info-button', '提交预约');
  send.type = 'submit';
  box.append(el('h2', 'info-popup__title', title), ...fields.map((f) => f.field), fault, send);
  box.addEventListener('submit', (event) => {
    event.preventDefault();
    // Values are trimmed first, so a name of spaces only counts as empty. The name is checked
    // before the phone, and only the first failure is shown.
    const [name, phone] = fields.map((f) => f.input.value.trim());
    if (!name) fault.textContent = '请输入姓名';
    else if (!isPhoneNumber(phone ?? '')) fault.textContent = '请输入正确的手机号码';
    else {
      sheet.hidden = true;
      runtimeWindow().alert('预约信息已填写完整。这是示例页面，预约不会被记录。');
    }
  });
  sheet.addEventListener('click', (event) => {
    // Clicks inside the box bubble up to here with another target, so the test closes the sheet
    // only for a tap on the shade around the box.
    if (event.target === sheet) sheet.hidden = true;
  });
  sheet.append(box);
  return sheet;
}

/**
 * Both offer pages share this layout, and `middle` is the block each one supplies. The button's
 * label also serves as the title of the booking sheet.
 */
function offerPage(
  content: HTMLElement,
  options: { title: string; price: string; middle: Block; button: string },
): void {
  const sheet = bookingSheet(options.button);
  renderBlocks(content, [
    {
      kind: 'carousel',
      name: 'creditTop',
      slides: [
        { picture: 'office', caption: options.title },
        { picture: 'books', caption: '共享空间' },
        { picture: 'coffee', caption: '休息区' },
      ],
    },
    { kind: 'lines', title: options.title, rows: [['价格', options.price]] },
    {
      kind: 'text',
      title: '介绍',
      paragraphs: ['面向初创团队的一站式服务，信用积分600分以上享押金减免和优先预约。'],
    },
    options.middle,
    ...PLACE,
    { kind: 'buttons', labels: [options.button] },
  ]);
  // Takes the first button in a buttons block, which is the booking button as long as `middle` is
  // not a buttons block itself, since that would come earlier on the page. The lookup needs the
  // blocks rendered first.
  content.querySelector('.info-buttons .info-button')?.addEventListener('click', () => {
    sheet.hidden = false;
    // A hidden field can't take focus, so the sheet is shown first.
    sheet.querySelector('input')?.focus();
  });
  // The sheet goes under the body, outside `content`, so clearing `content` would not remove it.
  document.body.append(sheet);
}

/** `business/detail`: a service offer with its grid of services. */
export function businessDetail(content: HTMLElement): void {
  offerPage(content, {
    title: '众创空间 · 开放工位',
    price: '￥800/月起',
    middle: { kind: 'entries', title: '服务内容', items: SERVICES.map(([title, note]) => ({ title, note })) },
    button: '预约看房',
  });
}

/** `business/form`: the same for a course, with its course list. */
export function businessForm(content: HTMLElement): void {
  offerPage(content, {
    title: '创业学院 · 春季班',
    price: '￥1200/期',
    middle: {
      kind: 'text',
      title: '课程内容',
      paragraphs: COURSES.map((course, i) => `${i + 1}. ${course}`),
    },
    button: '预约课程',
  });
}
