// The request fields: what a wrapper adds to the caller's record, and how the record is encoded.
import { Global } from '../../../../common/global.ts';
import type { Fields } from '../../../../common/runtime-globals.ts';
import { isAndroid } from '../device/platform.ts';
import type { AddedField } from './wrapper-table.ts';

const ADDED: Record<AddedField, () => unknown> = {
  pid: () => Global.platform,
  pd: () => isAndroid(),
};

/** Adds the wrapper's identification fields to the caller's own record (a ready text is left as it is). */
export function addFields(fields: Fields, added: readonly AddedField[]): Fields {
  if (added.length === 0 || typeof fields === 'string') return fields;
  const record = fields ?? {};
  for (const name of added) record[name] = ADDED[name]();
  return record;
}

/** The form-encoded (UTF-8) text of the fields; a ready text is sent unchanged. */
export function encodeFields(fields: Fields): string {
  if (typeof fields === 'string') return fields;
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(fields ?? {}))
    form.append(name, value == null ? '' : String(value));
  return form.toString();
}

/** The address with the encoded fields as its query. */
export function withQuery(address: string, fields: Fields): string {
  const query = encodeFields(fields);
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
