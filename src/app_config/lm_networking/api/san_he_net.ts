/*
 * Sends the San He requests through netCall and turns their replies into typed records. Each
 * method builds its query pairs, awaits the reply and hands it to readReply with a callback that
 * picks the keys it needs; the chart methods share that step through chart and general. The
 * callbacks use the parse forms of the models, not fromJson, so a bad record ends the whole read
 * instead of leaving undefined in a list. No state is kept between calls, and the methods can be
 * called in any order.
 */
import { readReply, type JsonReader, type NetResult } from '../json_reader';
import type { NetParams, NetValue } from '../lm_net_process';
import type { LMNetReturn } from '../lm_net_return';
import { netCall } from '../net_call';
import { SanHeAnswerModel } from './san_he/san_he_answer_model';
import { SanHeCenterInfo } from './san_he/san_he_center_info';
import { SanHeDaYunSectionModel } from './san_he/san_he_da_yun_section_model';
import { SanHeGeneralSectionModel } from './san_he/san_he_general_section_model';
import { SanHeQuestion } from './san_he/san_he_question';
import type { SanHeSectionModel } from './san_he/san_he_section_model';
import { SanHeXianTSectionModel } from './san_he/san_he_xian_t_section_model';
import { StarSiHuaDetails } from './san_he/star_si_hua_details';

/** One chart at any level: its centre values and its twelve palaces in reply order (子 … 亥). */
export interface SanHeChart<T extends SanHeSectionModel> {
  info: SanHeCenterInfo;
  /**
   * The reply's order is kept as it came, so a position in this array is the palace's index.
   */
  sections: T[];
}

/** The decade chart also names the current decade (1..12 as the server counts), also for a given step. */
export interface SanHeDaYunChart extends SanHeChart<SanHeDaYunSectionModel> {
  currentDaYun: number;
}

/**
 * Works on the opened reply rather than on LMNetReturn, so that the decade chart can read one more
 * key in the same pass. The centre gets the whole data object, because its keys lie beside the
 * palace list and not in an object of their own.
 */
function readChart<T extends SanHeSectionModel>(data: JsonReader, listKey: string, parse: (json: unknown) => T): SanHeChart<T> {
  return { info: SanHeCenterInfo.parse(data.json), sections: data.list(listKey).map(parse) };
}

/** A chart reply, read whole: one missing key refuses the chart. */
function chart<T extends SanHeSectionModel>(ret: LMNetReturn, listKey: string, parse: (json: unknown) => T): NetResult<SanHeChart<T>> {
  return readReply(ret, 'chart', (data) => readChart(data, listKey, parse));
}

/**
 * The five flowing levels, from year to ten minutes, share one palace class and differ here in the
 * list key alone.
 */
const general = (ret: LMNetReturn, listKey: string) => chart(ret, listKey, SanHeGeneralSectionModel.parse);

/**
 * Serves both the contact's chart and the moment's chart, whose replies carry the details under
 * the same key.
 */
const siHua = (ret: LMNetReturn): NetResult<StarSiHuaDetails[]> => readReply(ret, 'siHua', (d) => d.list('gongWeiSiHuaDetail').map(StarSiHuaDetails.parse));

