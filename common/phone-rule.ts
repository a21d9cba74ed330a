/** A mainland mobile number: eleven digits, the first 1 and the second 2 to 9. Tested as typed, untrimmed. */
const PHONE_RULE = /^[1][23456789][0-9]{9}$/;

/** True when `text`, exactly as typed, is a mobile number. */
export function isPhoneNumber(text: string): boolean {
  return PHONE_RULE.test(text);
}
