// The district's paid events as app, hosted scripts and server all know them: the meet's two runs
// and the lantern festival's two ticket kinds. Fees are whole fen.

/** One run of the sports meet. */
export interface MeetRun {
  /** The product's code on the server. */
  code: '3km' | '8km';
  /** The form page that enters it. */
  form: 'threeform' | 'eightform';
  /** `infoTitle`. */
  title: string;
  /** `productName`, with its trailing space. */
  productName: string;
  feeFen: number;
}

export const MEET_RUNS: readonly MeetRun[] = [
  { code: '3km', form: 'threeform', title: '远帆机器人3公里跑', productName: '运动会3公里 ', feeFen: 6000 },
  { code: '8km', form: 'eightform', title: '远帆机器人8公里跑', productName: '运动会8公里 ', feeFen: 10000 },
];

/** The meet's name in every line of its pages. */
export const MEET_NAME = '2018澜屿国际关爱运动会';

/** `type` of a meet entry's order. */
export const MEET_ORDER_TYPE = '运动会';

/** One kind of lantern ticket. */
export interface TicketKind {
  code: 'personal' | 'family';
  label: string;
  /** The note beside the label on the buying page. */
  buyNote: string;
  /** The note on the choice page. */
  choiceNote: string;
  /** The unit price in yuan as the buying page stores it (`ticket_unitPrice`). */
  unitPrice: '40' | '100';
  feeFen: number;
}

export const TICKET_KINDS: readonly TicketKind[] = [
  {
    code: 'personal',
    label: '个人票',
    buyNote: '（40元/人）',
    choiceNote: '(40元/人)',
    unitPrice: '40',
    feeFen: 4000,
  },
  {
    code: 'family',
    label: '家庭票',
    buyNote: '（100元 限3人）',
    choiceNote: '(100元/限3人)',
    unitPrice: '100',
    feeFen: 10000,
  },
];

/** The kind a stored unit price names: "40" is the personal ticket, anything else the family one. */
export function ticketKindOf(unitPrice: string): TicketKind {
  return unitPrice === '40' ? TICKET_KINDS[0]! : TICKET_KINDS[1]!;
}

/** Most tickets one purchase holds. */
export const MAX_TICKETS = 20;

/** The quantity picker's entries: 1 to 20. */
export function ticketQuantities(): { label: string; value: string }[] {
  return Array.from({ length: MAX_TICKETS }, (_, i) => ({ label: String(i + 1), value: String(i + 1) }));
}

/** A ticket code as listed: white space removed, a space after every four characters. */
export function groupedTicketCode(code: string): string {
  return code.replace(/\s/g, '').replace(/(.{4})(?=.)/g, '$1 ');
}
