// What the card pages' feature modules put on `window` for hosted scripts: the payment kit's card
// picker and confirm sheet (the `cardkit` shell feature) and the Code 128 drawing (`barcode`).

/** One choice of the card picker. */
export interface CardPickerEntry {
  label: string;
  value: string;
}

/** The confirm sheet's own words; a move between one's own accounts names itself instead of an order. */
export interface PayConfirmTexts {
  title: string;
  order: string;
  action: string;
}

/** A confirm sheet built into a page. */
export interface PayConfirmSheetApi {
  /** Shows `amount` after "￥" and the card number, and slides the sheet up. */
  open(amount: string, cardNo: string): void;
  close(): void;
  isOpen(): boolean;
}

/** The `cardkit` feature's globals that pay or move money. */
export interface CardKitGlobals {
  payConfirmSheet(
    container: HTMLElement,
    onPay: () => void,
    texts?: Partial<PayConfirmTexts>,
  ): PayConfirmSheetApi;
  openCardPicker(
    entries: readonly CardPickerEntry[],
    cardNo: string,
    onChoose: (entry: CardPickerEntry) => void,
  ): void;
  cardPickerEntries(data: unknown): CardPickerEntry[];
}

/** The `barcode` feature's drawing of a Code 128 into the element with id `showDiv`. */
export interface BarcodeGlobals {
  createBarcode(showDiv: string, textValue: string | number, barcodeType?: 'A' | 'B' | 'C' | ''): void;
}
