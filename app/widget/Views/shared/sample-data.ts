// The shape of a market's fixed sample content; each market is one table of this shape, read by the
// same page builders.

/** A slide of a carousel: drawn as a tinted picture with its caption. */
export interface Slide {
  title: string;
  caption: string;
  tint: string;
}

/** A sample item for sale; prices in whole fen. */
export interface SampleItem {
  id: string;
  name: string;
  note: string;
  priceFen: number;
  /** The price before the offer, when there is one. */
  listFen?: number;
  seller: string;
  /** How many were taken so far, and the target (a group needs this many to go ahead). */
  taken: number;
  target: number;
  tint: string;
  mark: string;
}

/** A field of the sample form. */
export interface SampleField {
  name: string;
  label: string;
  kind: 'text' | 'tel' | 'number' | 'textarea';
  placeholder: string;
}

/** One market: its texts, slides, items, a sample order and its form. */
export interface Market {
  name: string;
  slogan: string;
  slides: readonly Slide[];
  categories: readonly string[];
  items: readonly SampleItem[];
  priceLabel: string;
  actionLabel: string;
  /** How the progress under an item reads: taken and target. */
  progress(item: SampleItem): string;
  order: { no: string; status: string; quantity: number; placedAt: string; contact: string; address: string };
  form: { intro: string; fields: readonly SampleField[]; submit: string };
}
