// The meet's hosted edition: the same meet, orders and payments as the app's own pages, drawn by the
// page host's scripts in the newsports shells. Each script calls one screen of this file.
import { el } from '../../../common/dom.ts';
import { MEET_NAME, MEET_ORDER_TYPE, MEET_RUNS, type MeetRun } from '../../../common/events.ts';
import { disclaimerClauses, entryFault, UNCHOSEN } from '../../../common/meet-entry.ts';
import { type MeetSection, sectionCards } from '../../../common/meet-info.ts';
import { plainYuan } from '../../../common/money.ts';
import { field, text } from '../../../common/records.ts';
import { openPageFrame, showState } from './page-frame.ts';
import { payKit } from './pay-kit.ts';
import { payScreenParts } from './pay-screen.ts';
import { gateway } from './request.ts';
import { runtime } from './runtime.ts';

/**
 * The folder of the shells: a page name and ".html" are added to it, so openMeetScreen('code')
 * opens code.html in this folder.
 */
const NEWSPORTS = '/LYhome/intermittentSyndrome/newsports/';
const INVITATION = `快来参加${MEET_NAME}！只有起点，没有终点！`;
const THANKS = `感谢参加${MEET_NAME}！`;
/**
 * The payment compares the whole reply message with this text, code and colon included, so a
 * different wording is treated as an ordinary failure.
 */
const NO_FUNDS = '51:资金不足';

const STYLE = `
.ly-meet-band { margin: 0; padding: 22px 16px 18px; color: #fff; text-align: center;
  background: linear-gradient(160deg, #0b4f9c 0%, #1766c2 55%, #2a8bd6 100%); }
.ly-meet-band h2 { margin: 0; font-size: 19px; }
.ly-meet-band p { margin: 6px 0 0; font-size: 13px; }
.ly-meet-card { margin: 12px 12px 0; padding: 14px 16px; border-radius: 10px; background: #fff; }
.ly-meet-card h2 { margin: 0 0 8px; font-size: 16px; color: #0b4f9c; }
.ly-meet-card li, .ly-meet-card p { margin: 4px 0; font-size: 14px; }
.ly-meet-card ul, .ly-meet-card ol { margin: 0; padding-left: 20px; }
.ly-meet-map { display: block; width: 100%; height: auto; margin-top: 8px; border-radius: 8px; }
.ly-meet-actions { display: flex; gap: 12px; margin: 16px 12px 0; }
.ly-meet-actions button { flex: 1; min-height: 44px; border: 0; border-radius: 22px; background: #c2410c; color: #fff;
  font-size: 16px; font-weight: 600; }
.ly-meet-actions button.ly-meet-plain { border: 1px solid #b9c4d3; background: #fff; color: #1d2330; }
.ly-meet-run { display: block; width: calc(100% - 24px); margin: 12px 12px 0; padding: 16px; border: 0; border-radius: 12px;
  background: #fff; text-align: left; font-size: 16px; font-weight: 600; }
.ly-meet-run small { display: block; color: #646c7a; font-size: 13px; font-weight: 400; }
.ly-meet-field { display: flex; align-items: center; gap: 8px; min-height: 46px; border-bottom: 1px solid #e8ebf0; }
.ly-meet-field:last-child { border-bottom: 0; }
.ly-meet-field label { flex: 0 0 118px; font-size: 14px; }
.ly-meet-field input, .ly-meet-field select { flex: 1; min-width: 0; height: 40px; border: 0; background: transparent; font-size: 15px; }
.ly-meet-agree { display: flex; align-items: center; gap: 8px; min-height: 44px; margin-top: 8px; }
.ly-meet-agree label { color: #0b4f9c; text-decoration: underline; }
.ly-meet-panel { position: fixed; inset: 0; z-index: 300; display: flex; align-items: center; justify-content: center;
  padding: 24px 16px; background: rgba(10, 20, 40, 0.55); }
.ly-meet-panel[hidden] { display: none; }
.ly-meet-panel > div { max-height: 100%; overflow-y: auto; padding: 18px; border-radius: 12px; background: #fff; font-size: 13px; }
.ly-meet-rows div { display: flex; gap: 8px; padding: 7px 0; border-bottom: 1px solid #e8ebf0; }
.ly-meet-rows dt { flex: 0 0 84px; color: #646c7a; }
.ly-meet-rows dd { margin: 0; word-break: break-all; }
.ly-meet-qr { display: block; width: 220px; height: 220px; margin: 8px auto; }
.ly-meet-qr[hidden] { display: none; }
.ly-meet-number { text-align: center; font-size: 18px; }
.ly-meet-number b { color: #c2410c; font-size: 22px; letter-spacing: 2px; }
`;

