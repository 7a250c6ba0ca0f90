/*
 * Sends the requests of the Si Hua and Fei Xing charts and turns the replies into typed records.
 * One table of paths per chart goes into a shared factory, so the two charts differ only in where
 * they send. An operation adds its own entries to the caller's base parameters, and a common
 * helper makes the call and gives the reply to that operation's parser. The last object offers
 * both sets under flat names.
 */
import { JsonReader, readReply, type NetResult } from '../json_reader';
import type { NetParams, NetValue } from '../lm_net_process';
import type { LMNetReturn } from '../lm_net_return';
import { netCall, type Entries } from '../net_call';
import { StarSiHuaDetails } from './san_he/star_si_hua_details';
import {
  readDaYunReply,
  SiHuaAgeIndex,
  SiHuaLiuNianItem,
  SiHuaQuestion,
  SiHuaSectionModel,
  SiHuaSectionStars,
  type SiHuaDaYunReply,
} from './si_hua/si_hua_records';

export type { SiHuaDaYunReply } from './si_hua/si_hua_records';

/** The requests of one of the two charts; both take the same parameters and give the same records. */
export interface SiHuaChartNet {
  /**
   * In a reply that parses, currentDaYun is a valid index from 0 into a daYunList that is not
   * empty.
   */
  getDaYunAgePeriod(base: NetParams, a: { year: number }): Promise<NetResult<SiHuaDaYunReply>>;
  getLiuNianAgePeriod(base: NetParams, a: { step: number; beginAge: number }): Promise<NetResult<SiHuaLiuNianItem[]>>;
  getDaYunMingPanSection(base: NetParams, a: { step: number }): Promise<NetResult<SiHuaSectionModel[]>>;
  /**
   * The palaces come back with isLiuNian still false, just as from getDaYunMingPanSection.
   */
  getLiuNianMingPanSection(base: NetParams, a: { year: number; step: number }): Promise<NetResult<SiHuaSectionModel[]>>;
  getAgeIndex(base: NetParams, a: { currentIndex: number }): Promise<NetResult<SiHuaAgeIndex[]>>;
  /**
   * The palace requests leave each palace's stars empty; the stars arrive through this one.
   */
  getPanSectionStars(base: NetParams): Promise<NetResult<SiHuaSectionStars[]>>;
  getQuestionList(base: NetParams, a: { daYun: number }): Promise<NetResult<SiHuaQuestion[]>>;
  getPanGongWeiSiHuaDetail(base: NetParams, a: { gongWeiIndex: number }): Promise<NetResult<StarSiHuaDetails[]>>;
}

/**
 * Keyed by the interface's method names, so a method added there does not compile until both
 * charts give a path for it.
 */
type Paths = Record<keyof SiHuaChartNet, string>;

/**
 * The path serves twice, as the request's address and as the label handed to readReply.
 */
async function read<T>(path: string, base: NetParams, entries: Entries<NetValue>, toast: boolean, parse: (data: JsonReader) => T): Promise<NetResult<T>> {
  const ret: LMNetReturn = await netCall.with(path, base, entries, toast);
  return readReply(ret, path, parse);
}

/** One chart's operations; the toast flags are the server resource's, the same on both charts. */
function chartNet(p: Paths): SiHuaChartNet {
  // These arrow functions close over p and use no "this", so they still work when SiHuaNet takes
  // them off the object.
  return {
    getDaYunAgePeriod: (base, a) => read(p.getDaYunAgePeriod, base, [['year', a.year]], false, readDaYunReply),
    // The reply wraps the list in an object of the same name, so the key is opened twice: first
    // for the object, then for the array.
    getLiuNianAgePeriod: (base, a) =>
      read(p.getLiuNianAgePeriod, base, [['step', a.step], ['beginAge', a.beginAge]], true, (d) =>
        JsonReader.of(d.raw('liuNianAgePeriod'), 'liuNianAgePeriod').list('liuNianAgePeriod').map(SiHuaLiuNianItem.fromJson),
      ),
    // fromJson can be passed to map unbound because it names its class instead of using "this".
    // One palace that throws ends the whole map, so no partial list is built.
    getDaYunMingPanSection: (base, a) =>
      read(p.getDaYunMingPanSection, base, [['step', a.step]], true, (d) => d.list('daYunMingPanSection').map(SiHuaSectionModel.fromJson)),
    getLiuNianMingPanSection: (base, a) =>
      read(p.getLiuNianMingPanSection, base, [['year', a.year], ['step', a.step]], true, (d) => d.list('liuNianMingPanSection').map(SiHuaSectionModel.fromJson)),
    getAgeIndex: (base, a) => read(p.getAgeIndex, base, [['currentIndex', a.currentIndex]], false, (d) => d.list('ageIndex').map(SiHuaAgeIndex.fromJson)),
    // Adds no entries of its own: base alone says whose stars are asked for.
    getPanSectionStars: (base) => read(p.getPanSectionStars, base, [], false, (d) => d.list('siHuaPanSectionStars').map(SiHuaSectionStars.fromJson)),
    // Both charts are read from the key gongSiHua, although their two paths are named differently.
    getQuestionList: (base, a) => read(p.getQuestionList, base, [['daYun', a.daYun]], false, (d) => d.list('gongSiHua').map(SiHuaQuestion.fromJson)),
    // These are the details SiHuaStars.contains searches by star name.
    getPanGongWeiSiHuaDetail: (base, a) =>
      read(p.getPanGongWeiSiHuaDetail, base, [['gongWeiIndex', a.gongWeiIndex]], true, (d) => d.list('gongWeiSiHuaDetail').map(StarSiHuaDetails.parse)),
  };
}

