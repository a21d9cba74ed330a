// The kinds of field a district service form asks for, each with its one check. The form screen runs
// the check as the user sends; the submit route runs the same check on what arrives, so both ends give
// the same verdict. A check answers the message to show (naming the field), or null when it passes.
import { hasCreditCodeForm, isCreditCode } from './credit-code.ts';
import { districtDate } from './district-time.ts';
import { idNumberFault, normalIdNumber } from './id-number.ts';
import { isPhoneNumber } from './phone-rule.ts';

/** One field of a form record. */
export interface FormField {
  /** The field's name in the submitted record (`idcardno` for the resident ID). */
  name: string;
  label: string;
  kind: FieldKind;
  /** Optional fields may stay empty; every other check still applies to what is typed. */
  optional?: boolean;
  /** `choice`: the options offered. */
  options?: readonly string[];
  /** `date`: the earliest and latest day, `YYYY-MM-DD` or `today`. */
  min?: string;
  max?: string;
  /** `number`: the smallest and largest whole number. */
  least?: number;
  most?: number;
  /** `text`: the longest text (200 when not given). */
  maxLength?: number;
  /** `files`: the most files (9 when not given). */
  maxFiles?: number;
  /** A line under the field. */
  hint?: string;
}

/** A field's value as sent: text, or the attachment ids of a files field. */
export type FieldValue = string | readonly string[];

const TEXT_LIMIT = 200;
const FILES_LIMIT = 9;
// Control characters never belong in a typed value (a newline is allowed in long text).
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is the point.
const CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f]/;
const PASSPORT = /^[A-Z0-9]{5,17}$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function realDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A bound of a date field as a day: `today` is the district's day at `now`. */
export function dateBound(bound: string | undefined, now: number): string | undefined {
  return bound === 'today' ? districtDate(now) : bound;
}

type Check = (value: string, field: FormField, now: number) => string | null;

interface KindRow {
  /** The control the form screen draws. */
  input: 'text' | 'textarea' | 'tel' | 'date' | 'select' | 'number' | 'files';
  /** The value as checked and stored (trimmed; upper-case where the kind's characters are). */
  normal(value: string): string;
  check: Check;
}

const trimmed = (value: string) => value.trim();
const upper = (value: string) => value.trim().toUpperCase();

/** Every field kind: its control, its normal form and its check of a non-empty value. */
export const FIELD_KINDS = {
  text: {
    input: 'text',
    normal: trimmed,
    check: (value, field) => {
      if (CONTROL.test(value)) return `${field.label}含有无法识别的字符`;
      const most = field.maxLength ?? TEXT_LIMIT;
      return [...value].length > most ? `${field.label}不能超过${most}个字` : null;
    },
  },
  longText: {
    input: 'textarea',
    normal: trimmed,
    check: (value, field) => {
      if (CONTROL.test(value)) return `${field.label}含有无法识别的字符`;
      const most = field.maxLength ?? 1000;
      return [...value].length > most ? `${field.label}不能超过${most}个字` : null;
    },
  },
  mobile: {
    input: 'tel',
    normal: trimmed,
    check: (value, field) => (isPhoneNumber(value) ? null : `请输入正确的${field.label}`),
  },
  idcard: {
    input: 'text',
    normal: (value) => normalIdNumber(value),
    check: (value) => idNumberFault(value),
  },
  passport: {
    input: 'text',
    normal: upper,
    check: (value, field) => (PASSPORT.test(value) ? null : `请输入正确的${field.label}`),
  },
  date: {
    input: 'date',
    normal: trimmed,
    check: (value, field, now) => {
      if (!realDate(value)) return `请选择正确的${field.label}`;
      const min = dateBound(field.min, now);
      const max = dateBound(field.max, now);
      if (min && value < min) return `${field.label}不能早于${min}`;
      if (max && value > max) return `${field.label}不能晚于${max}`;
      return null;
    },
  },
  choice: {
    input: 'select',
    normal: trimmed,
    check: (value, field) => (field.options?.includes(value) ? null : `请选择${field.label}`),
  },
  number: {
    input: 'number',
    normal: trimmed,
    check: (value, field) => {
      if (!/^(0|[1-9][0-9]{0,8})$/.test(value)) return `${field.label}请填写整数`;
      const number = Number(value);
      if (field.least !== undefined && number < field.least) return `${field.label}不能小于${field.least}`;
      if (field.most !== undefined && number > field.most) return `${field.label}不能大于${field.most}`;
      return null;
    },
  },
  creditCode: {
    input: 'text',
    normal: upper,
    check: (value, field) => {
      if (isCreditCode(value)) return null;
      // A right form with a wrong last character is most likely one mistyped character.
      return hasCreditCodeForm(value) ? `${field.label}校验位不正确，请核对` : `请输入正确的${field.label}`;
    },
  },
  files: {
    input: 'files',
    normal: trimmed,
    check: (value, field) => (/^[0-9a-zA-Z-]{1,36}$/.test(value) ? null : `${field.label}中有无法识别的文件`),
  },
} as const satisfies Record<string, KindRow>;

/** The kinds of field. */
export type FieldKind = keyof typeof FIELD_KINDS;

/** The names of the kinds, for the record schema. */
export const FIELD_KIND_NAMES = Object.keys(FIELD_KINDS) as [FieldKind, ...FieldKind[]];

/** A value in its normal form: text trimmed (and upper-cased where the kind is), files each. */
export function normalValue(field: FormField, value: FieldValue | undefined): FieldValue {
  const kind: KindRow = FIELD_KINDS[field.kind];
  if (field.kind === 'files') return (Array.isArray(value) ? value : []).map((id) => kind.normal(id));
  return typeof value === 'string' ? kind.normal(value) : '';
}

/** The message for what is wrong with one field's value (normal or not), or null when it passes. */
export function fieldFault(field: FormField, value: FieldValue | undefined, now: number): string | null {
  const kind: KindRow = FIELD_KINDS[field.kind];
  if (field.kind === 'files') {
    if (value !== undefined && !Array.isArray(value)) return `${field.label}中有无法识别的文件`;
    const ids = normalValue(field, value) as string[];
    if (!ids.length) return field.optional ? null : `请上传${field.label}`;
    const most = field.maxFiles ?? FILES_LIMIT;
    if (ids.length > most) return `${field.label}最多上传${most}个文件`;
    for (const id of ids) {
      const fault = kind.check(id, field, now);
      if (fault) return fault;
    }
    return null;
  }
  if (value !== undefined && typeof value !== 'string') return `${field.label}格式不正确`;
  const text = normalValue(field, value) as string;
  if (text === '') {
    if (field.optional) return null;
    if (field.kind === 'idcard') return idNumberFault('');
    return kind.input === 'select' || kind.input === 'date' ? `请选择${field.label}` : `请输入${field.label}`;
  }
  return kind.check(text, field, now);
}
