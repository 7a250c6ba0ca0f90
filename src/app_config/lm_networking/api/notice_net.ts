import { readReply, textList, type NetResult } from '../json_reader';
import { netCall } from '../net_call';

/** The app notices. */
export const NoticeNet = {
  /** The ticker's texts ("noticeDOList"); a list holding anything but texts is refused. */
  async getAppNoticeList(): Promise<NetResult<string[]>> {
    return readReply(await netCall.post('notice/noticeList', null, false), 'notices', (d) => textList(d.raw('noticeDOList'), 'notices.noticeDOList'));
  },
};
