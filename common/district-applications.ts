// Applications to the district's services as the routes send them, and their states. Kept apart from the
// screen schemas so hosted screens load no schema library.

/** The states of an application: its wire value, its chip and whether it is still open. */
export const APPLICATION_STATES = [
  { value: 'submitted', label: '已提交', open: true },
  { value: 'reviewing', label: '审核中', open: true },
  { value: 'supplement', label: '需补充', open: true },
  { value: 'approved', label: '已通过', open: false },
  { value: 'rejected', label: '未通过', open: false },
  { value: 'withdrawn', label: '已撤回', open: false },
] as const;

export type ApplicationStatus = (typeof APPLICATION_STATES)[number]['value'];

/** The state of a status value; an unknown value reads as submitted. */
export function applicationState(value: unknown) {
  return APPLICATION_STATES.find((state) => state.value === value) ?? APPLICATION_STATES[0];
}

/** An application as the routes send it. */
export interface ApplicationRecord {
  id: string;
  reference: string;
  type: string;
  name: string;
  /** The form screen's script name, to reopen it when more is needed. */
  screen: string;
  status: ApplicationStatus;
  createdAt: string;
  updatedAt: string;
  /** The value of the status screen's subject field, when it names one. */
  subject?: string;
  /** What the approval gave (a flat's room), in the list as in the detail. */
  outcome?: { label: string; value: string }[];
}

/** One field of an application as its detail shows it; the screen masks ID and phone numbers. */
export interface ApplicationLine {
  label: string;
  kind: string;
  value: string;
}

/** An application with its fields and history. */
export interface ApplicationDetail extends ApplicationRecord {
  lines: ApplicationLine[];
  files: number;
  events: { status: ApplicationStatus; note: string; at: string }[];
  /** What the approval gave (a flat's room), once approved. */
  outcome: NonNullable<ApplicationRecord['outcome']>;
}

/** An application that needs more (需补充), to reopen its form with what was sent before. */
export interface ApplicationDraft {
  id: string;
  reference: string;
  /** The reviewer's note that asked for more. */
  note: string;
  /** The text fields as sent. */
  values: Record<string, string>;
  /** A files field's attachments as sent, each with its picture's address. */
  files: Record<string, { id: string; name: string; src: string }[]>;
}

/** A flat type as the flats route sends it: the monthly rent in whole fen, the free rooms. */
export interface FlatTypeRow {
  id: string;
  name: string;
  area: string;
  building: string;
  summary: string;
  rent: number;
  vacancies: number;
  rooms: number;
}
