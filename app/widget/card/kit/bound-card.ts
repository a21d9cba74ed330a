// The user's bound one-cards as the card picker offers them.
import { field, text } from '../../../../common/records.ts';

/** One choice of the card picker. */
export interface PickerEntry {
  label: string;
  value: string;
}

/** The value of the picker's first entry, "请选择". */
export const NO_CARD = '0';

/** The picker's entries for a reply's `Item1`: "请选择" first, then each card; none without a card. */
export function cardPickerEntries(data: unknown): PickerEntry[] {
  const cards = field(data, 'Item1');
  if (!Array.isArray(cards) || !cards.length) return [];
  return [
    { label: '请选择', value: NO_CARD },
    ...cards.map((card) => {
      const cardNo = text(field(card, 'CardNo'));
      return { label: cardNo, value: cardNo };
    }),
  ];
}
