import type { LMNetReturn } from '../lm_net_return';
import { netCall } from '../net_call';

/** The app notices. */
export const NoticeNet = {
  getAppNoticeList(): Promise<LMNetReturn> {
    return netCall.post('notice/noticeList', null, false);
  },
};
