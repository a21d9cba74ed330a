import { z } from 'zod';

// Form fields arrive as text; an empty text means the field was left out.
const blankAsMissing = (value: unknown) => (value === '' ? undefined : value);

/** Largest page a list route hands out. */
const MAX_PAGE_SIZE = 50;

/** The `page` (1-based) and `pageSize` fields of a list route. */
export const pagingFields = {
  page: z.preprocess(blankAsMissing, z.coerce.number().int().min(1).max(100_000).default(1)),
  pageSize: z.preprocess(blankAsMissing, z.coerce.number().int().min(1).max(MAX_PAGE_SIZE).default(10)),
};

/** An optional filter field restricted to `values`; blank means no filter. */
export function optionalChoice<const T extends readonly [string, ...string[]]>(values: T) {
  return z.preprocess(blankAsMissing, z.enum(values).optional());
}

/** The rows to skip for a page. */
export function offsetOf(paging: { page: number; pageSize: number }): number {
  return (paging.page - 1) * paging.pageSize;
}

/** One page of a list and the number of records over all pages. */
export interface Page<T> {
  list: T[];
  total: number;
}
