import type { NetParams, NetValue } from '../lm_net_process';
import type { LMNetReturn } from '../lm_net_return';
import { netCall } from '../net_call';

/** The San He chart at every level, its Si Hua details, energy texts, questions and answers. */
export const SanHeNet = {
  getXianTSection(base: NetParams, a: { birthHour?: string } = {}): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getXianTianMingPanSection', base, [['birthHour', a.birthHour]], false);
  },

  /** Without a step the server gives the current decade. */
  getDaYunSection(base: NetParams, a: { step?: number } = {}): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getDaYunMingPanSection', base, [['step', a.step]], false);
  },

  getLiuNSection(base: NetParams, a: { year: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getLiuNianMingPanSection', base, [['year', a.year]], false);
  },

  getLiuYSection(base: NetParams, a: { year: number; lunarMonth: string }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getLiuYueMingPanSection', base, [['year', a.year], ['lunarMonth', a.lunarMonth]], false);
  },

  getLiuRSection(base: NetParams, a: { year: number; lunarMonth: string; lunarDay: string }): Promise<LMNetReturn> {
    return netCall.with(
      'ziWeiPan/getLiuRiMingPanSection',
      base,
      [['year', a.year], ['lunarMonth', a.lunarMonth], ['lunarDay', a.lunarDay]],
      false,
    );
  },

  getLiuSSection(base: NetParams, a: { year: number; lunarMonth: string; lunarDay: string; lunarHour: string }): Promise<LMNetReturn> {
    return netCall.with(
      'ziWeiPan/getLiuShiMingPanSection',
      base,
      [['year', a.year], ['lunarMonth', a.lunarMonth], ['lunarDay', a.lunarDay], ['lunarHour', a.lunarHour]],
      false,
    );
  },

  getLiuFSection(
    base: NetParams,
    a: { year: number; lunarMonth: string; lunarDay: string; lunarHour: string; min: number },
  ): Promise<LMNetReturn> {
    return netCall.with(
      'ziWeiPan/getLiuFenMingPanSection',
      base,
      [['year', a.year], ['lunarMonth', a.lunarMonth], ['lunarDay', a.lunarDay], ['lunarHour', a.lunarHour], ['min', a.min]],
      false,
    );
  },

  getSanHeSiHuaDetails(base: NetParams, a: { gongWeiIndex: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getSanHePanGongWeiSiHuaDetail', base, [['gongWeiIndex', a.gongWeiIndex]], false);
  },

  getSanHeEnergyInfo(base: NetParams, a: { time: string; type: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getEnergyInfo', base, [['time', a.time], ['type', a.type]], false);
  },

  getTimePanSection(a: { date: string; birthHour?: string; isBoy: boolean }): Promise<LMNetReturn> {
    return netCall.with(
      'ziWeiPan/getTimeMingPanSection',
      null,
      [['date', a.date], ['birthHour', a.birthHour], ['isBoy', a.isBoy ? 'Y' : 'N']],
      false,
    );
  },

  getTimePanSiHuaDetails(a: { date: string; birthHour?: string; isBoy: boolean; gongWeiIndex: number }): Promise<LMNetReturn> {
    return netCall.with(
      'ziWeiPan/getSanHePanTimeGongWeiSiHuaDetail',
      null,
      [['date', a.date], ['birthHour', a.birthHour], ['isBoy', a.isBoy ? 'Y' : 'N'], ['gongWeiIndex', a.gongWeiIndex]],
      false,
    );
  },

  getSanHePanQuestionList(
    base: NetParams,
    a: { mingPanType: number; birthHour?: string; daYun?: NetValue; year?: NetValue; lunarMonth?: string },
  ): Promise<LMNetReturn> {
    return netCall.with(
      'ziWeiPanJieXi/getSanHePanQuestionList',
      base,
      [['mingPanType', a.mingPanType], ['birthHour', a.birthHour], ['daYun', a.daYun], ['year', a.year], ['lunarMonth', a.lunarMonth]],
      false,
    );
  },

  getSanHePanQuestionAnswer(
    base: NetParams,
    a: { mingPanType: number; gongWeiName: string; daYun?: NetValue; year?: NetValue; lunarMonth?: string },
  ): Promise<LMNetReturn> {
    return netCall.with(
      'ziWeiPanJieXi/getSanHePanQuestionAnswer',
      base,
      [['mingPanType', a.mingPanType], ['gongWeiName', a.gongWeiName], ['daYun', a.daYun], ['year', a.year], ['lunarMonth', a.lunarMonth]],
      true,
    );
  },
};
