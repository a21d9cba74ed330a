/*
 * Starts from a form that passes and overrides the fields each case is about, so the returned
 * message can be traced to them. Cases with several faults pin the order of the checks, because
 * the first failing one decides the message.
 */
import { describe, expect, it } from 'vitest';
import { type EntryValues, entryFault } from './meet-entry.ts';

/**
 * Must pass every check as it stands, or the cases below would report a fault they did not cause.
 */
const complete: EntryValues = {
  bloodType: 'A',
  cerType: '身份证',
  country: '中国',
  cerNumber: '110101199003074573',
  company: '澜屿科技',
  contactName: '王芳',
  contactPhone: '13912340000',
  agreed: true,
};

describe('entry form checks', () => {
  it.each([
    {
      name: 'no blood type and no certificate type',
      change: { bloodType: '请选择', cerType: '请选择' },
      msg: '请选择血型',
    },
    {
      name: 'no certificate type and no nationality',
      change: { cerType: '请选择', country: '请选择' },
      msg: '请选择证件类型',
    },
    { name: 'no nationality', change: { country: '请选择' }, msg: '请选择国籍' },
    { name: 'a certificate number of spaces', change: { cerNumber: '   ' }, msg: '请输入证件号码' },
    { name: 'no employer and no contact', change: { company: '', contactName: '' }, msg: '请输入单位名称' },
    { name: 'no contact name', change: { contactName: '' }, msg: '请输入紧急联系人' },
    { name: 'no contact mobile', change: { contactPhone: '' }, msg: '请输入紧急联系人电话' },
    { name: 'a complete form without the tick', change: { agreed: false }, msg: '请勾选免责声明!' },
    {
      name: 'nothing filled in and no tick',
      change: { bloodType: '请选择', company: '', agreed: false },
      msg: '请选择血型',
    },
  ])('$name reports "$msg" alone', ({ change, msg }) => {
    expect(entryFault({ ...complete, ...change })).toBe(msg);
  });

  it.each([' 110101199003074573', '其它证件 E123'])(
    'passes a number with spaces around its text (%j)',
    (cerNumber) => {
      // Trimming serves just the emptiness test, and no format is checked, so text inside the
      // number passes too.
      expect(entryFault({ ...complete, cerNumber })).toBeNull();
    },
  );

  it('counts an employer of spaces as typed', () => {
    // Unlike the certificate number, the employer is compared untrimmed with the empty string, so
    // two spaces pass.
    expect(entryFault({ ...complete, company: '  ' })).toBeNull();
  });
});
