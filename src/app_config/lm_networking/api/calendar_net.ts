/*
 * Fetches calendar and almanac data by year or by day and hands it back as typed records. Each
 * method awaits one `netCall.with` request, then passes the reply, the endpoint's name and a
 * parser to `readReply`, whose `NetResult` goes to the caller. The methods share no state and can
 * be called in any order.
 */
import { readReply, type NetResult } from '../json_reader';
import { netCall } from '../net_call';
import { AncientDayInfo, JiuGongInfo } from './calendar/almanac_records';
import { CalendarYearInfo, YiJiDayInfo } from './calendar/calendar_records';

/** The calendar holidays and day data, and the almanac; each hands back its parsed record. */
export const CalendarNet = {
  async getFestival(a: { year: number }): Promise<NetResult<CalendarYearInfo>> {
    const ret = await netCall.with('calendar/festival', null, [['year', a.year]], false);
    // The reply is parsed together with the requested year, so the parser needs a closure here
    // instead of being passed directly.
    return readReply(ret, 'calendar/festival', (data) => CalendarYearInfo.fromJson(data, a.year));
  },

  /** `solarDate` is "YYYY-MM-DD 00:00:00". */
  async getYiJiAndHoliday(a: { solarDate: string; contactId: string }): Promise<NetResult<YiJiDayInfo>> {
    const ret = await netCall.with('calendar/getYiJiAndHoliday', null, [['solarDate', a.solarDate], ['contactId', a.contactId]], false);
    return readReply(ret, 'calendar/getYiJiAndHoliday', YiJiDayInfo.fromJson);
  },

  async getHuangLiBasicData(a: { solarDate: string; contactId: string }): Promise<NetResult<AncientDayInfo>> {
    const ret = await netCall.with('laohuangli/basicData', null, [['solarDate', a.solarDate], ['contactId', a.contactId]], false);
    // The record sits under its own key; `raw` takes it out without a kind check, which leaves
    // checking to the record's parser.
    return readReply(ret, 'laohuangli/basicData', (data) => AncientDayInfo.fromJson(data.raw('laoHuangLi')));
  },

  async getHuangLiJiuGongFX(a: { solarDate: string; contactId: string }): Promise<NetResult<JiuGongInfo>> {
    const ret = await netCall.with('laohuangli/jiuGongFeiXing', null, [['solarDate', a.solarDate], ['contactId', a.contactId]], false);
    return readReply(ret, 'laohuangli/jiuGongFeiXing', (data) => JiuGongInfo.fromJson(data.raw('jiuGongFeiXing')));
  },
};
