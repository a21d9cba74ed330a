// Code 128 bar codes for ticket and coupon numbers, drawn as a row of page elements: one element per
// bar-and-space pair, styled by `barN spaceM` (see barCode.css). The hosted ticket pages call
// `code128` and `createBarcode` as globals, so importing this module puts them on `window`.
import './barCode.css';
import { CODE128_PATTERNS, STOP } from './code128-patterns.ts';

/** A Code 128 code set letter. */
export type CodeSet = 'A' | 'B' | 'C';

const CODE_SETS: readonly string[] = ['A', 'B', 'C'];
// Start A, B and C are 103, 104 and 105: this base plus the set letter's character code.
const START_BASE = 38;
const CHECK_MODULUS = 103;

/** The code set a text is drawn in: C for digits only, B when it has a lower-case letter, else A. */
export function code128Detect(code: string): CodeSet {
  if (/^[0-9]+$/.test(code)) return 'C';
  if (/[a-z]/.test(code)) return 'B';
  return 'A';
}

function unrecognized(code: number, position: number, barcode: string): Error {
  return new Error(`Unrecognized character (${code}) at position ${position} in code '${barcode}'.`);
}

// Set A holds the control characters and upper case, set B upper and lower case. A character outside
// its set is refused rather than mapped onto whatever symbol shares its number: that symbol would be
// a function code, a start or the stop, and the scanner would read something other than the text.
function charValue(set: 'A' | 'B', code: number): number | undefined {
  if (set === 'A') {
    if (code < 32) return code + 64;
    if (code < 96) return code - 32;
  } else if (code >= 32 && code < 128) return code - 32;
  return undefined;
}

function dataValues(text: string, set: CodeSet): number[] {
  const values: number[] = [];
  if (set === 'C') {
    for (let i = 0; i + 1 < text.length; i += 2) {
      const pair = text.slice(i, i + 2);
      const value = /^[0-9]{2}$/.test(pair) ? Number(pair) : Number.NaN;
      if (Number.isNaN(value)) throw unrecognized(value, i + 1, text);
      values.push(value);
    }
    return values;
  }
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const value = charValue(set, code);
    if (value === undefined) throw unrecognized(code, i, text);
    values.push(value);
  }
  return values;
}

function patternOf(value: number): string {
  return CODE128_PATTERNS[value]!;
}

/** The patterns of a text in a code set: start, data, check and stop. Throws for an unencodable character. */
export function parseBarcode(barcode: string, barcodeType: CodeSet): string[] {
  if (!CODE_SETS.includes(barcodeType)) throw new Error(`Unknown code set '${barcodeType}'.`);
  // Set C packs digit pairs, so an odd-length text gets a leading zero.
  const text = barcodeType === 'C' && barcode.length % 2 === 1 ? '0' + barcode : barcode;
  const start = START_BASE + barcodeType.charCodeAt(0);
  const patterns = [patternOf(start)];
  let sum = start;
  dataValues(text, barcodeType).forEach((value, index) => {
    sum += value * (index + 1);
    patterns.push(patternOf(value));
  });
  patterns.push(patternOf(sum % CHECK_MODULUS), patternOf(STOP));
  return patterns;
}

function drawPatterns(patterns: readonly string[]): string {
  const widths = patterns.join('');
  let markup = '';
  for (let i = 0; i < widths.length; i += 2) {
    markup += `<span class="bar${widths[i]} space${widths[i + 1]}"></span>`;
  }
  return markup;
}

/** The elements (as markup) of the bar code for `code`; the set is detected when none is given. */
export function code128(code: string | number, barcodeType?: CodeSet | ''): string {
  const text = String(code);
  return drawPatterns(parseBarcode(text, barcodeType || code128Detect(text)));
}

/** Draws the bar code of `textValue` into the element with id `showDiv`; on an error it stays as it was. */
export function createBarcode(showDiv: string, textValue: string | number, barcodeType?: CodeSet | ''): void {
  const target = document.getElementById(showDiv);
  if (!target) throw new Error(`No element with id '${showDiv}' to draw the bar code in.`);
  // The markup is built here from pattern digits only, never from the caller's text, so it is safe
  // to set as HTML; it is computed before the element is touched so a failure leaves it intact.
  const markup = code128(textValue, barcodeType);
  target.innerHTML = markup;
}

Object.assign(window, { code128, createBarcode });