/** The San He chart at every level, its Si Hua details, energy texts, questions and answers. */
export const SanHeNet = {
  async getXianTSection(base: NetParams, a: { birthHour?: string } = {}): Promise<NetResult<SanHeChart<SanHeXianTSectionModel>>> {
    return chart(await netCall.with('ziWeiPan/getXianTianMingPanSection', base, [['birthHour', a.birthHour]], false), 'xianTianMingPanSection', SanHeXianTSectionModel.parse);
  },

  /** Without a step the server gives the current decade. */
  async getDaYunSection(base: NetParams, a: { step?: number } = {}): Promise<NetResult<SanHeDaYunChart>> {
    const ret = await netCall.with('ziWeiPan/getDaYunMingPanSection', base, [['step', a.step]], false);
    // currentDaYun is read inside the same callback as the chart, so a reply without it is refused
    // whole and no chart is returned without its decade.
    return readReply(ret, 'chart', (data) => ({ ...readChart(data, 'daYunMingPanSection', SanHeDaYunSectionModel.parse), currentDaYun: data.int('currentDaYun') }));
  },

  async getLiuNSection(base: NetParams, a: { year: number }): Promise<NetResult<SanHeChart<SanHeGeneralSectionModel>>> {
    return general(await netCall.with('ziWeiPan/getLiuNianMingPanSection', base, [['year', a.year]], false), 'liuNianMingPanSection');
  },

  // Each finer level repeats the keys of the level above and adds one: year, then lunarMonth,
  // lunarDay, lunarHour and min.
  async getLiuYSection(base: NetParams, a: { year: number; lunarMonth: string }): Promise<NetResult<SanHeChart<SanHeGeneralSectionModel>>> {
    return general(await netCall.with('ziWeiPan/getLiuYueMingPanSection', base, [['year', a.year], ['lunarMonth', a.lunarMonth]], false), 'liuYueMingPanSection');
  },

  async getLiuRSection(base: NetParams, a: { year: number; lunarMonth: string; lunarDay: string }): Promise<NetResult<SanHeChart<SanHeGeneralSectionModel>>> {
    const ret = await netCall.with('ziWeiPan/getLiuRiMingPanSection', base, [['year', a.year], ['lunarMonth', a.lunarMonth], ['lunarDay', a.lunarDay]], false);
    return general(ret, 'liuRiMingPanSection');
  },

  async getLiuSSection(
    base: NetParams,
    a: { year: number; lunarMonth: string; lunarDay: string; lunarHour: string },
  ): Promise<NetResult<SanHeChart<SanHeGeneralSectionModel>>> {
    const ret = await netCall.with(
      'ziWeiPan/getLiuShiMingPanSection',
      base,
      [['year', a.year], ['lunarMonth', a.lunarMonth], ['lunarDay', a.lunarDay], ['lunarHour', a.lunarHour]],
      false,
    );
    return general(ret, 'liuShiMingPanSection');
  },

  async getLiuFSection(
    base: NetParams,
    a: { year: number; lunarMonth: string; lunarDay: string; lunarHour: string; min: number },
  ): Promise<NetResult<SanHeChart<SanHeGeneralSectionModel>>> {
    const ret = await netCall.with(
      'ziWeiPan/getLiuFenMingPanSection',
      base,
      [['year', a.year], ['lunarMonth', a.lunarMonth], ['lunarDay', a.lunarDay], ['lunarHour', a.lunarHour], ['min', a.min]],
      false,
    );
    // The request and the list key say "liuFen", but each palace in the list names itself under
    // "liuMinGongWei", which the palace class maps back to liuFenGongWei.
    return general(ret, 'liuFenMingPanSection');
  },

  // The details that come back do not keep the palace index: StarSiHuaDetails checks it and drops
  // it. A caller that needs to know which palace they belong to has to remember the index it asked
  // for.
  async getSanHeSiHuaDetails(base: NetParams, a: { gongWeiIndex: number }): Promise<NetResult<StarSiHuaDetails[]>> {
    return siHua(await netCall.with('ziWeiPan/getSanHePanGongWeiSiHuaDetail', base, [['gongWeiIndex', a.gongWeiIndex]], false));
  },

  /** The energy text ("energyStr") of a day, double hour or ten-minute slot. */
  async getSanHeEnergyInfo(base: NetParams, a: { time: string; type: number }): Promise<NetResult<string>> {
    return readReply(await netCall.with('ziWeiPan/getEnergyInfo', base, [['time', a.time], ['type', a.type]], false), 'energy', (d) => d.text('energyStr'));
  },

  /** The natal-style chart of a moment and sex, without a contact ("mingPanSection"). */
  async getTimePanSection(a: { date: string; birthHour?: string; isBoy: boolean }): Promise<NetResult<SanHeChart<SanHeXianTSectionModel>>> {
    // Null takes the place of the base parameters, so the chart depends on these three pairs
    // alone. The sex goes out as "Y" for a boy and "N" otherwise.
    const ret = await netCall.with('ziWeiPan/getTimeMingPanSection', null, [['date', a.date], ['birthHour', a.birthHour], ['isBoy', a.isBoy ? 'Y' : 'N']], false);
    return chart(ret, 'mingPanSection', SanHeXianTSectionModel.parse);
  },

  // Takes the same date, birthHour and isBoy as getTimePanSection; with other values the colours
  // would belong to a different chart from the one on screen.
  async getTimePanSiHuaDetails(a: { date: string; birthHour?: string; isBoy: boolean; gongWeiIndex: number }): Promise<NetResult<StarSiHuaDetails[]>> {
    const ret = await netCall.with(
      'ziWeiPan/getSanHePanTimeGongWeiSiHuaDetail',
      null,
      [['date', a.date], ['birthHour', a.birthHour], ['isBoy', a.isBoy ? 'Y' : 'N'], ['gongWeiIndex', a.gongWeiIndex]],
      false,
    );
    return siHua(ret);
  },

  async getSanHePanQuestionList(
    base: NetParams,
    a: { mingPanType: number; birthHour?: string; daYun?: NetValue; year?: NetValue; lunarMonth?: string },
  ): Promise<NetResult<SanHeQuestion[]>> {
    const ret = await netCall.with(
      'ziWeiPanJieXi/getSanHePanQuestionList',
      base,
      [['mingPanType', a.mingPanType], ['birthHour', a.birthHour], ['daYun', a.daYun], ['year', a.year], ['lunarMonth', a.lunarMonth]],
      false,
    );
    // One question that cannot be read refuses the whole list, so a caller gets all entries or
    // none.
    return readReply(ret, 'questions', (d) => d.list('mingPanListResult').map(SanHeQuestion.parse));
  },

  async getSanHePanQuestionAnswer(
    base: NetParams,
    a: { mingPanType: number; gongWeiName: string; daYun?: NetValue; year?: NetValue; lunarMonth?: string },
  ): Promise<NetResult<SanHeAnswerModel>> {
    // This is the one call here that passes true as the last argument; the others pass false, so
    // keep that in mind when copying a method.
    const ret = await netCall.with(
      'ziWeiPanJieXi/getSanHePanQuestionAnswer',
      base,
      [['mingPanType', a.mingPanType], ['gongWeiName', a.gongWeiName], ['daYun', a.daYun], ['year', a.year], ['lunarMonth', a.lunarMonth]],
      true,
    );
    return readReply(ret, 'answer', (d) => SanHeAnswerModel.parse(d.json));
  },
};
