import { JsonParseError, JsonReader, readDone, readReply, type NetResult } from '../json_reader';
import type { NetParams } from '../lm_net_process';
import { LMNetReturn } from '../lm_net_return';
import { netCall } from '../net_call';

/** A successful login: the user id, as text. */
export class AccountLogin {
  constructor(readonly userId: string) {}

  /** The server sends the id as an integer; a non-empty text is taken as it is. */
  static parse(data: JsonReader): AccountLogin {
    const id = data.raw('userId');
    if (typeof id === 'number' && Number.isSafeInteger(id)) return new AccountLogin(String(id));
    if (typeof id === 'string' && id !== '') return new AccountLogin(id);
    throw new JsonParseError('login: "userId" is not an id');
  }
}

/** The WeChat token service's answer: the union id that logs the user in, when it gave one. */
export class WechatAccessToken {
  constructor(readonly unionId: string | undefined) {}

  /** The service's own body (not the API envelope); a missing or empty "unionid" is none. */
  static parse(body: JsonReader): WechatAccessToken {
    const id = body.raw('unionid');
    return new WechatAccessToken(typeof id === 'string' && id !== '' ? id : undefined);
  }
}

const login = (ret: LMNetReturn): NetResult<AccountLogin> => readReply(ret, 'login', AccountLogin.parse);

/** Logins, verify codes, log-out and log-off, and the WeChat token service. */
export const AccountNet = {
  async loginWithOneStep(a: { accessToken: string }): Promise<NetResult<AccountLogin>> {
    return login(await netCall.with('user/oneClickLogin', null, [['accessToken', a.accessToken]], false));
  },

  async loginWithSDK(a: { unionId?: string; openId: string; registerWay: string }): Promise<NetResult<AccountLogin>> {
    return login(await netCall.with('user/login', null, [['unionId', a.unionId], ['openId', a.openId], ['registerWay', a.registerWay]], false));
  },

  async loginWithPhone(a: { phoneNum: string; zoneNumber: string; verifyCode: string }): Promise<NetResult<AccountLogin>> {
    return login(
      await netCall.with(
        'user/login',
        null,
        [['phoneNum', a.phoneNum], ['zoneNumber', a.zoneNumber], ['verifyCode', a.verifyCode], ['registerWay', 'phone']],
        false,
      ),
    );
  },

  async getVerifyCode(a: { phoneNum: string; zoneNumber: string }): Promise<NetResult<void>> {
    return readDone(await netCall.with('user/sendVerifyCode', null, [['phoneNum', a.phoneNum], ['zoneNumber', a.zoneNumber]], true));
  },

  /** The area code of the caller's address ("+86"), or undefined when the server named none. */
  async getAreaCodeWithIP(): Promise<NetResult<string | undefined>> {
    return readReply(await netCall.post('user/getPhoneAreaCode', null, false), 'areaCode', (d) => d.optionalText('phoneAreaCode'));
  },

  /** Sends the id itself: the common "userId" may already be empty when the request is composed. */
  async logout(a: { userId: string }): Promise<NetResult<void>> {
    return readDone(await netCall.with('user/logout', null, [['userId', a.userId]], false));
  },

  async logoff(a: { userId: string }): Promise<NetResult<void>> {
    return readDone(await netCall.with('user/loginOff', null, [['userId', a.userId]], true));
  },

  async getWechatAccessToken(map: NetParams): Promise<NetResult<WechatAccessToken>> {
    const ret = await netCall.process.requestWechat(new Map(map));
    if (ret.failed) return { ok: false, code: ret.code, message: ret.message };
    try {
      return { ok: true, value: WechatAccessToken.parse(JsonReader.of(ret.data, 'wechatToken')) };
    } catch {
      return { ok: false, code: LMNetReturn.unusable().code, message: LMNetReturn.unusable().message };
    }
  },
};