/** Opens a screen of the hosted edition. */
export function openMeetScreen(page: string): void {
  runtime.OpenWin(page, runtime.GetRelativePath(`${NEWSPORTS}${page}.html`));
}

/**
 * Gives back the content area with the band already in it, so callers append their cards below.
 * Without a heading of its own, a screen shows the meet's name there.
 */
function frame(title: string, heading = MEET_NAME): HTMLElement {
  const { content } = openPageFrame(title, { meet: STYLE });
  const band = el('section', 'ly-meet-band');
  band.append(el('h2', undefined, heading), el('p', undefined, INVITATION));
  content.append(band);
  return content;
}

/**
 * Each entry is a label, a handler and an optional flag for the plain look; without the flag the
 * button takes the filled style of the row.
 */
function actions(...buttons: [string, () => void, boolean?][]): HTMLElement {
  const row = el('div', 'ly-meet-actions');
  for (const [label, onTap, plain] of buttons) {
    const button = el('button', plain ? 'ly-meet-plain' : undefined, label);
    button.type = 'button';
    button.addEventListener('click', onTap);
    row.append(button);
  }
  return row;
}

/**
 * This is a function because a DOM node can stand in only one place, so each screen needs a
 * paragraph of its own.
 */
const thanks = () => el('p', 'ly-meet-card', THANKS);

/**
 * Finds the order of the signed-in user and passes it on through local storage. Both values are
 * written before the code screen opens, because codeScreen reads them as it draws.
 */
async function lookUp(): Promise<void> {
  const found = await gateway<unknown>('AjaxRequesterr', 'Order.aspx', {
    method: 'GetOrderIdByPhone',
    merName: runtime.sportsMerName,
  });
  if (!found.ok) return runtime.alert(found.message);
  const orderId = text(field(found.data, 'OrderId'));
  // The request can succeed and still carry no order; an empty id is that case and leaves the
  // stored values untouched.
  if (orderId === '') return runtime.alert('暂无报名信息');
  runtime.setLocalStorage('orderId', orderId);
  runtime.setLocalStorage('sportNumber', text(field(found.data, 'SportNumber')));
  openMeetScreen('code');
}

/** The run choice and the look-up. */
export function signUpScreen(): void {
  const content = frame('赛事报名', '请选择参加的项目');
  // reverse changes an array in place, so it works on a copy; otherwise the shared MEET_RUNS would
  // flip its order at each visit to this screen.
  for (const run of [...MEET_RUNS].reverse()) {
    const button = el('button', 'ly-meet-run', run.title);
    button.type = 'button';
    // The fee is held as a number of fen, a hundredth of a yuan, and plainYuan takes it as a
    // string.
    button.append(el('small', undefined, `${plainYuan(String(run.feeFen))}元/人`));
    button.addEventListener('click', () => openMeetScreen(run.form));
    content.append(button);
  }
  content.append(
    actions(['查询报名信息', () => void lookUp()], ['我的参赛券', () => openMeetScreen('ticketList')]),
    actions(['返 回', () => runtime.closeWindow(), true]),
    thanks(),
  );
}

