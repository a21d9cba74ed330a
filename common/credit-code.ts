// Unified social credit code (统一社会信用代码) check: 18 characters from a 31-character alphabet
// that leaves out I, O, S, V and Z; the last is a check character, weighted sum modulo 31 over the
// first 17. Only upper case is taken: the code is printed in capitals on every licence.

const ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY';
// 3^i modulo 31 for the first 17 places.
const WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28];
const FORM = /^[0-9A-HJ-NPQRTUWXY]{2}[0-9]{6}[0-9A-HJ-NPQRTUWXY]{10}$/;

/** The check character of a code's first 17 characters. */
function creditCheckCharacter(first17: string): string {
  const sum = [...first17].reduce(
    (total, char, index) => total + ALPHABET.indexOf(char) * WEIGHTS[index]!,
    0,
  );
  return ALPHABET[(31 - (sum % 31)) % 31]!;
}

/** True when the text has a credit code's form, whatever its last character. */
export function hasCreditCodeForm(code: string): boolean {
  return FORM.test(code);
}

/** True when the text is an 18-character credit code whose last character checks. */
export function isCreditCode(code: string): boolean {
  return FORM.test(code) && code[17] === creditCheckCharacter(code.slice(0, 17));
}
