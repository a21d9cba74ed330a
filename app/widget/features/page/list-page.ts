// A list page of the personal corner: my tags, memo notes and schedule plans. Each loads its records
// once, shows them in the selectable list, opens one on a tap, and deletes the selected ones.
import { el } from '../../../../common/dom.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { selectableList } from '../selectable-list/selectable-list.ts';
import type { Outcome } from './call.ts';
import { byId, reloadPage, startLocalPage } from './local-page.ts';

export interface ListPage<T> {
  load(): Promise<Outcome<T[]>>;
  /** Whether the loading indicator shows until the list has come. */
  withLoading: boolean;
  /** Said when the list cannot be loaded; pressing "确定" reloads the page when `reloadOnFailure`. */
  loadFailed: string;
  reloadOnFailure?: boolean;
  idOf(row: T): string;
  render(row: T, body: HTMLElement): void;
  open(row: T): void;
  /** The footer button's page: its window name and address. */
  newPage: readonly [string, string];
  remove(ids: string): Promise<Outcome<unknown>>;
  /** Said by "删除" with nothing selected; silent when absent. */
  noSelection?: string;
  /** Whether a failed delete reloads the page too (else it stays selecting). */
  reloadAfterFailedDelete: boolean;
}

/** A row's text lines: the first cut to one line, the second muted below it. */
export function textLines(body: HTMLElement, first: unknown, second: unknown): void {
  const texts = el('span', 'ly-sel-texts');
  texts.append(el('span', 'ly-sel-line', first), el('span', 'ly-sel-line ly-sel-line--sub', second));
  body.append(texts);
}

/** Starts a list page on the document's `#list`, `#edit`, `#bar`, `#delete`, `#select-all`, `#footer-new`, `#new`. */
export function startListPage<T>(page: ListPage<T>): void {
  startLocalPage(async () => {
    const w = runtimeWindow();
    const list = selectableList<T>({
      controls: {
        list: byId('list'),
        editButton: byId<HTMLButtonElement>('edit'),
        bar: byId('bar'),
        deleteButton: byId<HTMLButtonElement>('delete'),
        selectAllButton: byId<HTMLButtonElement>('select-all'),
        footer: byId('footer-new'),
      },
      idOf: page.idOf,
      render: page.render,
      onOpen: page.open,
      noSelection: page.noSelection,
      onDelete: async (ids) => {
        const outcome = await page.remove(ids);
        if (outcome.ok) w.alert('删除成功', reloadPage);
        else if (!outcome.signedOut)
          w.alert('删除失败', page.reloadAfterFailedDelete ? reloadPage : undefined);
        return outcome.ok || page.reloadAfterFailedDelete;
      },
    });
    byId('new').addEventListener('click', () => runtimeWindow().OpenWin(...page.newPage));
    if (page.withLoading) w.loading();
    const outcome = await page.load();
    if (page.withLoading) w.hideLoading();
    if (outcome.ok) list.show(Array.isArray(outcome.data) ? outcome.data : []);
    else if (!outcome.signedOut) w.alert(page.loadFailed, page.reloadOnFailure ? reloadPage : undefined);
  });
}
