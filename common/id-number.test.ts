/*
 * Checks the ID number rules mostly through idNumberFault, which must give null or the message of
 * the first broken rule; the single checks are also called alone. Most numbers are completed by a
 * check character calculated here from the formula, so a slip in the module's weight table would
 * not repeat itself in the test data. The clock is fixed before each case because the birth date
 * rule compares with today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkBirthday,
  checkParity,
  checkProvince,
  idCheckCharacter,
  idNumberFault,
  isCardNo,
  normalIdNumber,
} from './id-number.ts';

/**
 * The texts are written out again here because the module does not export its own; a changed
 * wording there fails these cases.
 */
const EMPTY = '请输入身份证号，身份证号不能为空';
const FORM = '您输入的身份证号码不正确，请重新输入';
const PROVINCE = '您输入的身份证号码不正确,请重新输入';
const BIRTHDAY = '您输入的身份证号码生日不正确,请重新输入';
const PARITY = '您的身份证校验位不正确,请重新输入';

/** ISO 7064 MOD 11-2 worked from its definition: weight 2^(17-i) mod 11, check (12 - sum) mod 11. */
function referenceCheck(first17: string): string {
  let sum = 0;
  // The power gives the module's weights: 2^17 mod 11 is 7 for the first digit, and 2^1 is 2 for
  // the last.
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * (2 ** (17 - i) % 11);
  // The outer modulo keeps the result within 0 to 10: remainder 0 gives 12, which becomes 1, and
  // remainder 2 gives 10, written as X.
  const check = (12 - (sum % 11)) % 11;
  return check === 10 ? 'X' : String(check);
}

/**
 * With a correct check character, a case can fail only by the rule it is meant to break.
 */
const complete = (first17: string) => first17 + referenceCheck(first17);
/** The number with a check character that is not the right one. */
const wrongCheck = (first17: string) => first17 + (referenceCheck(first17) === '0' ? '1' : '0');

// "Today" for every case, on the phone's own calendar.
beforeEach(() => {
  // Only Date is replaced; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 15 June 2024 in local time: a birth on 20240615 passes and one
  // on 20240616 does not.
  vi.setSystemTime(new Date(2024, 5, 15, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a number that passes every check', () => {
  it('has X as the check character of the cases below that need it', () => {
    expect(referenceCheck('11010519491231002')).toBe('X');
  });

  it.each([
    ['an ordinary number', complete('11010519900307123')],
    ['the check character X', complete('11010519491231002')],
    ['a lower-case x', complete('11010519491231002').toLowerCase()],
    ['a leap day', complete('44030520000229123')],
    ['the earliest birth date', complete('31010419000101001')],
    ['a birth today', complete('65010220240615001')],
    ['the last region of the mainland list', complete('65290119881111333')],
    ['a Hong Kong residence permit', complete('81000019851010002')],
    ['a Macao residence permit', complete('82000019851010002')],
    ['a Taiwan residence permit', complete('83000019700101011')],
  ])('%s: %s', (_label, card) => {
    expect(idNumberFault(card)).toBeNull();
  });
});

describe('a number that breaks a rule is named by the first rule it breaks', () => {
  // Rules are tried in the order form, region, birthday, check character. Region 99 with month 13
  // therefore expects the region message. Text is not trimmed first, so a lone space breaks the
  // form rule and does not count as empty.
  it.each([
    ['empty', '', EMPTY],
    ['a space alone', ' ', FORM],
    ['a leading space', ' ' + complete('11010519900307123'), FORM],
    ['a trailing space', complete('11010519900307123') + ' ', FORM],
    ['17 digits', '11010519900307123', FORM],
    ['19 characters', complete('11010519900307123') + '1', FORM],
    ['a first-generation 15-digit number', '110105491231002', FORM],
    ['X before the last place', '1101051949123100X2', FORM],
    ['a letter other than X', '11010519900307123Y', FORM],
    ['full-width digits', '１１０１０５１９９００３０７１２３４', FORM],
    ['a short number with an unknown region too', '9901051990030712', FORM],
    ['region 00', complete('00010519900307123'), PROVINCE],
    ['region 10', complete('10010519900307123'), PROVINCE],
    ['region 16', complete('16010519900307123'), PROVINCE],
    ['region 72', complete('72010519900307123'), PROVINCE],
    ['region 91 (abroad)', complete('91010519900307123'), PROVINCE],
    ['an unknown region with a bad date too', complete('99010519901340123'), PROVINCE],
    ['29 February of a year that is not leap', complete('11010520230229123'), BIRTHDAY],
    ['29 February 1900 (not leap)', complete('11010519000229123'), BIRTHDAY],
    ['30 February', complete('11010520000230123'), BIRTHDAY],
    ['31 April', complete('11010519990431123'), BIRTHDAY],
    ['month 13', complete('11010519901301123'), BIRTHDAY],
    ['month 00', complete('11010519900001123'), BIRTHDAY],
    ['day 00', complete('11010519900100123'), BIRTHDAY],
    ['a birth before 1900', complete('11010518991231123'), BIRTHDAY],
    ['a birth tomorrow', complete('11010520240616123'), BIRTHDAY],
    ['a birth next year', complete('11010520250101123'), BIRTHDAY],
    ['a bad date with a wrong check character too', wrongCheck('11010519901340123'), BIRTHDAY],
    ['a wrong check digit', wrongCheck('11010519900307123'), PARITY],
    ['a digit where X is due', wrongCheck('11010519491231002'), PARITY],
    ['X where a digit is due', '11010519900307123X', PARITY],
  ])('%s: %j', (_label, card, message) => {
    expect(idNumberFault(card)).toBe(message);
  });

  it('tells the two "not right" messages apart by their comma only', () => {
    expect(FORM.replace('，', ',')).toBe(PROVINCE);
  });
});

describe('the helpers alone', () => {
  it.each([
    ['isCardNo', isCardNo],
    ['checkProvince', checkProvince],
    ['checkBirthday', checkBirthday],
    ['checkParity', checkParity],
  ])('%s refuses a short or empty text without failing', (_name, helper) => {
    // checkParity tests the form before it asks for the check character; without that,
    // idCheckCharacter would throw on these texts.
    expect(helper('')).toBe(false);
    expect(helper('1')).toBe(false);
  });
});

describe('the check character and the stored form', () => {
  it.each([
    ['11010519491231002', 'X'],
    ['11010519900307123', '9'],
    ['33020619880708149', 'X'],
  ])('%s takes %s', (first17, check) => {
    // These answers are fixed by hand, apart from referenceCheck. The weighted sum of
    // 33020619880708149 is 310, which leaves 2 modulo 11, and that place in the module's list
    // holds X.
    expect(idCheckCharacter(first17)).toBe(check);
  });

  it('refuses anything but 17 digits', () => {
    expect(() => idCheckCharacter('1101051949123100')).toThrow('an ID number starts with 17 digits');
  });

  it('compares with an upper-case check character', () => {
    // idNumberFault would refuse this text for its outer spaces; the stored form drops them and
    // raises the x.
    expect(normalIdNumber(' 33020619880708149x ')).toBe('33020619880708149X');
  });
});
