/** The login page's phone grouping and the checks of its two fields, free of any view. */

export const CHINA_AREA_CODE = '+86';

const stripBlanks = (text: string) => text.replace(/\s/g, '');

/**
 * The phone text after a change: digits grouped 3-4-rest once there are enough of them. A text
 * that has fewer blanks than its length calls for is regrouped (so a deleted blank comes back at
 * once); one that already has them, as after deleting a digit at the end, is left as typed.
 * Returns the text to show and whether the field must be rewritten (cursor to the end).
 */
export function formatPhoneInput(text: string): { text: string; rewrite: boolean } {
  if (text === '') return { text: '', rewrite: false };
  const bare = stripBlanks(text);
  const n = bare.length;
  const typed = text.length;
  if (typed < n + 2 && n > 7) return { text: `${bare.slice(0, 3)} ${bare.slice(3, 7)} ${bare.slice(7)}`, rewrite: true };
  if (typed < n + 1 && n > 3) return { text: `${bare.slice(0, 3)} ${bare.slice(3)}`, rewrite: true };
  return { text, rewrite: false };
}

/** The number as the server wants it: without the page's blanks. */
export function phoneForNet(phone: string): string {
  return stripBlanks(phone);
}

/** The zone as the server wants it: "86" for "+86". */
export function zoneForNet(areaCode: string): string {
  return areaCode.replace(/^\+/, '');
}

/**
 * The warning for a phone text that cannot be sent, or undefined when it may be. Only mainland
 * numbers are checked; numbers of other regions pass as typed.
 */
export function phoneCheckMessage(phone: string, areaCode: string): string | undefined {
  if (phone === '') return '请输入手机号';
  if (areaCode !== CHINA_AREA_CODE) return undefined;
  const bare = stripBlanks(phone.trim());
  if (bare.length !== 11) return '请输入正确的手机号';
  return /^[0-9\s]{11}$/.test(bare) ? undefined : '手机号格式错误';
}

/** The warning for a verification code that cannot be sent, or undefined when it may be. */
export function verifyCheckMessage(code: string): string | undefined {
  if (code === '') return '请输入验证码!';
  return /^[0-9\s]{4}$/.test(code.trim()) ? undefined : '验证码格式错误';
}
