// The entry form's checks, in the order they are made; the first that fails is the only one reported.

/** The form's values as the page holds them. */
export interface EntryValues {
  bloodType: string;
  cerType: string;
  country: string;
  cerNumber: string;
  company: string;
  contactName: string;
  contactPhone: string;
  agreed: boolean;
}

/** The label of a choice not yet made. */
export const UNCHOSEN = '请选择';

const CHECKS: readonly (readonly [(values: EntryValues) => boolean, string])[] = [
  [(v) => v.bloodType === UNCHOSEN, '请选择血型'],
  [(v) => v.cerType === UNCHOSEN, '请选择证件类型'],
  [(v) => v.country === UNCHOSEN, '请选择国籍'],
  // Only the certificate number is trimmed for its check; it is still sent as typed.
  [(v) => v.cerNumber.trim() === '', '请输入证件号码'],
  [(v) => v.company === '', '请输入单位名称'],
  [(v) => v.contactName === '', '请输入紧急联系人'],
  [(v) => v.contactPhone === '', '请输入紧急联系人电话'],
  [(v) => !v.agreed, '请勾选免责声明!'],
];

/** The message of the first failing check, or null when the form may be sent. */
export function entryFault(values: EntryValues): string | null {
  return CHECKS.find(([fails]) => fails(values))?.[1] ?? null;
}
