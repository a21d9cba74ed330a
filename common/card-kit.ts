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

/** The sheet's own words; a move between one's own accounts names itself instead of an order. */
export interface PayConfirmTexts {
  title: string;
  order: string;
  action: string;
}

/** What the `cardkit` feature puts on `window` for paying. */
export interface CardKitGlobals {
  cardPickerEntries(data: unknown): CardKitEntry[];
  openCardPicker(
    entries: readonly CardKitEntry[],
    cardNo: string,
    onChoose: (entry: CardKitEntry) => void,
  ): void;
  payConfirmSheet(container: HTMLElement, onPay: () => void, texts?: Partial<PayConfirmTexts>): CardKitSheet;
  initpay(amount: string | number): void;
}

/** What the `barcode` feature puts on `window`: a Code 128 drawn into the element with id `showDiv`. */
export interface BarcodeGlobals {
  createBarcode(showDiv: string, textValue: string | number, barcodeType?: 'A' | 'B' | 'C' | ''): void;
}
