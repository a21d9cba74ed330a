// What every benchmark prints beside its figures.
import { loadavg } from 'node:os';

/** The middle value (the upper of the two middle ones for an even count); NaN for none. */
export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** The machine's load averages over 1, 5 and 15 minutes: it may be shared, and this says how far to trust a figure. */
export const loadAverage = (separator = ', '): string =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(separator);
