import type { LMNetReturn } from '../lm_net_return';
import { netCall } from '../net_call';

/** The calendar holidays and day data, and the almanac. */
export const CalendarNet = {
  getFestival(a: { year: number }): Promise<LMNetReturn> {
    return netCall.with('calendar/festival', null, [['year', a.year]], false);
  },

  getYiJiAndHoliday(a: { solarDate: string; contactId: string }): Promise<LMNetReturn> {
    return netCall.with('calendar/getYiJiAndHoliday', null, [['solarDate', a.solarDate], ['contactId', a.contactId]], false);
  },

  getHuangLiBasicData(a: { solarDate: string; contactId: string }): Promise<LMNetReturn> {
    return netCall.with('laohuangli/basicData', null, [['solarDate', a.solarDate], ['contactId', a.contactId]], false);
  },

  getHuangLiJiuGongFX(a: { solarDate: string; contactId: string }): Promise<LMNetReturn> {
    return netCall.with('laohuangli/jiuGongFeiXing', null, [['solarDate', a.solarDate], ['contactId', a.contactId]], false);
  },
};
