/*
 * Loads and saves the user's chart options with two POST requests, each answered as a NetResult.
 */
import { readDone, readReply, type NetResult } from '../json_reader';
import type { NetParams } from '../lm_net_process';
import { netCall } from '../net_call';
import { MingPanSettingConfig } from './setting/ming_pan_setting_config';

/** The chart settings of the user. */
export const SettingNet = {
  async getUserSettingStatus(): Promise<NetResult<MingPanSettingConfig>> {
    return readReply(await netCall.post('user/userZiWeiSettingStatus', null, true), 'settings', MingPanSettingConfig.parse);
  },

  async updateUserSettingStatus(settings: NetParams): Promise<NetResult<void>> {
    // The copy gives the call a Map of its own instead of the caller's settings object.
    return readDone(await netCall.post('user/userZiWeiSetting', new Map(settings), true));
  },
};