/** The user's paid entry, one tap from its code. */
export async function ticketListScreen(): Promise<void> {
  const content = frame('我的参赛券');
  const found = await gateway<unknown>('AjaxRequesterr', 'Order.aspx', {
    method: 'GetOrderIdByPhone',
    merName: runtime.sportsMerName,
  });
  const list = el('section', 'ly-meet-card');
  // The list card and the back button are placed before the reply is examined, so a failure or an
  // empty result is shown inside the card and the way back remains.
  content.append(list, actions(['返 回', () => runtime.closeWindow(), true]));
  if (!found.ok) return showState(list, found.message);
  const orderId = text(field(found.data, 'OrderId'));
  if (!orderId) return showState(list, '暂无报名信息');
  const number = text(field(found.data, 'SportNumber'));
  const row = el('button', 'ly-meet-run', `运动员号码：${number}`);
  row.type = 'button';
  row.append(el('small', undefined, `二维码：${orderId}`));
  // The same two keys as in lookUp are written at the tap, so merely viewing this list does not
  // change which entry codeScreen shows.
  row.addEventListener('click', () => {
    runtime.setLocalStorage('orderId', orderId);
    runtime.setLocalStorage('sportNumber', number);
    openMeetScreen('code');
  });
  list.append(row);
}

/**
 * Ties the caption to the control by id, so a tap on the caption focuses the field, and returns
 * the control so that the form can read its value later. The id must be unique on the page.
 */
function formRow(
  card: HTMLElement,
  label: string,
  control: HTMLInputElement | HTMLSelectElement,
  id: string,
) {
  const row = el('div', 'ly-meet-field');
  const caption = el('label', undefined, label);
  caption.htmlFor = id;
  control.id = id;
  row.append(caption, control);
  card.append(row);
  return control;
}

const select = (labels: readonly string[]) => {
  const choice = el('select');
  // Text and value are the same string, so what the user sees is exactly what the order request
  // sends and the storage keeps.
  for (const label of labels) choice.append(new Option(label, label));
  return choice;
};
const input = (placeholder: string, maxLength = 50, readOnly = false) => {
  const box = el('input');
  box.placeholder = placeholder;
  box.maxLength = maxLength;
  box.readOnly = readOnly;
  return box;
};