/** The Si Hua chart's requests. */
export const siHuaChartNet: SiHuaChartNet = chartNet({
  getDaYunAgePeriod: 'ziWeiPan/getSiHuaDaYunAgePeriod',
  getLiuNianAgePeriod: 'ziWeiPan/getSiHuaLiuNianAgePeriod',
  getDaYunMingPanSection: 'ziWeiPan/getSiHuaDaYunMingPanSection',
  getLiuNianMingPanSection: 'ziWeiPan/getSiHuaLiuNianMingPanSection',
  getAgeIndex: 'ziWeiPan/getSiHuaAgeIndex',
  getPanSectionStars: 'ziWeiPan/getSiHuaPanSectionStars',
  getQuestionList: 'ziWeiPanJieXi/getGongWeiSiHuaList',
  getPanGongWeiSiHuaDetail: 'ziWeiPan/getSiHuaPanGongWeiSiHuaDetail',
});

/** The Fei Xing chart's twins of the same requests. */
export const feiXingChartNet: SiHuaChartNet = chartNet({
  getDaYunAgePeriod: 'ziWeiPan/getFeiXingDaYunAgePeriod',
  getLiuNianAgePeriod: 'ziWeiPan/getFeiXingLiuNianAgePeriod',
  getDaYunMingPanSection: 'ziWeiPan/getFeiXingDaYunMingPanSection',
  getLiuNianMingPanSection: 'ziWeiPan/getFeiXingLiuNianMingPanSection',
  getAgeIndex: 'ziWeiPan/getFeiXingAgeIndex',
  getPanSectionStars: 'ziWeiPan/getFeiXingPanSectionStars',
  getQuestionList: 'ziWeiPanJieXi/getFeiXingSiHuaList',
  getPanGongWeiSiHuaDetail: 'ziWeiPan/getFeiXingPanGongWeiSiHuaDetail',
});

/**
 * Both handles have the same type, so a mixed-up letter in the table below would compile and
 * silently ask for the other chart.
 */
const s = siHuaChartNet;
const f = feiXingChartNet;

/** The Si Hua and Fei Xing charts, their period chains and questions, under the client's names. */
export const SiHuaNet = {
  getSiHuaDaYunAgePeriod: s.getDaYunAgePeriod,
  getSiHuaLiuNianAgePeriod: s.getLiuNianAgePeriod,
  getSiHuaDaYunMingPanSection: s.getDaYunMingPanSection,
  getSiHuaLiuNianMingPanSection: s.getLiuNianMingPanSection,
  getSiHuaAgeIndex: s.getAgeIndex,
  getSiHuaPanSectionStars: s.getPanSectionStars,
  getSiHuaQuestionList: s.getQuestionList,
  getSiHuaPanGongWeiSiHuaDetail: s.getPanGongWeiSiHuaDetail,
  getFeiXingDaYunAgePeriod: f.getDaYunAgePeriod,
  getFeiXingLiuNianAgePeriod: f.getLiuNianAgePeriod,
  getFeiXingDaYunMingPanSection: f.getDaYunMingPanSection,
  getFeiXingLiuNianMingPanSection: f.getLiuNianMingPanSection,
  getFeiXingAgeIndex: f.getAgeIndex,
  getFeiXingPanSectionStars: f.getPanSectionStars,
  getFXQuestionList: f.getQuestionList,
  getFeiXingPanGongWeiSiHuaDetail: f.getPanGongWeiSiHuaDetail,
};
