/*
 * Drives the selectable list by clicking its buttons in a small page, then reads the outcome from
 * the controls, the callbacks and the selected ids. The first suite repeats its cases for each
 * entry of PAGES over the rows a, b and c. The second covers a list that selects from the start
 * and has no edit, delete or select-all control. Markup and mocks are renewed before the cases use
 * them, so no selection or recorded call carries over.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { noData } from '../../core/widgets/no-data/no-data.ts';
import { type ListOptions, selectableList } from './selectable-list.ts';

interface Rec {
  Id: string;
  Name: string;
}

const ROWS: Rec[] = ['a', 'b', 'c'].map((Id) => ({ Id, Name: `行${Id}` }));

function page() {
  document.body.innerHTML = `
    <button id="edit">编辑</button><div id="list"></div>
    <div id="bar" hidden><button id="del">删除</button><button id="all">全选</button></div>
    <div id="foot"><button>新 建</button></div>`;
  // The cast hides a null: an id missing from the markup above shows up only when a test uses the
  // element.
  const $ = <E extends HTMLElement>(id: string) => document.getElementById(id) as E;
  return {
    list: $('list'),
    editButton: $<HTMLButtonElement>('edit'),
    bar: $('bar'),
    deleteButton: $<HTMLButtonElement>('del'),
    selectAllButton: $<HTMLButtonElement>('all'),
    footer: $('foot'),
  };
}

const alertSpy = vi.fn();
beforeEach(() => {
  // Forgets earlier messages, since the "删除" case compares the whole list of alert calls.
  alertSpy.mockReset();
  Object.assign(window, { alert: alertSpy, noData });
});

// The three pages that share the list differ only in what "删除" with nothing selected says.
const PAGES = [
  { name: 'my tags', noSelection: '请选择标签' },
  { name: 'notes', noSelection: undefined },
  { name: 'plans', noSelection: undefined },
];

describe.each(PAGES)('the list of $name', ({ noSelection }) => {
  let controls: ReturnType<typeof page>;
  let onOpen: Mock<(row: Rec) => void>;
  let onDelete: Mock<(ids: string) => Promise<void>>;
  // Reads the controls and mocks when called, so it belongs inside a case, after beforeEach has
  // set them. `extra` is spread last and so replaces a default.
  const make = (extra: Partial<ListOptions<Rec>> = {}) =>
    selectableList<Rec>({
      controls,
      idOf: (row) => row.Id,
      render: (row, body) => {
        body.textContent = row.Name;
      },
      onOpen,
      onDelete,
      noSelection,
      ...extra,
    });
  // Searches again on each call, so it does not depend on row buttons staying the same elements. A
  // name without a row gives undefined despite the `!`.
  const rowButton = (name: string) =>
    [...controls.list.querySelectorAll('button')].find((b) => b.textContent === name)!;
  const tapEdit = () => controls.editButton.click();

  beforeEach(() => {
    controls = page();
    onOpen = vi.fn<(row: Rec) => void>();
    onDelete = vi.fn<(ids: string) => Promise<void>>(() => Promise.resolve());
  });

  it('over an empty reply shows "暂无数据" and hides "编辑"', () => {
    make().show([]);
    expect(controls.list.textContent).toBe('暂无数据');
    expect(controls.editButton.hidden).toBe(true);
  });

  it('leaves "编辑" inert before the first reply', () => {
    const list = make();
    tapEdit();
    expect([list.isEditing(), controls.editButton.textContent, controls.bar.hidden]).toEqual([
      false,
      '编辑',
      true,
    ]);
  });

  it('opens a row in normal mode and toggles it while selecting', () => {
    make().show(ROWS);
    rowButton('行b').click();
    expect(onOpen).toHaveBeenCalledWith(ROWS[1]);
    tapEdit();
    expect([controls.editButton.textContent, controls.bar.hidden, controls.footer.hidden]).toEqual([
      '取消',
      false,
      true,
    ]);
    rowButton('行b').click();
    // Still one call, the one from normal mode: the second tap changed the selection instead of
    // opening the row.
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(rowButton('行b').getAttribute('aria-pressed')).toBe('true');
  });

  it('enter, leave, enter: selections dropped, and "删除" sends one request with "a,c," for c then a', () => {
    const list = make();
    list.show(ROWS);
    tapEdit();
    rowButton('行b').click();
    tapEdit();
    expect([controls.editButton.textContent, controls.bar.hidden, controls.footer.hidden]).toEqual([
      '编辑',
      true,
      false,
    ]);
    tapEdit();
    // Row b was selected before leaving, so an empty string here shows that leaving dropped it.
    expect(list.selectedIds()).toBe('');
    // Tapped in reverse on purpose: the ids come out in row order, each followed by a comma, so c
    // then a gives "a,c,".
    rowButton('行c').click();
    rowButton('行a').click();
    controls.deleteButton.click();
    expect(onDelete.mock.calls).toEqual([['a,c,']]);
  });

  it('"全选" selects all unless all are, then none', () => {
    const list = make();
    list.show(ROWS);
    tapEdit();
    // Starts from a partial selection: with one of three selected, the first "全选" completes it and
    // only the second clears it.
    rowButton('行a').click();
    controls.selectAllButton.click();
    expect(list.selectedIds()).toBe('a,b,c,');
    controls.selectAllButton.click();
    expect(list.selectedIds()).toBe('');
  });

  it(`"删除" with nothing selected sends nothing and ${noSelection ? `says "${noSelection}"` : 'stays silent'}`, () => {
    make().show(ROWS);
    tapEdit();
    controls.deleteButton.click();
    expect(onDelete).not.toHaveBeenCalled();
    expect(alertSpy.mock.calls).toEqual(noSelection ? [[noSelection]] : []);
  });

  it('ignores a second "删除" while the first is out, and takes one after it settled', async () => {
    // The mock's promise stays pending until the test calls `settle`, which keeps the first delete
    // out during the second click.
    let settle = () => {};
    onDelete.mockImplementation(() => new Promise<void>((resolve) => (settle = resolve)));
    make().show(ROWS);
    tapEdit();
    rowButton('行a').click();
    controls.deleteButton.click();
    controls.deleteButton.click();
    expect(onDelete).toHaveBeenCalledTimes(1);
    settle();
    // The list takes clicks again only some time after the promise settles, so the click is
    // repeated until one gets through. Clicks ignored before that leave the count at 1, and the
    // first accepted one ends the wait at 2.
    await vi.waitFor(() => {
      controls.deleteButton.click();
      expect(onDelete).toHaveBeenCalledTimes(2);
    });
  });

  it('shows markup in a row as text', () => {
    make({ render: (row, body) => (body.textContent = row.Name) }).show([{ Id: 'x', Name: '<b>粗</b>' }]);
    expect(controls.list.querySelector('b')).toBeNull();
    // The lookup compares text content, so it finds the button only if the tags are there as
    // literal characters.
    expect(rowButton('<b>粗</b>')).toBeDefined();
  });
});

describe('the always-selecting list of all tags', () => {
  it("toggles on a tap and marks the user's tags", () => {
    const controls = page();
    const onOpen = vi.fn();
    const list = selectableList<Rec>({
      controls: { list: controls.list },
      idOf: (row) => row.Id,
      render: (row, body) => {
        body.textContent = row.Name;
      },
      onOpen,
      alwaysSelecting: true,
    });
    list.show(ROWS);
    // No row has the id z, so it adds nothing; c is marked, and the tap on the first row adds a,
    // giving "a,c,".
    list.select(['c', 'z']);
    controls.list.querySelector('button')!.click();
    expect(onOpen).not.toHaveBeenCalled();
    expect(list.selectedIds()).toBe('a,c,');
  });
});
