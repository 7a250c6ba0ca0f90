import { JsonReader, readReply, type NetResult } from '../json_reader';
import type { PageValue } from '../lm_net_process';
import { netCall, paramsOf, real } from '../net_call';

/** One activity of the chooser, to do ("宜") or to avoid ("忌") on a day. */
export class ChooseYJDayModel {
  constructor(
    readonly name: string,
    /** Only handed on to the day-choosing page. */
    readonly descr: string,
  ) {}

  /** "id" is read and checked, then dropped. */
  static fromJson(json: unknown): ChooseYJDayModel {
    const r = JsonReader.of(json, 'activity');
    r.int('id');
    return new ChooseYJDayModel(r.text('name'), r.text('descr'));
  }
}

/** Both activity lists, in reply order. */
export interface ChooseYJDayLists {
  yiList: ChooseYJDayModel[];
  jiList: ChooseYJDayModel[];
}

/** The auspicious-day chooser: the activity list and its web pages. */
export const ZeRiNet = {
  async getYiJiList(): Promise<NetResult<ChooseYJDayLists>> {
    return readReply(await netCall.post('laohuangli/yijiList', null, false), 'activities', (r) => {
      const yiList = r.list('yi').map(ChooseYJDayModel.fromJson);
      return { yiList, jiList: r.list('ji').map(ChooseYJDayModel.fromJson) };
    });
  },

  /** The day-choosing page of an activity; every name and value comes percent-encoded from the builder. */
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
