/*
 * Runs the ID number check against a real input in the test DOM, watching its three effects: the
 * return value, the alerts shown and where the focus ends up. Every case rebuilds the field and
 * empties the alert list first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkCard } from './sfz.ts';

describe('checkCard on the page field', () => {
  let alerts: string[];
  let field: HTMLInputElement;
  let other: HTMLButtonElement;

  beforeEach(() => {
    document.body.innerHTML = '<input id="idcardno" type="text"><button id="other">OK</button>';
    field = document.getElementById('idcardno') as HTMLInputElement;
    other = document.getElementById('other') as HTMLButtonElement;
    alerts = [];
    // The runtime puts its modal alert in place of window.alert; this one records what it is shown.
    window.alert = (message?: unknown) => {
      alerts.push(String(message));
    };
  });

  // Messages are compared exactly: two spaces are not the empty case, and their message has a
  // full-width comma where the later ones have an ASCII one. The fourth number carries 29 February
  // 2023, a day that does not exist.
  it.each([
    ['', '请输入身份证号，身份证号不能为空'],
    ['  ', '您输入的身份证号码不正确，请重新输入'],
    ['910105199003071238', '您输入的身份证号码不正确,请重新输入'],
    ['110105202302291236', '您输入的身份证号码生日不正确,请重新输入'],
    ['110105199003071230', '您的身份证校验位不正确,请重新输入'],
  ])('%j: alerts once, puts the focus back on the field and refuses', (typed, message) => {
    field.value = typed;
    // Focus starts elsewhere, so finding it on the field proves the check moved it.
    other.focus();
    expect(checkCard()).toBe(false);
    expect(alerts).toEqual([message]);
    expect(document.activeElement).toBe(field);
  });

  it('passes a good number without a word and leaves the focus alone', () => {
    field.value = '11010519491231002x';
    other.focus();
    expect(checkCard()).toBe(true);
    expect(alerts).toEqual([]);
    expect(document.activeElement).toBe(other);
  });

  it('says so when the page has no field to check', () => {
    document.body.innerHTML = '';
    expect(() => checkCard()).toThrow("checkCard needs a text field with id 'idcardno'.");
  });
});
