// A card's records between two days, at one merchant or at all, paged on the runtime's scroll paging.
import { el } from '../../../common/dom.ts';
import { text } from '../../../common/records.ts';
import { CARD_PAGES_STYLE, cardChooser, loadCards } from '../lib/card-pages.ts';
import { RECORDS_STYLE, recordsPage } from '../lib/card-records.ts';
import { CARD_KEY, CARD_STYLE, recordLine } from '../lib/card-view.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { pagedList } from '../lib/paged-list.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Searches one card's records by date range and merchant. Cards and merchants are loaded together,
 * then the form is built with the last thirty days filled in and a first search runs on those
 * values. The list reads its query from asked, a copy of the form values that changes only on a
 * valid submit, after which the list restarts.
 */
const DAY = 86_400_000;
/**
 * Adds eight hours and then reads the UTC date, which gives the calendar day at UTC+8 whatever
 * zone the device is set to. For example, 17:30 UTC becomes 01:30 and so counts as the next day.
 */
const districtDay = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);

function dateField(label: string, id: string, value: string): { row: HTMLElement; input: HTMLInputElement } {
  const row = el('div', 'ly-field');
  const caption = el('label', undefined, label);
  caption.htmlFor = id;
  const input = Object.assign(el('input'), { id, type: 'date', value, max: districtDay(Date.now()) });
  row.append(caption, input);
  return { row, input };
}

runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('记录查询', {
    card: CARD_STYLE,
    pages: CARD_PAGES_STYLE,
    records: RECORDS_STYLE,
  });
  runtime.loading();
  const [cards, merchants] = await Promise.all([
    loadCards(),
    gateway<{ Id?: string; Name?: string }[]>('AjaxRequesterr', 'Card.aspx', {
      method: 'GetRecordMerchants',
    }),
  ]);
  runtime.hideLoading();
  if (!cards.ok) {
    runtime.alert(cards.message);
    return showState(content, cards.message);
  }
  if (!cards.data.length) return showState(content, '您还没有绑定一卡通');
  const handed = runtime.getLocalStorge(CARD_KEY);
  // The handed-over card may not be among those loaded, so the first card stands in. The empty
  // case has already returned above, which is why the assertion holds.
  const first = cards.data.find((card) => text(card.CardNo) === handed) ?? cards.data[0]!;
  const card = cardChooser('卡片', 'search_card', cards.data, text(first.CardNo));
  // 29 days back plus today makes a range of thirty days, counting both ends.
  const start = dateField('开始日期', 'search_start', districtDay(Date.now() - 29 * DAY));
  const end = dateField('结束日期', 'search_end', districtDay(Date.now()));
  const merchantRow = el('div', 'ly-field');
  const merchantCaption = el('label', undefined, '商户');
  merchantCaption.htmlFor = 'search_merchant';
  const merchant = el('select');
  merchant.id = 'search_merchant';
  merchant.append(new Option('全部商户', ''));
  // If the merchants fail to load, the search still works with the all-merchants option alone,
  // whose value is empty.
  for (const each of merchants.ok && Array.isArray(merchants.data) ? merchants.data : [])
    merchant.append(new Option(text(each.Name), text(each.Id)));
  merchantRow.append(merchantCaption, merchant);
  const form = el('form', 'ly-form');
  form.noValidate = true;
  const submit = el('button', 'ly-primary', '查询');
  submit.type = 'submit';
  form.append(card.row, start.row, end.row, merchantRow);
  const results = el('section', 'ly-section');
  results.append(el('h2', 'ly-section-title', '查询结果'));
  content.replaceChildren(form, submit, results);
  // The button sits outside the form element, so this attribute ties it to the form by id. Both
  // ids must match, or a tap would not submit.
  submit.setAttribute('form', 'search_form');
  form.id = 'search_form';

  const fields = () => ({
    method: 'SearchCardRecords',
    cardNo: card.value(),
    start: start.input.value,
    end: end.input.value,
    merchantId: merchant.value,
  });
  let asked = fields();
  const list = pagedList<unknown>(results, {
    pageSize: 15,
    // Looks up asked on each call, so a restart picks up the new query. Fields edited but not yet
    // submitted do not affect the pages still to be loaded.
    fetchPage: (page, size) => recordsPage(asked)(page, size),
    row: recordLine,
    emptyText: '所选时间内暂无记录',
    className: 'ly-card-records',
  });
  results.querySelector('.ly-card-records')?.setAttribute('role', 'list');
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    if (!card.value()) return runtime.alert('请选择卡片');
    if (!start.input.value || !end.input.value) return runtime.alert('请选择开始和结束日期');
    // Date inputs give year-month-day text with fixed widths, so comparing the strings compares
    // the dates. Equal days pass.
    if (start.input.value > end.input.value) return runtime.alert('开始日期不能晚于结束日期');
    asked = fields();
    list.restart();
  });
});