/** The entry form of a run: the same checks, disclaimer and order as the app's form. */
export function entryScreen(code: MeetRun['code']): void {
  // The assertion relies on MEET_RUNS holding a run for the code; the run supplies the title, the
  // fee and the product name used below.
  const run = MEET_RUNS.find((each) => each.code === code)!;
  const content = frame(code === '8km' ? '8公里报名' : '3公里报名', run.title);
  const personal = el('section', 'ly-meet-card');
  personal.append(el('h2', undefined, '请填写个人信息'));
  // These keys double as storage keys once the order is made, so renaming one also means changing
  // confirmScreen. Name and phone are read-only here and filled from the account. A select starts
  // on its first option, so those led by UNCHOSEN begin without an answer, while gender begins at
  // 男.
  const f = {
    name: formRow(personal, '姓名：', input('', 50, true), 'name'),
    phone: formRow(personal, '手机：', input('', 11, true), 'phone'),
    bloodType: formRow(personal, '血型:', select([UNCHOSEN, 'A', 'B', 'AB', 'O']), 'bloodType'),
    gender: formRow(personal, '性别：', select(['男', '女']), 'gender'),
    cerType: formRow(personal, '证件类型:', select([UNCHOSEN, '身份证', '其它']), 'cerType'),
    cerNumber: formRow(personal, '证件号码:', input('请输入证件号码', 40), 'cerNumber'),
    country: formRow(personal, '国籍:', select([UNCHOSEN, '中国', '其它']), 'country'),
    company: formRow(personal, '单位:', input('请输入单位名称', 100), 'company'),
  };
  const contact = el('section', 'ly-meet-card');
  contact.append(el('h2', undefined, '请填写个人信息'));
  const contactName = formRow(contact, '紧急联系人姓名:', input('紧急联系人姓名'), 'contactName');
  const contactPhone = formRow(contact, '紧急联系人手机:', input('紧急联系人手机', 11), 'contactPhone');
  const remark = formRow(contact, '备注', input('请输入备注', 200), 'remark');
  const agree = el('input');
  agree.type = 'checkbox';
  agree.id = 'agree';
  const statement = el('label', undefined, '我已阅读并同意免责声明');
  statement.htmlFor = 'agree';
  const agreeRow = el('div', 'ly-meet-agree');
  agreeRow.append(agree, statement);
  contact.append(agreeRow);
  const panel = el('section', 'ly-meet-panel');
  panel.hidden = true;
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', '免责声明');
  const body = el('div');
  const clauses = el('ol');
  for (const clause of disclaimerClauses(code === '8km')) clauses.append(el('li', undefined, clause));
  body.append(el('h2', undefined, '免责声明'), clauses);
  panel.append(body);
  // This listener runs before the label passes the click on to the checkbox, so checked still
  // holds the old value. A tap that is about to tick the box opens the disclaimer; a tap that is
  // about to clear it does not.
  statement.addEventListener('click', () => {
    if (agree.checked) return;
    panel.hidden = false;
    // The page behind the panel must not scroll while it is open; closing the panel clears this
    // again.
    document.body.style.overflow = 'hidden';
  });
  // The tap that opens the panel also bubbles up to the document, as does the click that the label
  // sends to the checkbox. Leaving out the agree row keeps those from closing the panel at once. A
  // click elsewhere, within the panel too, closes it.
  document.addEventListener('click', (event) => {
    if (panel.hidden || agreeRow.contains(event.target as Node)) return;
    panel.hidden = true;
    document.body.style.overflow = '';
  });
  // Holds off a second order while the first request is pending. It is released when the reply
  // arrives, before success is checked, so a refused entry can be sent again.
  let sending = false;
  const confirm = async () => {
    const fault = entryFault({
      bloodType: f.bloodType.value,
      cerType: f.cerType.value,
      country: f.country.value,
      cerNumber: f.cerNumber.value,
      company: f.company.value,
      contactName: contactName.value,
      contactPhone: contactPhone.value,
      agreed: agree.checked,
    });
    // The fields are checked before the flag is set, so a rejected form does not lock the button.
    if (fault) return runtime.alert(fault);
    if (sending) return;
    sending = true;
    // One entry is ordered, with amount "1", so the total, the original total and the unit price
    // are the same figure, in fen.
    const fee = String(run.feeFen);
    // Name and phone are not part of this request; they are kept only for the confirmation screen.
    const created = await gateway<unknown>('AjaxRequesterr', 'Order.aspx', {
      method: 'CreateOrder',
      bloodType: f.bloodType.value,
      cerType: f.cerType.value,
      country: f.country.value,
      cerNumber: f.cerNumber.value,
      company: f.company.value,
      contactName: contactName.value,
      contactPhone: contactPhone.value,
      remark: remark.value,
      txnAmt: fee,
      originAmt: fee,
      unitPrice: fee,
      merName: runtime.sportsMerName,
      merId: runtime.sportsMerId,
      amount: '1',
      productName: run.productName,
      type: MEET_ORDER_TYPE,
      gender: f.gender.value,
    });
    sending = false;
    if (!created.ok) return runtime.alert(created.message);
    // The hand-over to the next screens, written only after the order was accepted: confirmScreen
    // shows the personal fields, and payScreen takes the order id, the merchant and the fee. The
    // order id comes from the reply's MerTxnSeq.
    const keep: [string, string][] = [
      ['orderId', text(field(created.data, 'MerTxnSeq'))],
      ...(
        ['name', 'phone', 'gender', 'bloodType', 'cerType', 'country', 'cerNumber', 'company'] as const
      ).map((key) => [key, f[key].value] as [string, string]),
      ['merName', runtime.sportsMerName],
      ['merId', runtime.sportsMerId],
      ['infoTitle', run.title],
      ['txnAmt', fee],
    ];
    for (const [key, value] of keep) runtime.setLocalStorage(key, value);
    openMeetScreen('confirm');
  };
  content.append(
    personal,
    contact,
    actions(['返 回', () => runtime.closeWindow(), true], ['确 认', () => void confirm()]),
    thanks(),
    panel,
  );
  // The form is already usable while the account is being read. If that request fails, the
  // prefilled fields stay as they are and no message appears.
  void gateway<unknown>('AjaxRequesterr', 'User.aspx', { method: 'GetUserInfo' }).then((user) => {
    if (!user.ok) return;
    f.name.value = text(field(user.data, 'UserName'));
    f.gender.value = text(field(field(user.data, 'Gender'), 'Name')) === '男' ? '男' : '女';
    f.phone.value = text(field(user.data, 'Phone'));
    f.cerNumber.value = text(field(user.data, 'IDCardNo'));
    f.company.value = text(field(user.data, 'EnterpriseId'));
  });
}

