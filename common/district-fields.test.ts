/*
 * Runs one table of cases through `fieldFault` and checks the exact message, or null for a pass,
 * then checks the stored form through `normalValue`. Each table key becomes the field's kind, each
 * row supplies the field's extra settings, the value and the verdict, and all rows share one fixed
 * moment, so bounds given as `today` do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { type FieldKind, type FormField, fieldFault, normalValue } from './district-fields.ts';
import { districtMoment } from './district-time.ts';

/**
 * The `today` rows hang on this moment: it resolves to 2026-03-10, so 2026-03-09 is too early and
 * 2026-03-10 itself passes.
 */
const NOW = districtMoment('2026-03-10 10:00');
/**
 * The label 字段 is part of most expected messages, so changing it here means changing the table
 * too.
 */
const field = (kind: FieldKind, extra: Partial<FormField> = {}): FormField => ({
  name: 'f',
  label: '字段',
  kind,
  ...extra,
});

// [kind, extra, value, fault or null]
const CASES: Record<string, [Partial<FormField>, string | string[] | undefined, string | null][]> = {
  mobile: [
    [{}, '13812345678', null],
    // The rule lets a second digit 2 through: both ends take a 12… number.
    [{}, '12812345678', null],
    [{}, '11812345678', '请输入正确的字段'],
    [{}, '1381234567', '请输入正确的字段'],
    [{}, '', '请输入字段'],
    [{ optional: true }, '', null],
  ],
  idcard: [
    [{}, '11010519491231002X', null],
    [{}, '11010519491231002x', null],
    [{}, '110105194912310021', '您的身份证校验位不正确,请重新输入'],
    [{}, '110105194902310025', '您输入的身份证号码生日不正确,请重新输入'],
    [{}, '', '请输入身份证号，身份证号不能为空'],
  ],
  passport: [
    [{}, 'E12345678', null],
    [{}, 'e12345678', null],
    [{}, 'E1234-678', '请输入正确的字段'],
  ],
  date: [
    [{}, '2026-02-28', null],
    [{}, '2026-02-31', '请选择正确的字段'],
    [{ min: 'today' }, '2026-03-09', '字段不能早于2026-03-10'],
    [{ min: 'today' }, '2026-03-10', null],
    [{ max: '2030-12-31' }, '2031-01-01', '字段不能晚于2030-12-31'],
    [{}, '', '请选择字段'],
  ],
  choice: [
    [{ options: ['旅游', '商务'] }, '商务', null],
    [{ options: ['旅游', '商务'] }, '留学', '请选择字段'],
  ],
  number: [
    [{ least: 1, most: 9 }, '3', null],
    [{ least: 1, most: 9 }, '10', '字段不能大于9'],
    [{}, '2.5', '字段请填写整数'],
    [{}, '007', '字段请填写整数'],
  ],
  creditCode: [
    [{}, '91110000600037341L', null],
    [{}, '91330100716105852f', null],
    [{}, '91330100716105852G', '字段校验位不正确，请核对'],
    [{}, '9133010071610585', '请输入正确的字段'],
    [{}, '91330100716I05852F', '请输入正确的字段'],
  ],
  text: [
    [{ maxLength: 4 }, '澜屿园区', null],
    [{ maxLength: 4 }, '澜屿园区A', '字段不能超过4个字'],
    [{}, 'a\u0000b', '字段含有无法识别的字符'],
    [{}, '   ', '请输入字段'],
  ],
  files: [
    [{}, ['0f6c4a1e-6d2b-4b8e-9d5c-2a1b3c4d5e6f'], null],
    [{}, [], '请上传字段'],
    [{ optional: true }, [], null],
    [{ maxFiles: 1 }, ['a1', 'b2'], '字段最多上传1个文件'],
    [{}, ['../x'], '字段中有无法识别的文件'],
    [{}, 'a1', '字段中有无法识别的文件'],
  ],
};

describe('the field kinds', () => {
  for (const [kind, cases] of Object.entries(CASES)) {
    // `it.each` spreads a row one level only, so a files value such as `['a1', 'b2']` still
    // arrives as one array.
    it.each(cases)(`${kind} %o %j → %s`, (extra, value, fault) => {
      expect(fieldFault(field(kind as FieldKind, extra), value, NOW)).toBe(fault);
    });
  }

  it('stores ID, passport and credit code upper-case and text trimmed', () => {
    // The padded, lower-case input shows trimming and upper-casing together.
    expect(normalValue(field('idcard'), ' 11010519491231002x ')).toBe('11010519491231002X');
    expect(normalValue(field('passport'), 'e12345678')).toBe('E12345678');
    expect(normalValue(field('creditCode'), '91330100716105852f')).toBe('91330100716105852F');
    expect(normalValue(field('text'), '  王小明 ')).toBe('王小明');
  });
});
