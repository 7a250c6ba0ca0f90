import type { NetParams } from '../lm_net_process';
import type { LMNetReturn } from '../lm_net_return';
import { netCall } from '../net_call';

/** The Si Hua and Fei Xing charts, their period chains and questions. */
export const SiHuaNet = {
  getSiHuaPanSectionStars(base: NetParams): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getSiHuaPanSectionStars', base, [], false);
  },

  getSiHuaAgeIndex(base: NetParams, a: { currentIndex: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getSiHuaAgeIndex', base, [['currentIndex', a.currentIndex]], false);
  },

  getSiHuaDaYunMingPanSection(base: NetParams, a: { step: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getSiHuaDaYunMingPanSection', base, [['step', a.step]], true);
  },

  getSiHuaLiuNianMingPanSection(base: NetParams, a: { year: number; step: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getSiHuaLiuNianMingPanSection', base, [['year', a.year], ['step', a.step]], true);
  },

  getSiHuaDaYunAgePeriod(base: NetParams, a: { year: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getSiHuaDaYunAgePeriod', base, [['year', a.year]], false);
  },

  getSiHuaLiuNianAgePeriod(base: NetParams, a: { step: number; beginAge: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getSiHuaLiuNianAgePeriod', base, [['step', a.step], ['beginAge', a.beginAge]], true);
  },

  getSiHuaPanGongWeiSiHuaDetail(base: NetParams, a: { gongWeiIndex: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getSiHuaPanGongWeiSiHuaDetail', base, [['gongWeiIndex', a.gongWeiIndex]], true);
  },

  getSiHuaQuestionList(base: NetParams, a: { daYun: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPanJieXi/getGongWeiSiHuaList', base, [['daYun', a.daYun]], false);
  },

  getFeiXingPanSectionStars(base: NetParams): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getFeiXingPanSectionStars', base, [], false);
  },

  getFeiXingAgeIndex(base: NetParams, a: { currentIndex: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getFeiXingAgeIndex', base, [['currentIndex', a.currentIndex]], false);
  },

  getFeiXingDaYunMingPanSection(base: NetParams, a: { step: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getFeiXingDaYunMingPanSection', base, [['step', a.step]], true);
  },

  getFeiXingLiuNianMingPanSection(base: NetParams, a: { year: number; step: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getFeiXingLiuNianMingPanSection', base, [['year', a.year], ['step', a.step]], true);
  },

  getFeiXingDaYunAgePeriod(base: NetParams, a: { year: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getFeiXingDaYunAgePeriod', base, [['year', a.year]], false);
  },

  getFeiXingLiuNianAgePeriod(base: NetParams, a: { step: number; beginAge: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getFeiXingLiuNianAgePeriod', base, [['step', a.step], ['beginAge', a.beginAge]], true);
  },

  getFeiXingPanGongWeiSiHuaDetail(base: NetParams, a: { gongWeiIndex: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPan/getFeiXingPanGongWeiSiHuaDetail', base, [['gongWeiIndex', a.gongWeiIndex]], true);
  },

  getFXQuestionList(base: NetParams, a: { daYun: number }): Promise<LMNetReturn> {
    return netCall.with('ziWeiPanJieXi/getFeiXingSiHuaList', base, [['daYun', a.daYun]], false);
  },
};
