// The gateway's records as the inlay screens read them. Every field may be missing or of another
// type on the wire, so builders go through `text`.

/** One page of a list route. */
export interface ListPage<T> {
  list: T[];
  total: number;
}

/** An activity as the list route sends it. */
export interface ActivityRecord {
  id: string | number;
  img?: string;
  title?: string;
  activityStatus?: string | number;
  releaseTime?: string;
  startTime?: string;
  endTime?: string;
  address?: string;
  summary?: string;
}

/** An activity as the detail route sends it. */
export interface ActivityDetail extends ActivityRecord {
  organizer?: string;
  content?: string;
}

/** A news item as the list route sends it. */
export interface NewsRecord {
  id: string | number;
  img?: string;
  title?: string;
  type?: string | number;
  releaseDate?: string;
  summary?: string;
}

/** A news item as the detail route sends it. */
export interface NewsDetail extends NewsRecord {
  source?: string;
  content?: string;
}

/** The employee record the user is bound to. */
export interface Employee {
  id?: string | number;
  companyName?: string;
  idNumber?: string;
  phone?: string;
  name?: string;
}

/** One line of a pay slip, in whole fen. */
export interface PayItem {
  name?: string;
  amount?: number;
}

/** A monthly pay slip, amounts in whole fen. */
export interface PaySlip {
  id: string | number;
  month?: string;
  gross?: number;
  deductions?: number;
  net?: number;
  items?: PayItem[];
}

/** The list and total of a list route's `data`, tolerating a missing list. */
export function listPage<T>(data: unknown): ListPage<T> {
  const record = (typeof data === 'object' && data !== null ? data : {}) as Partial<ListPage<T>>;
  const list = Array.isArray(record.list) ? record.list : [];
  const total = Number(record.total);
  return { list, total: Number.isFinite(total) ? total : list.length };
}
