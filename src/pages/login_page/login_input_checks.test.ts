/*
 * Pins the phone grouping and the warnings of the two login fields as plain functions, without
 * rendering a page. Typing is imitated by feeding each result back in as the next input, because
 * the grouping depends on the blanks already in the field. The tables cover pasting, deleting and
 * the order in which the checks apply.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneInput, phoneCheckMessage, verifyCheckMessage } from './login_input_checks';

/** Types `digits` one by one into the field, as the page writes it back after each change. */
function typeOneByOne(digits: string): string[] {
  const shown: string[] = [];
  let field = '';
  for (const d of digits) {
    // The blanks put in earlier count here: "138 0013" plus "8" has length 9 with 8 digits, and 9
    // < 8 + 2 adds the second blank.
    field = formatPhoneInput(field + d).text;
    shown.push(field);
  }
  return shown;
}

describe('formatPhoneInput', () => {
  it('groups typed digits 3-4-rest as they come', () => {
    // shown[i] is the field after i + 1 digits, so shown[3] is the fourth digit, which brings the
    // first blank.
    const shown = typeOneByOne('13800138000');
    expect(shown[2]).toBe('138');
    expect(shown[3]).toBe('138 0');
    expect(shown[6]).toBe('138 0013');
    expect(shown[7]).toBe('138 0013 8');
    expect(shown[10]).toBe('138 0013 8000');
  });

  it.each([
    { name: 'eleven digits pasted at once', typed: '13800138000', want: '138 0013 8000', rewrite: true },
    { name: 'a deleted first blank comes back', typed: '1380013 8000', want: '138 0013 8000', rewrite: true },
    { name: 'a deleted second blank comes back', typed: '138 00138000', want: '138 0013 8000', rewrite: true },
    { name: 'deleting the last digit is not reformatted', typed: '138 0013 800', want: '138 0013 800', rewrite: false },
    { name: 'deleting down to the first group keeps the blank', typed: '138 ', want: '138 ', rewrite: false },
    { name: 'no length limit', typed: '138 0013 80001234', want: '138 0013 80001234', rewrite: false },
    { name: 'a long number pasted gets the same three groups', typed: '0085261234567', want: '008 5261 234567', rewrite: true },
    { name: 'empty', typed: '', want: '', rewrite: false },
  ])('$name', ({ typed, want, rewrite }) => {
    // "138 0013 800" has length 12 for 10 digits, so no blank is lacking and it stays; "138
    // 00138000" has 12 for 11 digits and is regrouped.
    expect(formatPhoneInput(typed)).toEqual({ text: want, rewrite });
  });
});

describe('phoneCheckMessage and verifyCheckMessage', () => {
  it.each([
    ['', '+86', '请输入手机号'],
    ['', '+852', '请输入手机号'],
    ['138 0013 800', '+86', '请输入正确的手机号'],
    ['138 0013 8000 1', '+86', '请输入正确的手机号'],
    ['138 0013 800a', '+86', '手机号格式错误'],
    ['138 0013 8000', '+86', undefined],
    [' 13800138000 ', '+86', undefined],
    ['12', '+852', undefined],
    ['abc', '+1', undefined],
  ])('phone %j with %s → %s', (phone, area, message) => {
    // "138 0013 800a" has eleven characters without blanks, so it passes the length check and
    // fails only on the letter.
    expect(phoneCheckMessage(phone, area)).toBe(message);
  });

  it.each([
    ['', '请输入验证码!'],
    ['12', '验证码格式错误'],
    ['12a4', '验证码格式错误'],
    ['1234', undefined],
    [' 1234 ', undefined],
  ])('code %j → %s', (code, message) => {
    expect(verifyCheckMessage(code)).toBe(message);
  });
});
