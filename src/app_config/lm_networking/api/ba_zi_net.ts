import type { NetParams, NetValue } from '../lm_net_process';
import type { LMNetReturn } from '../lm_net_return';
import { netCall } from '../net_call';

/** The BaZi charts, periods, cycle charts and spirit texts. */
export const BaZiNet = {
  getBaZiBasicInfo(base: NetParams): Promise<LMNetReturn> {
    return netCall.with('baZi/getBaZiBasicInfo', base, [], false);
  },

  getBaZiPanBasicInfo(base: NetParams): Promise<LMNetReturn> {
    return netCall.with('baZi/getBaZiPanBasicInfo', base, [], false);
  },

  getBaZiPanJieXiInfo(base: NetParams): Promise<LMNetReturn> {
    return netCall.with('baZi/getBaZiPanJieXiInfo', base, [], false);
  },

  getDaYunBaZiInfo(base: NetParams): Promise<LMNetReturn> {
    return netCall.with('baZi/getDaYunBaZiInfo', base, [], false);
  },

  getLiuNianBaZiInfo(base: NetParams): Promise<LMNetReturn> {
    return netCall.with('baZi/getLiuNianBaZiInfo', base, [], false);
  },

  getBaZiZhouQiTuInfo(base: NetParams, a: { type: number; index?: NetValue }): Promise<LMNetReturn> {
    return netCall.with('baZi/getBaZiPanZhouQiTuInfo', base, [['type', a.type], ['index', a.index]], false);
  },

  getShenShaJieXi(base: NetParams, a: { shenShaName: NetValue }): Promise<LMNetReturn> {
    return netCall.with('baZi/getShenShaJieXi', base, [['shenShaName', a.shenShaName]], false);
  },

  getShiShenJieXi(base: NetParams, a: { shiShenName: NetValue; siZhuType: number }): Promise<LMNetReturn> {
    return netCall.with('baZi/getShiShenJieXi', base, [['shiShenName', a.shiShenName], ['siZhuType', a.siZhuType]], false);
  },

  getXiPanDaYunBaZiInfo(base: NetParams): Promise<LMNetReturn> {
    return netCall.with('baZi/getXiPanDaYunBaZiInfo', base, [], false);
  },

  getXiPanLiuNianBaZiInfo(base: NetParams, a: { beginYear: number; maxYear: number }): Promise<LMNetReturn> {
    return netCall.with('baZi/getXiPanLiuNianBaZiInfo', base, [['beginYear', a.beginYear], ['maxYear', a.maxYear]], false);
  },

  getXiPanLiuYueBaZiInfo(base: NetParams, a: { year: number; toast: boolean }): Promise<LMNetReturn> {
    return netCall.with('baZi/getXiPanLiuYueBaZiInfo', base, [['year', a.year]], a.toast);
  },

  getXiPanLiuRiBaZiInfo(base: NetParams, a: { year: number; feastName: string; toast: boolean }): Promise<LMNetReturn> {
    return netCall.with('baZi/getXiPanLiuRiBaZiInfo', base, [['year', a.year], ['feastName', a.feastName]], a.toast);
  },

  getXiPanLiuShiBaZiInfo(base: NetParams, a: { year: number; month: number; day: number; toast: boolean }): Promise<LMNetReturn> {
    return netCall.with(
      'baZi/getXiPanLiuShiBaZiInfo',
      base,
      [['year', a.year], ['month', a.month], ['day', a.day]],
      a.toast,
    );
  },
};
