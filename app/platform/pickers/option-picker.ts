// The one-column option picker: a bottom sheet with one wheel of labels. "确定" answers the entry
// under the centre band; "取消" and the mask answer nothing.
import { pickerSheet } from './picker-sheet.ts';
import { wheel } from './wheel.ts';

/** One choice: the text shown and the value it stands for. */
export interface PickerOption {
  label: string;
  value: string;
}

/** Opens the picker titled `title` on `options`, the one whose value is `selected` in the centre. */
export function optionPicker<T extends PickerOption>(
  title: string,
  options: readonly T[],
  selected: string,
  onChoose: (option: T) => void,
): void {
  if (!options.length) return;
  const column = wheel(title, () => undefined);
  const start = Math.max(
    0,
    options.findIndex((option) => option.value === selected),
  );
  pickerSheet(title, [column.element], (confirmed) => {
    const chosen = options[column.index()];
    if (confirmed && chosen) onChoose(chosen);
  });
  // Once the sheet is laid out, so that the wheel can scroll to the preselected entry.
  column.setItems(
    options.map((option) => option.label),
    start,
  );
}
