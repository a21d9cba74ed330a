import type { ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { detailHead } from '../detail-view.ts';
import { showState } from '../page-frame.ts';
import { pagedList } from '../paged-list.ts';
import { listPage } from '../records.ts';
import { runtime, sanitizer } from '../runtime.ts';
import { rememberedTab, rememberTab, tabStrip } from '../tabs.ts';
import { call } from './call.ts';
import { addFollowToggle } from './policy-follow.ts';
import { follow, linkButton } from './shell-link.ts';

/** The store key a list writes before its detail shell opens. */
export const ITEM_KEY = 'districtItemId';
/** The store key a detail writes with its item's title, for a form about that item. */
export const ITEM_TITLE_KEY = 'districtItemTitle';

interface ItemRecord {
  id: string;
  title?: string;
  summary?: string;
  publishedAt?: string;
  richText?: string;
  facts?: { label: string; value: string }[];
}

/** A collection's list: tabs by category, optional search, the one paging; a tap opens the item. */
export function listScreen(record: ScreenOf<'list'>, screen: string, content: HTMLElement): void {
  const tabs = record.tabs.map((tab) => ({ label: tab.label, value: tab.category }));
  let category = rememberedTab(tabs);
  let search = '';
  content.append(
    tabStrip(tabs, category, (value) => {
      category = value;
      rememberTab(value);
      list.restart();
    }),
  );
  if (record.search) {
    const box = Object.assign(el('input', 'ly-d-search'), { type: 'search', placeholder: '搜索' });
    box.setAttribute('aria-label', '搜索');
    box.addEventListener('change', () => {
      search = box.value.trim();
      list.restart();
    });
    content.append(box);
  }
  const list = pagedList<ItemRecord>(content, {
    pageSize: 10,
    fetchPage: async (page, pageSize) => {
      const reply = await call<unknown>('items', {
        screen,
        category,
        search,
        page: String(page),
        pageSize: String(pageSize),
      });
      return reply.ok
        ? { ok: true, data: listPage<ItemRecord>(reply.data) }
        : { ok: false, message: reply.message };
    },
    row: (item) => {
      const row = el('button', 'ly-d-app');
      row.type = 'button';
      row.append(
        el('span', 'ly-d-app__head', item.title ?? ''),
        el('span', 'ly-d-app__meta', item.summary ?? ''),
      );
      row.addEventListener('click', () => {
        runtime.setLocalStorage(ITEM_KEY, item.id);
        follow(record.detail);
      });
      return row;
    },
    emptyText: record.emptyText ?? '暂无内容',
  });
}

/** One item: its head, its facts, its rich text through the one sanitizer, and the record's actions. */
export async function detailScreen(
  record: ScreenOf<'detail'>,
  screen: string,
  content: HTMLElement,
): Promise<void> {
  const id = runtime.getLocalStorge(ITEM_KEY);
  if (!id) return showState(content, '该内容不存在或已下线');
  runtime.loading();
  const reply = await call<ItemRecord>('item', { screen, districtItemId: id });
  runtime.hideLoading();
  if (!reply.ok) return showState(content, reply.message);
  const item = reply.data;
  // A form about this item (an application for a job) names it.
  runtime.setLocalStorage(ITEM_TITLE_KEY, item.title ?? '');
  const facts = el('dl', 'ly-d-facts');
  for (const fact of item.facts ?? [])
    facts.append(el('dt', undefined, fact.label), el('dd', undefined, fact.value));
  const card = el('section', 'ly-d-card');
  card.append(facts, sanitizer.richText(item.richText, ''));
  const actions = el('div', 'ly-d-actions');
  for (const action of record.actions ?? []) actions.append(linkButton('ly-primary', action.label, action));
  content.replaceChildren(detailHead(item.title ?? '', [item.publishedAt ?? ''], [], true), card, actions);
  if (record.follow) runtime.isLogin(undefined, () => void addFollowToggle(actions, item.id));
}
