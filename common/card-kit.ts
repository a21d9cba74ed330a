// The payment kit as the `cardkit` shell feature hands it to hosted scripts on `window`: the bound
// cards' picker entries, the card picker, the confirmation sheet and the ready mark. Declared here so
// that hosted scripts build against it without importing the app; the app's kit is checked against it.

/** One entry of the card picker: the text shown and the card number it stands for. */
export interface CardKitEntry {
  label: string;
  value: string;
}

/** The confirmation sheet of a payment. */
export interface CardKitSheet {
  open(amount: string, cardNo: string): void;
  close(): void;
  isOpen(): boolean;
}

/** What the `cardkit` feature puts on `window` for paying. */
export interface CardKitGlobals {
  cardPickerEntries(data: unknown): CardKitEntry[];
  openCardPicker(
    entries: readonly CardKitEntry[],
    cardNo: string,
    onChoose: (entry: CardKitEntry) => void,
  ): void;
  payConfirmSheet(container: HTMLElement, onPay: () => void): CardKitSheet;
  initpay(amount: string | number): void;
}
