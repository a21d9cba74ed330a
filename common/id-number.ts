// Resident ID number (身份证号码) check, as GB 11643-1999 forms the number: six-digit address code,
// eight-digit date of birth, three-digit sequence number, check character (ISO 7064 MOD 11-2).
// Where the rules leave room, this module decides:
// - Only 18-character numbers pass. 15-digit first-generation numbers stopped being valid ID on
//   1 January 2013 and carry no check character, so a typing slip in one could not be caught.
// - A lower-case x is taken as the check character X: phone keyboards offer it first and it names
//   the same number. It is accepted only in the last place.
// - Province-level codes: 11-15, 21-23, 31-37, 41-46, 50-54, 61-65, 71, 81, 82 and 83. 81, 82 and
//   83 open the numbers of the residence permits for Hong Kong, Macao and Taiwan residents, which
//   have this same form; turning away 83 while taking 81 and 82 would refuse Taiwan residents only.
//   91 (abroad) is refused: it has left the region code table and no number is issued under it.
// - Dates of birth from 1 January 1900 up to and including today on the phone's calendar: a number
//   is issued at birth registration, no holder alive was born earlier, and a year 18xx or a future
//   date is a typing slip.

const MESSAGES = {
  empty: '请输入身份证号，身份证号不能为空',
  form: '您输入的身份证号码不正确，请重新输入',
  province: '您输入的身份证号码不正确,请重新输入',
  birthday: '您输入的身份证号码生日不正确,请重新输入',
  parity: '您的身份证校验位不正确,请重新输入',
} as const;

const PROVINCES = new Set([
  ...['11', '12', '13', '14', '15', '21', '22', '23'],
  ...['31', '32', '33', '34', '35', '36', '37'],
  ...['41', '42', '43', '44', '45', '46', '50', '51', '52', '53', '54'],
  ...['61', '62', '63', '64', '65', '71', '81', '82', '83'],
]);

const EARLIEST_BIRTH_YEAR = 1900;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
// Check character by the weighted sum of the first 17 digits modulo 11.
const CHECK_CHARACTERS = '10X98765432';

/** The check character of the first 17 digits of an ID number. */
export function idCheckCharacter(first17: string): string {
  if (!/^\d{17}$/.test(first17)) throw new Error('an ID number starts with 17 digits');
  const sum = WEIGHTS.reduce((total, weight, index) => total + weight * Number(first17[index]), 0);
  return CHECK_CHARACTERS[sum % 11]!;
}

const FORM = /^[0-9]{17}[0-9Xx]$/;

/** True when the number has the standard's form: 17 digits and a digit or X (either case). */
export function isCardNo(card: string): boolean {
  return FORM.test(card);
}

/** True when the number opens with a known province-level region code. */
export function checkProvince(card: string): boolean {
  return PROVINCES.has(card.slice(0, 2));
}

function localDateDigits(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** True when places 7-14 of the number are a real calendar date from 1900 up to today. */
export function checkBirthday(card: string): boolean {
  const digits = card.slice(6, 14);
  if (!/^[0-9]{8}$/.test(digits)) return false;
  const [year, month, day] = [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6)].map(Number) as [
    number,
    number,
    number,
  ];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && year >= EARLIEST_BIRTH_YEAR && digits <= localDateDigits(new Date());
}

/** True when the number's last character is the check character of its first 17 digits. */
export function checkParity(card: string): boolean {
  if (!isCardNo(card)) return false;
  return card[17]!.toUpperCase() === idCheckCharacter(card.slice(0, 17));
}

/** The message for the first rule the typed number breaks, or null when it passes them all. */
export function idNumberFault(card: string): string | null {
  if (card === '') return MESSAGES.empty;
  if (!isCardNo(card)) return MESSAGES.form;
  if (!checkProvince(card)) return MESSAGES.province;
  if (!checkBirthday(card)) return MESSAGES.birthday;
  if (!checkParity(card)) return MESSAGES.parity;
  return null;
}

/** The ID number as stored and compared: trimmed, with an upper-case check character. */
export function normalIdNumber(idNumber: string): string {
  return idNumber.trim().toUpperCase();
}
