import type { NetParams } from '../lm_net_process';
import type { LMNetReturn } from '../lm_net_return';
import { netCall } from '../net_call';

/** Logins, verify codes, log-out and log-off, and the WeChat token service. */
export const AccountNet = {
  loginWithOneStep(a: { accessToken: string }): Promise<LMNetReturn> {
    return netCall.with('user/oneClickLogin', null, [['accessToken', a.accessToken]], false);
  },

  loginWithSDK(a: { unionId?: string; openId: string; registerWay: string }): Promise<LMNetReturn> {
    return netCall.with('user/login', null, [['unionId', a.unionId], ['openId', a.openId], ['registerWay', a.registerWay]], false);
  },

  loginWithPhone(a: { phoneNum: string; zoneNumber: string; verifyCode: string }): Promise<LMNetReturn> {
    return netCall.with(
      'user/login',
      null,
      [['phoneNum', a.phoneNum], ['zoneNumber', a.zoneNumber], ['verifyCode', a.verifyCode], ['registerWay', 'phone']],
      false,
    );
  },

  getVerifyCode(a: { phoneNum: string; zoneNumber: string }): Promise<LMNetReturn> {
    return netCall.with('user/sendVerifyCode', null, [['phoneNum', a.phoneNum], ['zoneNumber', a.zoneNumber]], true);
  },

  getAreaCodeWithIP(): Promise<LMNetReturn> {
    return netCall.post('user/getPhoneAreaCode', null, false);
  },

  /** Sends the id itself: the common "userId" may already be empty when the request is composed. */
  logout(a: { userId: string }): Promise<LMNetReturn> {
    return netCall.with('user/logout', null, [['userId', a.userId]], false);
  },

  logoff(a: { userId: string }): Promise<LMNetReturn> {
    return netCall.with('user/loginOff', null, [['userId', a.userId]], true);
  },

  getWechatAccessToken(map: NetParams): Promise<LMNetReturn> {
    return netCall.process.requestWechat(new Map(map));
  },
};
