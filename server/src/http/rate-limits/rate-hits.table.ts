/** One counted event of a limit's bucket (`<limit>:<key>`), at milliseconds since the epoch. */
export interface RateHitsTable {
  id: string;
  bucket: string;
  at: number;
}
