/*
 * Pins how an HTTP reply, or the lack of one, becomes an LMNetReturn under the rules of the API
 * server and of the WeChat token service. Replies are plain objects, so no network is involved,
 * and each result is flattened to code, message and data before it is compared.
 */
import { describe, expect, it } from 'vitest';
import { LMNetReturn, type HttpReply } from './lm_net_return';

const outcome = (r: LMNetReturn) => ({ code: r.code, message: r.message, data: r.data ?? null });
const unusable = { code: 400, message: '网络异常', data: null };

describe('LMNetReturn.responseFromHttp', () => {
  it('takes no reply as 502 without data', () => {
    expect(outcome(LMNetReturn.responseFromHttp(null))).toEqual({ code: 502, message: '网络连接超时', data: null });
  });
});

describe('LMNetReturn.responseFromWX', () => {
  const token = { access_token: 'AT', openid: 'o1', unionid: 'u1' };
  // The same token is given as a map and as JSON text, and both must yield equal results. An
  // errcode of 1.5 or "40163" is refused, not rounded or converted.
  it.each<[string, HttpReply, ReturnType<typeof outcome>]>([
    ['a decoded map without errcode', { status: 200, body: token }, { code: 0, message: '', data: token }],
    ['JSON text sent as plain text', { status: 200, body: JSON.stringify(token) }, { code: 0, message: '', data: token }],
    ['errcode and errmsg of its own', { status: 200, body: { errcode: 40163, errmsg: 'code been used' } }, { code: 40163, message: 'code been used', data: { errcode: 40163, errmsg: 'code been used' } }],
    ['a non-integer errcode', { status: 200, body: { errcode: 1.5, errmsg: 'x' } }, unusable],
    ['a text errcode', { status: 200, body: '{"errcode":"40163"}' }, unusable],
    ['text that is not JSON', { status: 200, body: 'Service Unavailable' }, unusable],
    ['JSON text of a list', { status: 200, body: '[1,2]' }, unusable],
    ['a JSON null', { status: 200, body: null }, unusable],
    ['a status other than 200', { status: 204, body: token }, unusable],
  ])('%s', (_label, reply, expected) => {
    expect(outcome(LMNetReturn.responseFromWX(reply))).toEqual(expected);
  });
});
