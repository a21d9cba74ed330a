// The HR club's Q&A and the legal desk: questions under tabs, one question with its answers, the ask
// and answer screens, and the legal articles beside the user's own consults. Every question and
// answer is text: shown through textContent, never as markup.
import type { AnswerRecord, QuestionRecord } from '../../../../common/district-qa.ts';
import { QA_BOUNDS, qaTextFault } from '../../../../common/district-qa.ts';
import type { ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { detailHead, section } from '../detail-view.ts';
import { tappable } from '../dom.ts';
import { showState } from '../page-frame.ts';
import { pagedList } from '../paged-list.ts';
import { listPage } from '../records.ts';
import { runtime, sanitizer } from '../runtime.ts';
import { rememberedTab, rememberTab, tabStrip } from '../tabs.ts';
import { call, needsSignIn } from './call.ts';
import { heroSection } from './hero.ts';
import { follow } from './shell-link.ts';

/** The store key a list writes before a question's screen opens. */
const QUESTION_KEY = 'questionId';
/** The tab a list opens on once, written by the ask screen so the new question shows under 待回答. */
const OPEN_TAB_KEY = 'qaOpenTab';

/** A text kept as its lines, each a paragraph of text. */
function paragraphs(text: string, className: string): HTMLElement {
  const box = el('div', className);
  // Blank lines are dropped: 'a', an empty line and 'b' give two paragraphs. A line that is kept
  // is not trimmed.
  for (const line of text.split('\n')) if (line.trim()) box.append(el('p', undefined, line));
  return box;
}

function questionRow(item: QuestionRecord, open: () => void): HTMLElement {
  const row = el('article', 'ly-d-q');
  const meta = el('div', 'ly-d-q__meta');
  meta.append(
    el('span', undefined, item.createdAt),
    el(
      'span',
      item.answers ? 'ly-d-q__count' : 'ly-d-q__wait',
      item.answers ? `${item.answers} 个回答` : '待回答',
    ),
  );
  row.append(el('p', 'ly-d-q__body', item.body), meta);
  return tappable(row, item.body.slice(0, 40), open);
}

/** The questions of a category under the record's tabs, with "我要提问". */
export function questionsScreen(record: ScreenOf<'questions'>, content: HTMLElement): void {
  const tabs = record.tabs.map((tab) => ({ label: tab.label, value: tab.tab }));
  const asked = runtime.getLocalStorge(OPEN_TAB_KEY);
  // The tab asked for in the store wins only if this record has it; with tabs 'all' and 'mine' and
  // a stored 'pending', the remembered tab is used.
  let tab = tabs.some((entry) => entry.value === asked) ? asked : rememberedTab(tabs);
  // The key is removed even if it matched no tab, so it acts on one opening only. The tab that was
  // chosen is remembered in its place.
  if (asked) {
    runtime.removeLocalStorage(OPEN_TAB_KEY);
    rememberTab(tab);
  }
  // One tab leaves nothing to choose, so no strip is drawn. The callback uses `list`, declared
  // further down, which works because a tap comes after this function has run.
  if (tabs.length > 1)
    content.append(
      tabStrip(tabs, tab, (value) => {
        // Set before `restart`, since `fetchPage` reads `tab` when it sends its request.
        tab = value;
        rememberTab(value);
        list.restart();
      }),
    );
  if (record.ask) {
    const ask = el('button', 'ly-primary ly-d-ask', '我要提问');
    ask.type = 'button';
    ask.addEventListener('click', () => follow(record.ask as { shell: string }));
    content.append(ask);
  }
  const list = pagedList<QuestionRecord>(content, {
    pageSize: 10,
    fetchPage: async (page, pageSize) => {
      const reply = await call<unknown>('qa/list', {
        category: record.category,
        tab,
        page: String(page),
        pageSize: String(pageSize),
      });
      return reply.ok
        ? { ok: true, data: listPage<QuestionRecord>(reply.data) }
        : { ok: false, message: reply.message };
    },
    row: (item) =>
      questionRow(item, () => {
        // Stored before leaving, because the question screen learns which question to load from
        // this key alone.
        runtime.setLocalStorage(QUESTION_KEY, item.id);
        follow(record.detail);
      }),
    emptyText: record.emptyText ?? '暂无问题',
  });
}

/**
 * Shared by the question screen and the legal desk. The body goes through `paragraphs`, so the
 * lines a writer typed stay apart.
 */
function answerItem(answer: AnswerRecord): HTMLElement {
  const item = el('li', 'ly-d-answer');
  const meta = el('div', 'ly-d-q__meta');
  meta.append(el('span', 'ly-d-answer__by', answer.by), el('span', undefined, answer.createdAt));
  item.append(paragraphs(answer.body, 'ly-d-answer__body'), meta);
  return item;
}

/** The question the store names with its answers, and "我来回答" (an asker may add what they found out). */
export async function questionScreen(record: ScreenOf<'question'>, content: HTMLElement): Promise<void> {
  const id = runtime.getLocalStorge(QUESTION_KEY);
  if (!id) return showState(content, '该问题不存在或已删除');
  runtime.loading();
  const reply = await call<QuestionRecord & { list: AnswerRecord[] }>('qa/detail', { questionId: id });
  runtime.hideLoading();
  if (!reply.ok) return showState(content, reply.message);
  const question = reply.data;
  const head = el('section', 'ly-d-card ly-d-question');
  head.append(
    el('span', 'ly-d-badge ly-d-badge--q', '问'),
    paragraphs(question.body, 'ly-d-question__body'),
    el('div', 'ly-d-q__meta', `${question.mine ? '我的提问 · ' : ''}${question.createdAt}`),
  );
  const answers = el('ol', 'ly-d-answers');
  answers.append(...question.list.map(answerItem));
  const body = question.list.length ? answers : el('p', 'ly-d-empty', '还没有人回答，快来分享你的经验吧');
  const nodes: Node[] = [head, section(`全部回答（${question.list.length}）`, body)];
  if (record.answer) {
    const actions = el('div', 'ly-d-actions');
    const answer = el('button', 'ly-primary', '我来回答');
    answer.type = 'button';
    answer.addEventListener('click', () => follow(record.answer as { shell: string }));
    actions.append(answer);
    nodes.push(actions);
  }
  content.replaceChildren(...nodes);
}

/** One bounded text area with its count, sent by `send`; the first fault alerts and sends nothing. */
function textForm(
  mode: 'question' | 'answer',
  placeholder: string,
  send: (body: string, requestKey: string) => Promise<boolean>,
): Node[] {
  const bound = QA_BOUNDS[mode];
  const area = el('textarea', 'ly-d-text');
  area.id = `ly-qa-${mode}`;
  area.placeholder = placeholder;
  area.maxLength = bound.most;
  const label = el('label', 'ly-d-label', mode === 'question' ? '问题描述' : '我的回答');
  label.htmlFor = area.id;
  const count = el('p', 'ly-d-count', `0/${bound.most}`);
  area.addEventListener('input', () => {
    // Spreading the string counts code points, so an emoji stored as two code units counts as 1
    // where `length` would say 2.
    count.textContent = `${[...area.value].length}/${bound.most}`;
  });
  // One key per opening: a send repeated after a lost reply files nothing twice.
  const requestKey = crypto.randomUUID();
  const submit = el('button', 'ly-primary', mode === 'question' ? '提交问题' : '提交回答');
  submit.type = 'button';
  let sending = false;
  submit.addEventListener('click', async () => {
    if (sending) return;
    const fault = qaTextFault(mode, area.value);
    // Returns with `sending` still false, so the user can correct the text and tap again; the
    // alert's callback puts the focus back.
    if (fault) return runtime.alert(fault, () => area.focus());
    sending = true;
    submit.disabled = true;
    runtime.loading();
    // `send` does its own alerts and navigation and answers only whether it worked. On false the
    // text stays in the area, and the next tap sends it with the same key.
    const sent = await send(area.value.trim(), requestKey);
    runtime.hideLoading();
    sending = false;
    submit.disabled = false;
    if (!sent) area.focus();
  });
  const box = el('div', 'ly-d-card');
  box.append(label, area, count);
  return [box, submit];
}

/** Asks a question of the category, or answers the one the store names; then goes on to `after`. */
export async function askScreen(record: ScreenOf<'ask'>, content: HTMLElement): Promise<void> {
  const nodes: Node[] = [];
  if (record.lead) nodes.push(el('p', 'ly-note', record.lead));
  // Returns false so that both `send` callbacks can pass it on as their result, which makes
  // `textForm` focus the text again.
  const failed = (code: number, message: string) => {
    if (!needsSignIn(code)) runtime.alert(message);
    return false;
  };
  // Asking needs no stored question, so this branch draws the form at once and returns before the
  // lookup below.
  if (record.mode === 'question') {
    nodes.push(
      ...textForm('question', '请描述您的问题，便于大家准确回答', async (body, requestKey) => {
        const reply = await call<QuestionRecord>('qa/ask', { category: record.category, body, requestKey });
        if (!reply.ok) return failed(reply.code, reply.message);
        // The new question has no answer yet: the list opens on 待回答 to show it there.
        runtime.setLocalStorage(OPEN_TAB_KEY, 'pending');
        // Makes the new question the current one, so a question screen opened next shows it.
        runtime.setLocalStorage(QUESTION_KEY, reply.data.id);
        follow(record.after);
        return true;
      }),
    );
    content.replaceChildren(...nodes);
    return;
  }
  // Answering starts from the question named in the store. It is fetched so the user sees what
  // they answer, and a failed load gives a message instead of a form.
  const id = runtime.getLocalStorge(QUESTION_KEY);
  if (!id) return showState(content, '该问题不存在或已删除');
  const found = await call<QuestionRecord>('qa/detail', { questionId: id });
  if (!found.ok) return showState(content, found.message);
  const question = el('section', 'ly-d-card ly-d-question');
  question.append(
    el('span', 'ly-d-badge ly-d-badge--q', '问'),
    paragraphs(found.data.body, 'ly-d-question__body'),
  );
  // Placed before the lead, which may already be in `nodes`; the order is question, lead, form.
  nodes.unshift(question);
  nodes.push(
    ...textForm('answer', '分享您的经验与建议', async (body, requestKey) => {
      const reply = await call<AnswerRecord>('qa/answer', { questionId: id, body, requestKey });
      if (!reply.ok) return failed(reply.code, reply.message);
      // Back to the question, which starts afresh with the new answer; no second copy in the history.
      history.back();
      return true;
    }),
  );
  content.replaceChildren(...nodes);
}

/**
 * One type for the rows of the list and for the opened article. Fields other than `id` may be
 * missing, so title, summary and date fall back to ''.
 */
interface ArticleRecord {
  id: string;
  title?: string;
  summary?: string;
  publishedAt?: string;
  richText?: string;
}

/** The legal desk: tabs for the articles and the user's consults, and a consult asked in place. */
export function consultDeskScreen(record: ScreenOf<'consult-desk'>, content: HTMLElement): void {
  const hero = heroSection(record.hero);
  const ask = el('button', 'ly-primary ly-d-ask', '我要咨询');
  ask.type = 'button';
  const tabs = [
    { label: '法律资讯', value: 'articles' },
    { label: '我的咨询', value: 'mine' },
  ];
  const area = el('div');
  let shown = rememberedTab(tabs);
  const strip = tabStrip(tabs, shown, (value) => {
    shown = value;
    rememberTab(value);
    showTab();
  });
  content.replaceChildren(hero, ask, strip, area);

  // Empties the area and starts loading the tab in `shown`. The articles fill their own `list`
  // box, so a reply that comes after a tab change writes to a detached box and not over the new
  // tab.
  function showTab(): void {
    area.replaceChildren();
    if (shown === 'mine') return void myConsults();
    const list = el('div', 'ly-rows');
    area.append(list);
    // One page of 20 is asked for, and no further page is loaded here.
    void call<unknown>('items', {
      screen: record.articles.list,
      category: '',
      search: '',
      page: '1',
      pageSize: '20',
    }).then((reply) => {
      if (!reply.ok) return showState(list, reply.message);
      const items = listPage<ArticleRecord>(reply.data).list;
      if (!items.length) return showState(list, '暂无法律资讯');
      list.replaceChildren(
        ...items.map((item) => {
          const row = el('article', 'ly-d-q');
          row.append(el('p', 'ly-d-q__title', item.title ?? ''), el('p', 'ly-d-q__meta', item.summary ?? ''));
          return tappable(row, item.title ?? '', () => void article(item.id));
        }),
      );
    });
  }

  // Shows an article in place of the list, within the same screen. A failed load alerts and leaves
  // the area as it was.
  async function article(id: string): Promise<void> {
    runtime.loading();
    const reply = await call<ArticleRecord>('item', { screen: record.articles.detail, districtItemId: id });
    runtime.hideLoading();
    if (!reply.ok) return runtime.alert(reply.message);
    const back = el('button', 'ly-d-secondary', '返回资讯列表');
    back.type = 'button';
    // `showTab` reads `shown` at the tap and loads the list again; the old rows are not restored.
    back.addEventListener('click', showTab);
    const card = el('section', 'ly-d-card');
    // An article is rich text and goes through `sanitizer`; questions and answers are plain text
    // and use `paragraphs`.
    card.append(sanitizer.richText(reply.data.richText, ''));
    const actions = el('div', 'ly-d-actions');
    actions.append(back);
    area.replaceChildren(
      detailHead(reply.data.title ?? '', [reply.data.publishedAt ?? ''], [], true),
      card,
      actions,
    );
    // The page itself did not change, so the scroll position of the list would otherwise carry
    // over to the article.
    window.scrollTo(0, 0);
  }

  // Draws up to 50 of the user's consults from one request, then fetches answers only for those
  // that have some, so the texts show before their answers arrive.
  async function myConsults(): Promise<void> {
    const list = el('ol', 'ly-d-answers');
    area.append(list);
    const reply = await call<unknown>('qa/list', {
      category: 'consult',
      tab: 'mine',
      page: '1',
      pageSize: '50',
    });
    if (!reply.ok) return showState(list, reply.message);
    const consults = listPage<QuestionRecord>(reply.data).list;
    if (!consults.length) return showState(list, '您还没有提交过法律咨询');
    for (const consult of consults) {
      const item = el('li', 'ly-d-card ly-d-consult');
      item.append(
        paragraphs(consult.body, 'ly-d-question__body'),
        el('div', 'ly-d-q__meta', `${consult.createdAt} · ${consult.answers ? '已答复' : '待律师答复'}`),
      );
      list.append(item);
      if (!consult.answers) continue;
      // These requests run side by side. Each adds to its own `item`, so the order of the replies
      // does not matter, and a failed one leaves that consult without its answers.
      void call<QuestionRecord & { list: AnswerRecord[] }>('qa/detail', { questionId: consult.id }).then(
        (detail) => {
          if (!detail.ok) return;
          const answers = el('ol', 'ly-d-answers');
          answers.append(...detail.data.list.map(answerItem));
          item.append(answers);
        },
      );
    }
  }

  // Puts the form into the area in place of the open tab; `shown` changes only once the consult
  // has been filed.
  ask.addEventListener('click', () => {
    const nodes = textForm(
      'question',
      '请描述您遇到的法律问题，律师将尽快答复（仅您本人可见）',
      async (body, requestKey) => {
        const reply = await call<QuestionRecord>('qa/ask', { category: 'consult', body, requestKey });
        if (!reply.ok) {
          if (!needsSignIn(reply.code)) runtime.alert(reply.message);
          return false;
        }
        // `shown` has to change before `showTab` runs, as that decides which list is loaded.
        shown = 'mine';
        rememberTab(shown);
        // The strip is not tapped here, so its marks are set directly: index 1 is 我的咨询.
        strip.querySelectorAll('[role=tab]').forEach((tab, index) => {
          tab.setAttribute('aria-selected', String(index === 1));
        });
        runtime.alert('咨询已提交，律师答复后可在“我的咨询”中查看');
        showTab();
        return true;
      },
    );
    area.replaceChildren(...(record.lead ? [el('p', 'ly-note', record.lead)] : []), ...nodes);
    // Comes after `replaceChildren`, as an element outside the document cannot take focus.
    area.querySelector('textarea')?.focus();
  });
  showTab();
}
