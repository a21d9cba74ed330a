// The card picker: a one-column option picker that slides up from the bottom.
import { optionPicker } from '../../../platform/pickers/option-picker.ts';
import { NO_CARD, type PickerEntry } from './bound-card.ts';

/**
 * Opens the picker on `entries` with `cardNo` preselected ("请选择" when empty); with no entries it
 * opens nothing. `onChoose` hears the confirmed entry.
 */
export function openCardPicker(
  entries: readonly PickerEntry[],
  cardNo: string,
  onChoose: (entry: PickerEntry) => void,
): void {
  if (!entries.length) return;
  const selected = cardNo === '' ? NO_CARD : cardNo;
  optionPicker('选择支付卡片', entries, selected, onChoose);
}