function rows(pairs: readonly (readonly [string, string])[]): HTMLElement {
  const list = el('dl', 'ly-meet-rows');
  for (const [label, value] of pairs) {
    const row = el('div');
    row.append(el('dt', undefined, label), el('dd', undefined, value));
    list.append(row);
  }
  return list;
}

/** The entry and its fee as the form stored them. */
export function confirmScreen(): void {
  // This screen sends no request: what it shows is what entryScreen stored, so it depends on that
  // step having run first.
  const get = (key: string) => runtime.getLocalStorge(key);
  const content = frame('确认报名信息', get('infoTitle') || '报名项目');
  const personal = el('section', 'ly-meet-card');
  personal.append(
    el('h2', undefined, '请确认个人信息'),
    rows([
      ['姓名:', get('name')],
      ['性别:', get('gender')],
      ['血型:', get('bloodType')],
      ['手机:', get('phone')],
      ['证件类型:', get('cerType')],
      ['证件号码:', get('cerNumber')],
      ['国籍:', get('country')],
      ['单位:', get('company')],
    ]),
  );
  const fee = el('section', 'ly-meet-card');
  // The stored fee stays in fen and is converted only for display, so the payment later reads the
  // same unconverted figure.
  fee.append(
    el('h2', undefined, '请确认参赛费用'),
    el('p', 'ly-meet-fee', `${get('infoTitle')} ${plainYuan(get('txnAmt'))}元/人`),
  );
  content.append(
    personal,
    fee,
    actions(['返 回', () => runtime.closeWindow(), true], ['确认付款', () => openMeetScreen('pay')]),
    thanks(),
  );
}

/** The card payment of the entry, with the kit: the fee the form stored, the card picked, the sheet. */
export function payScreen(): void {
  const kit = payKit();
  const { content } = openPageFrame('报名缴费', { meet: STYLE });
  // Starts with the card remembered in storage, if there is one, and afterwards holds the current
  // choice. The sheet and the payment read this variable, not the text in the field, which may be
  // a label.
  let cardNo = runtime.getLocalStorge('mycarddetailId');
  let entries: ReturnType<typeof kit.cardPickerEntries> = [];
  let paying = false;
  // This is the fee in yuan, for the screen, the kit and paynum. The payment request takes txnAmt
  // from storage instead, still in fen, so the two must not be swapped.
  const amount = plainYuan(runtime.getLocalStorge('txnAmt'));
  const { screen, cardField, confirm } = payScreenParts(
    runtime.getLocalStorge('merName'),
    '选择支付卡片',
    cardNo,
    amount,
  );
  // An amount of zero, an empty one and one that is not a number all fail this test, since
  // Number('') is 0 and NaN > 0 is false; the button then stays disabled.
  confirm.disabled = !(Number(amount) > 0);
  content.append(screen);
  kit.initpay(amount);
  const sheet = kit.payConfirmSheet(document.querySelector('#view')!, async () => {
    // A number of 7 characters or fewer, including the empty one when no card is chosen, stops
    // here before any request; 8 characters pass.
    if (cardNo.length < 8) return runtime.alert('支付卡号错误');
    // As with sending in the entry form, a second confirmation during a running payment is
    // ignored, and the flag is released on either outcome.
    if (paying) return;
    paying = true;
    // paynum holds the amount from just before the request and goes back to "0" only after a
    // successful payment, so a failed one leaves the amount in storage.
    runtime.setLocalStorage('paynum', amount);
    const paid = await gateway<unknown>('AjaxRequesterr', 'Card.aspx', {
      method: 'CardPay',
      cardNo,
      merId: runtime.getLocalStorge('merId'),
      flag: '002',
      txnAmt: runtime.getLocalStorge('txnAmt'),
      code: '',
      orderId: runtime.getLocalStorge('orderId'),
    });
    paying = false;
    if (!paid.ok) {
      const msg = paid.message;
      // The recharge page opens from the alert's callback, not alongside the message, and only for
      // the lack of funds. orderJump is stored before that page is opened.
      return runtime.alert(msg, () => {
        if (msg !== NO_FUNDS) return;
        runtime.setLocalStorage('orderJump', 'true');
        runtime.OpenWin('recharge', runtime.GetRelativePath('/card/binding/recharge.html'));
      });
    }
    // The order id is replaced by the one in the payment reply, and the athlete number is stored
    // with it; both have to be in place before the code screen opens.
    runtime.setLocalStorage('orderId', text(field(paid.data, 'MerTxnSeq')));
    runtime.setLocalStorage('sportNumber', text(field(paid.data, 'SportNumber')));
    runtime.setLocalStorage('paynum', '0');
    openMeetScreen('code');
    runtime.closeWindow();
  });
  // The card is read at the moment of the tap, so the sheet gets the latest choice.
  confirm.addEventListener('click', () => sheet.open(amount, cardNo));
  // The picker likewise takes entries at the tap: the list is empty until the card request below
  // has answered, and full on a later tap. A pick updates the visible field and cardNo together,
  // because they hold different texts.
  cardField.addEventListener('click', () =>
    kit.openCardPicker(entries, cardNo, (entry) => {
      cardField.value = entry.label;
      cardNo = entry.value;
    }),
  );
  void gateway<unknown>('AjaxRequesterr', 'Card.aspx', { method: 'GetPersonalUserCard' }).then((cards) => {
    if (!cards.ok) return runtime.alert(cards.message);
    entries = kit.cardPickerEntries(cards.data);
    // A default is set only when no card was remembered or picked meanwhile. It takes the second
    // entry, so a list of one entry or none leaves the field as it was.
    if (cardNo === '' && entries[1]) {
      cardNo = entries[1].value;
      cardField.value = cardNo;
    }
  });
}

