import type { PageValue } from '../lm_net_process';
import type { LMNetReturn } from '../lm_net_return';
import { netCall, paramsOf, real } from '../net_call';

/** The auspicious-day chooser: the activity list and its web pages. */
export const ZeRiNet = {
  getYiJiList(): Promise<LMNetReturn> {
    return netCall.post('laohuangli/yijiList', null, false);
  },

  getZeRiYiJiDetail(a: { type: string; name: string; descr: string; statusBarHeight: number; contactId: string }): Promise<string> {
    const params = paramsOf<PageValue>(null, [
      ['type', a.type],
      ['name', a.name],
      ['descr', a.descr],
      ['statusBarHeight', real(a.statusBarHeight)],
      ['contactId', a.contactId],
      ['appName', 'baZi'],
    ]);
    return netCall.process.getZiWeiZeRiAnalysisUrl(params, 'web-ziWeiZeRi/zeRiType.html');
  },

  /** `isYi` picks the 宜 side of the day, otherwise the 忌 side. */
  getZiWeiZeRiAnalysisUrl(a: { selectDate: string; isYi: boolean; statusBarHeight: number; contactId: string }): Promise<string> {
    const params = paramsOf<PageValue>(null, [
      ['selectDate', a.selectDate],
      ['intoType', a.isYi ? 'yi' : 'ji'],
      ['statusBarHeight', real(a.statusBarHeight)],
      ['contactId', a.contactId],
    ]);
    return netCall.process.getZiWeiZeRiAnalysisUrl(params, 'web-ziWeiZeRi/analysisNBZ.html');
  },
};
