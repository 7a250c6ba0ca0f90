import type { NetParams } from '../lm_net_process';
import type { LMNetReturn } from '../lm_net_return';
import { netCall } from '../net_call';

/** The chart settings of the user. */
export const SettingNet = {
  getUserSettingStatus(): Promise<LMNetReturn> {
    return netCall.post('user/userZiWeiSettingStatus', null, true);
  },

  updateUserSettingStatus(settings: NetParams): Promise<LMNetReturn> {
    return netCall.post('user/userZiWeiSetting', new Map(settings), true);
  },
};
