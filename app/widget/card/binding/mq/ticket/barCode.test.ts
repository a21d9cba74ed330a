/*
 * Checks the Code 128 encoder from its symbol table up to the elements it draws. The table is
 * tested first because the later tests translate patterns back into symbol values through it. Set
 * detection, symbol sequences and refused texts follow, and the last group draws into a fresh DOM
 * element before each test. Expected sequences are written as symbol values, so a failure shows
 * which start, data, check or stop symbol differs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type CodeSet, code128, code128Detect, createBarcode, parseBarcode } from './barCode.ts';
import { CODE128_PATTERNS } from './code128-patterns.ts';

const widths = (pattern: string) => [...pattern].map(Number);
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
/**
 * A pattern that is not in the table becomes -1. The lookup is unambiguous only while all patterns
 * are distinct, which the table tests check.
 */
const valuesOf = (patterns: string[]) => patterns.map((pattern) => CODE128_PATTERNS.indexOf(pattern));

/** Every six-element bar/space pattern with widths 1-4, 11 modules wide, whose bars are even. */
function allCode128Shapes(): string[] {
  const shapes: string[] = [];
  const grow = (prefix: number[]) => {
    // Walks all 4^6 = 4096 width combinations and keeps the fitting ones only at full depth; 108
    // remain.
    if (prefix.length === 6) {
      const bars = prefix[0]! + prefix[2]! + prefix[4]!;
      if (sum(prefix) === 11 && bars % 2 === 0) shapes.push(prefix.join(''));
      return;
    }
    for (let width = 1; width <= 4; width++) grow([...prefix, width]);
  };
  grow([]);
  return shapes;
}

describe('the symbol table', () => {
  // Leaves out index 106, the stop, which is longer than the other symbols and is tested
  // separately.
  const symbols = CODE128_PATTERNS.slice(0, 106);

  it('holds 106 symbols and the stop', () => {
    expect(CODE128_PATTERNS).toHaveLength(107);
  });

  it('gives every symbol three bars and three spaces of 1-4 modules, 11 in all, the bars even', () => {
    for (const pattern of symbols) {
      const w = widths(pattern);
      expect(pattern).toMatch(/^[1-4]{6}$/);
      expect(sum(w)).toBe(11);
      // Code 128's self-check: the bars of a symbol always cover an even number of modules.
      expect((w[0]! + w[2]! + w[4]!) % 2).toBe(0);
    }
  });

  it('uses distinct patterns, which with the stop and its mirror image are every possible shape', () => {
    expect(new Set(CODE128_PATTERNS).size).toBe(107);
    const stop = CODE128_PATTERNS[106]!;
    // The trailing zero is cut off before reversing, or the mirror image would begin with it. The
    // 106 symbols plus the first six widths of the stop and of its mirror make the 108 possible
    // shapes.
    const mirroredStop = [...stop.slice(0, 7)].reverse().join('');
    const used = [...symbols, stop.slice(0, 6), mirroredStop.slice(0, 6)].sort();
    expect(used).toEqual(allCode128Shapes().sort());
  });

  it('ends in the stop: seven widths of 13 modules and a zero-width space', () => {
    const stop = CODE128_PATTERNS[106]!;
    expect(stop).toMatch(/^[1-4]{7}0$/);
    expect(sum(widths(stop))).toBe(13);
  });
});

describe('set detection', () => {
  // Digits alone choose C, even an odd count; a lower-case letter chooses B; the other texts here,
  // the empty one included, fall to A.
  it.each<[string, CodeSet]>([
    ['12345678', 'C'],
    ['7', 'C'],
    ['abc', 'B'],
    ['AB1c', 'B'],
    ['ABC', 'A'],
    ['12 34', 'A'],
    ['1.5', 'A'],
    ['', 'A'],
  ])('%j is drawn in set %s', (text, set) => {
    expect(code128Detect(text)).toBe(set);
  });
});

