// The card payment kit, shared by the card and event payment pages.
import './kit.css';

export { cardPickerEntries, type PickerEntry } from './bound-card.ts';
export { openCardPicker } from './card-picker.ts';
export { initpay } from './initpay.ts';
export { type PayConfirmSheet, payConfirmSheet } from './pay-confirm-sheet.ts';
