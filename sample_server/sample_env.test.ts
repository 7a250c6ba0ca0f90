// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadSampleEnv, parseEnvText, sampleEnvFrom } from './sample_env.ts';

describe('parseEnvText', () => {
  it.each([
    ['A=1', '1'],
    ['A = spaced out  ', 'spaced out'],
    ['A=value # comment', 'value'],
    ['A="quoted # kept"', 'quoted # kept'],
    ["A='single'  # comment", 'single'],
    ['export A=1', '1'],
    ['A=', ''],
    ['# A=commented\nA=2\r\n', '2'],
  ])('%j gives %j', (text, value) => {
    // The last row shows that a commented-out assignment is passed over and that the carriage
    // return of a CRLF ending does not reach the value.
    expect(parseEnvText(text).get('A')).toBe(value);
  });
});

describe('loadSampleEnv', () => {
  it('reads the committed .env, with the process environment overriding the same names', () => {
    const committed = loadSampleEnv();
    expect(committed).toMatchObject({ apiBase: '/api/', webRoot: '/web/', wxTokenUrl: '/wx/sns/oauth2/access_token' });
    // Checks the length alone, so the key can change without touching this test.
    expect(committed.signingKey).toHaveLength(15);
    // undefined selects the default root, so the real .env is read and one name in it is replaced.
    expect(loadSampleEnv(undefined, { VITE_API_BASE: '/other/' }).apiBase).toBe('/other/');
  });

  const valid: Array<[string, string]> = [
    ['VITE_API_BASE', '/api/'], ['VITE_WEB_ROOT', '/web/'], ['VITE_BOOK_PAGE', '/web/bzBook/index.html'],
    ['VITE_WX_TOKEN_URL', '/wx/sns/oauth2/access_token'], ['VITE_SIGNING_KEY', 'Ts7kQ2vL9pXeR4m'],
    ['VITE_AGREEMENT_URL', '/web/agreement.html'], ['VITE_PRIVACY_URL', '/web/privacy.html'],
  ];
  // Each row spoils one setting. The non-ASCII key still has 15 characters, so it fails on its
  // character set, not its length.
  it.each([
    ['a 14-character key', 'VITE_SIGNING_KEY', 'Ts7kQ2vL9pXeR4'],
    ['a non-ASCII key', 'VITE_SIGNING_KEY', 'Ts7kQ2vL9pXeR4码'],
    ['an API base without the final "/"', 'VITE_API_BASE', '/api'],
    ['a missing address', 'VITE_WEB_ROOT', ''],
  ])('refuses %s', (_name, key, value) => {
    // A later entry wins in a Map, so the bad value replaces the valid one.
    expect(() => sampleEnvFrom(new Map([...valid, [key, value]]))).toThrow(/sample server/);
  });
});