/** The paid entry's QR code and athlete number; "返回首页" leads to the meet's home. */
export function codeScreen(): void {
  const content = frame('参赛码', '支付成功');
  // Order id and athlete number come from storage, where the payment, lookUp or the ticket list
  // has put them; only the picture is requested.
  const orderId = runtime.getLocalStorge('orderId');
  const card = el('section', 'ly-meet-card');
  const qr = el('img', 'ly-meet-qr');
  qr.alt = '参赛二维码';
  // Hidden until its address is known, so no broken image shows. If the request fails it stays
  // hidden, and the id printed above it remains.
  qr.hidden = true;
  const number = el('p', 'ly-meet-number', '运动员号码：');
  number.append(el('b', undefined, runtime.getLocalStorge('sportNumber')));
  card.append(
    el('p', undefined, `二维码：${orderId}`),
    qr,
    number,
    el('p', undefined, '凭二维码领取赛事包及相关物品，具体详见首页'),
  );
  content.append(
    card,
    actions([
      '返回首页',
      () =>
        runtime.closePages(1, {
          windowName: 'index',
          address: runtime.GetRelativePath(`${NEWSPORTS}index.html`),
        }),
    ]),
    thanks(),
  );
  void gateway<unknown>('AjaxRequesterr', 'Order.aspx', { method: 'GetQRCode', code: orderId }).then(
    (reply) => {
      // A missing picture raises no alert, since the id and the number are already on screen.
      if (!reply.ok) return;
      qr.src = text(reply.data);
      qr.hidden = false;
    },
  );
}

/** A fixed information page of sections, with maps where a section names one. */
export function infoScreen(title: string, sections: readonly (MeetSection & { map?: string })[]): void {
  const content = frame(title);
  // The loop below pairs sections and cards by index, which needs one card per section in the same
  // order.
  const cards = sectionCards(sections, 'ly-meet-card');
  sections.forEach((section, index) => {
    if (!section.map) return;
    const map = el('img', 'ly-meet-map');
    // A section names just the file, so a map called "a.png" is loaded from /media/meet/a.png.
    map.src = `/media/meet/${section.map}`;
    map.alt = `${section.heading}路线图`;
    cards[index]!.append(map);
  });
  content.append(...cards, actions(['返回', () => runtime.closeWindow(), true]));
}