describe('encoding', () => {
  // Each row is start, data, check, stop. The check is the start value plus each data value times
  // its position, modulo 103: for '12345678' that is 105 + 12 + 2·34 + 3·56 + 4·78 = 665, which
  // leaves 47. Set C takes digits in pairs, so '123' is padded to '0123' and gives 1 and 23.
  it.each<[string, CodeSet | undefined, number[]]>([
    ['12345678', undefined, [105, 12, 34, 56, 78, 47, 106]],
    ['123', undefined, [105, 1, 23, 49, 106]],
    ['abc', undefined, [104, 65, 66, 67, 90, 106]],
    ['ABC', undefined, [103, 33, 34, 35, 0, 106]],
    ['', undefined, [103, 0, 106]],
    ['', 'C', [105, 2, 106]],
    // Control characters in set A sit after the upper-case letters; DEL is the last of set B.
    ['\t', 'A', [103, 73, (103 + 73) % 103, 106]],
    ['\x7f', 'B', [104, 95, (104 + 95) % 103, 106]],
    ['12', 'B', [104, 17, 18, (104 + 17 + 2 * 18) % 103, 106]],
  ])('%j in set %s gives the symbol values %j', (text, set, values) => {
    expect(valuesOf(parseBarcode(text, set ?? code128Detect(text)))).toEqual(values);
  });

  // In set C the reported position is that of the pair's second character, and the value is NaN
  // because the pair is not a number. '12a' is quoted as '012a' since padding comes before the
  // check.
  it.each<[string, CodeSet | undefined, string]>([
    ['12a4', 'C', "Unrecognized character (NaN) at position 3 in code '12a4'."],
    ['12a', 'C', "Unrecognized character (NaN) at position 3 in code '012a'."],
    ['1 23', 'C', "Unrecognized character (NaN) at position 1 in code '1 23'."],
    ['é', undefined, "Unrecognized character (233) at position 0 in code 'é'."],
    ['AÉ', 'A', "Unrecognized character (201) at position 1 in code 'AÉ'."],
    ['café', undefined, "Unrecognized character (233) at position 3 in code 'café'."],
    // Characters outside their set would otherwise select a function symbol, a start or the stop.
    ['Ab', 'A', "Unrecognized character (98) at position 1 in code 'Ab'."],
    ['Aj', 'A', "Unrecognized character (106) at position 1 in code 'Aj'."],
    ['a\tb', 'B', "Unrecognized character (9) at position 1 in code 'a\tb'."],
  ])('%j in set %s is refused', (text, set, message) => {
    // An `Error` object makes the whole message count; a plain string would already match as a
    // part of it.
    expect(() => code128(text, set)).toThrow(new Error(message));
  });

  it('refuses an unknown code set', () => {
    expect(() => code128('ABC', 'D' as CodeSet)).toThrow("Unknown code set 'D'.");
  });

  it('detects the set when the given one is empty', () => {
    expect(code128('abc', '')).toBe(code128('abc', 'B'));
  });

  it('draws a number as its digits', () => {
    expect(code128(123)).toBe(code128('123'));
  });
});

describe('drawing', () => {
  let box: HTMLElement;
  beforeEach(() => {
    // The leftover child lets the tests tell a replaced content from an untouched one.
    document.body.innerHTML = '<div id="code"><i>previous</i></div>';
    box = document.getElementById('code')!;
  });

  const elementsOf = (element: HTMLElement) => [...element.children].map((child) => child.className);

  it.each<[string, CodeSet | undefined, number]>([
    ['12345678', undefined, 4],
    ['123', undefined, 2],
    ['abc', undefined, 3],
    ['ABC', undefined, 3],
    ['', undefined, 0],
    ['Ticket 2024-001', undefined, 15],
  ])('%j draws one element per bar and space: 3 × (n + 2) + 4 for n = %i data symbols', (text, set, n) => {
    // Six widths make three bar-and-space elements per symbol, and the stop's eight digits make
    // four. '12345678' has n = 4 pairs, so 3 × 6 + 4 = 22 elements.
    createBarcode('code', text, set);
    const classes = elementsOf(box);
    expect(classes).toHaveLength(3 * (n + 2) + 4);
    for (const name of classes) expect(name).toMatch(/^bar[1-4] space[0-4]$/);
    expect(classes.at(-1)).toMatch(/ space0$/);
    // Only the stop may end in a zero-width space; elsewhere it would merge two bars into one.
    expect(classes.slice(0, -1).filter((name) => name.endsWith('space0'))).toEqual([]);
    // Start, data and check are 11 modules each; the stop is 13.
    const modules = sum(classes.flatMap((name) => name.match(/\d/g)!.map(Number)));
    // For '123', n = 2 gives 11 × 4 + 13 = 57 modules.
    expect(modules).toBe(11 * (n + 2) + 13);
  });

  it('draws the joined pattern digits two at a time', () => {
    createBarcode('code', 'ABC');
    const digits = elementsOf(box)
      .map((name) => name.replace(/bar(\d) space(\d)/, '$1$2'))
      .join('');
    expect(digits).toBe(parseBarcode('ABC', 'A').join(''));
    expect(box.innerHTML).toBe(code128('ABC'));
  });

  it('leaves the element as it was when the text cannot be encoded', () => {
    // Encoding has to finish before the element is touched, so that a refused text keeps the
    // earlier content.
    expect(() => createBarcode('code', '12a4', 'C')).toThrow('Unrecognized character (NaN)');
    expect(box.innerHTML).toBe('<i>previous</i>');
  });

  it('says which element is missing', () => {
    expect(() => createBarcode('nowhere', '1')).toThrow("No element with id 'nowhere'");
  });

  it('is offered to the hosted ticket pages as globals', () => {
    // The import of `barCode.ts` alone must set these globals, as nothing in this test assigns
    // them.
    const hosted = window as unknown as { code128: typeof code128; createBarcode: typeof createBarcode };
    expect(hosted.code128).toBe(code128);
    expect(hosted.createBarcode).toBe(createBarcode);
  });
});
