// The list with an edit mode that my tags, memo notes and schedule plans share, and that the
// all-tags page uses always selecting. Rows carry two flags, selecting and selected; controls are
// bound once when the list is made, so entering and leaving the mode never adds handlers.
import { el } from '../../../../common/dom.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import './selectable-list.css';

/** The page's controls the list drives; those a page lacks are left out. */
export interface ListControls {
  /** Where the rows go. */
  list: HTMLElement;
  /** The header's "编辑"/"取消" toggle. */
  editButton?: HTMLButtonElement;
  /** The bar with "删除" and "全选", shown while selecting. */
  bar?: HTMLElement;
  deleteButton?: HTMLButtonElement;
  selectAllButton?: HTMLButtonElement;
  /** What shows in normal mode only ("新 建", "新 增"). */
  footer?: HTMLElement;
}

export interface ListOptions<T> {
  controls: ListControls;
  idOf(row: T): string;
  /** Fills a row's body (texts set as text). */
  render(row: T, body: HTMLElement): void;
  /** A tap on a row in normal mode. */
  onOpen?(row: T): void;
  /**
   * "删除" with the selected ids in list order, each followed by a comma; taps while the returned
   * promise is pending are ignored, and after it, when it answered true.
   */
  onDelete?(ids: string): Promise<unknown> | undefined;
  /** Said when "删除" finds nothing selected; silent when absent. */
  noSelection?: string;
  /** Always selecting, with no edit mode (the all-tags page). */
  alwaysSelecting?: boolean;
}

/** What a page does with its list. */
export interface SelectableList<T> {
  /** Shows the rows received, in normal mode; an empty list shows "暂无数据" and hides "编辑". */
  show(rows: readonly T[]): void;
  /** Marks the rows whose id is among `ids` selected. */
  select(ids: Iterable<string>): void;
  /** The selected ids in list order, each followed by a comma ("a,c,"). */
  selectedIds(): string;
  /** Whether the list is in its edit mode. */
  isEditing(): boolean;
}

interface Row<T> {
  record: T;
  id: string;
  button: HTMLButtonElement;
  selected: boolean;
}

/** Makes the list over the page's controls. */
export function selectableList<T>(options: ListOptions<T>): SelectableList<T> {
  const { controls } = options;
  let rows: Row<T>[] = [];
  let editing = Boolean(options.alwaysSelecting);
  let deleting = false;

  const paint = () => {
    controls.list.classList.toggle('ly-sel-list--editing', editing);
    if (controls.editButton && !options.alwaysSelecting)
      controls.editButton.textContent = editing ? '取消' : '编辑';
    if (controls.bar) controls.bar.hidden = !editing;
    if (controls.footer) controls.footer.hidden = editing;
    for (const row of rows) {
      row.button.classList.toggle('is-selected', editing && row.selected);
      if (editing) row.button.setAttribute('aria-pressed', String(row.selected));
      else row.button.removeAttribute('aria-pressed');
    }
  };

  const setEditing = (on: boolean) => {
    editing = on || Boolean(options.alwaysSelecting);
    // Leaving the mode drops every selection.
    if (!editing) for (const row of rows) row.selected = false;
    paint();
  };

  const tap = (row: Row<T>) => {
    if (editing) {
      row.selected = !row.selected;
      paint();
    } else options.onOpen?.(row.record);
  };

  controls.editButton?.addEventListener('click', () => {
    // Before the first rows arrive, and over an empty list, the tap leaves the page as it is.
    if (!editing && rows.length === 0) return;
    setEditing(!editing);
  });
  controls.selectAllButton?.addEventListener('click', () => {
    const all = rows.length > 0 && rows.every((row) => row.selected);
    for (const row of rows) row.selected = !all;
    paint();
  });
  controls.deleteButton?.addEventListener('click', () => {
    if (deleting || !editing) return;
    const ids = list.selectedIds();
    if (!ids) {
      if (options.noSelection) runtimeWindow().alert(options.noSelection);
      return;
    }
    const pending = options.onDelete?.(ids);
    if (!pending) return;
    deleting = true;
    // A delete that answers true leads to a reload: until then, taps send nothing more.
    void pending.then(
      (done) => {
        deleting = done === true;
      },
      () => {
        deleting = false;
      },
    );
  });

  const list: SelectableList<T> = {
    show(records) {
      rows = records.map((record) => {
        const button = el('button', 'ly-sel-row');
        button.type = 'button';
        const circle = el('span', 'ly-sel-row__circle');
        circle.setAttribute('aria-hidden', 'true');
        const body = el('span', 'ly-sel-row__body');
        options.render(record, body);
        button.append(circle, body);
        const row: Row<T> = { record, id: options.idOf(record), button, selected: false };
        button.addEventListener('click', () => tap(row));
        return row;
      });
      if (rows.length === 0) runtimeWindow().noData(controls.list);
      else {
        const items = rows.map((row) => {
          const item = el('li', 'ly-sel-item');
          item.append(row.button);
          return item;
        });
        const ul = el('ul', 'ly-sel-rows');
        ul.append(...items);
        controls.list.replaceChildren(ul);
      }
      if (controls.editButton) controls.editButton.hidden = rows.length === 0 && !options.alwaysSelecting;
      setEditing(false);
    },
    select(ids) {
      const wanted = new Set(ids);
      for (const row of rows) if (wanted.has(row.id)) row.selected = true;
      paint();
    },
    selectedIds: () =>
      rows
        .filter((row) => row.selected)
        .map((row) => `${row.id},`)
        .join(''),
    isEditing: () => editing,
  };
  paint();
  return list;
}
