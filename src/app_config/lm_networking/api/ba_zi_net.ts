/*
 * Sends the BaZi requests and parses their replies into the record models. Each operation awaits
 * netCall.with, giving it a path, the caller's base map, a list of extra key and value pairs and a
 * flag, then passes the reply to a reader with a label and a parser. readListReply takes a parser
 * for one element, readReply a parser for the whole record. The flag is false except in the month,
 * day and double-hour operations, where the caller chooses it as "toast". The object keeps no
 * state, so the operations need no order among themselves.
 */
import { readListReply, readReply, type NetResult } from '../json_reader';
import type { NetParams, NetValue } from '../lm_net_process';
import { netCall } from '../net_call';
import { BZAnalysisInfo, BZBaseInfoModel, BZPersonInfo, shenShaTextOf, shiShenTextOf, type BZNameText } from './ba_zi/bz_base_info_model';
import { BZChartInfo } from './ba_zi/bz_chart_info';
import { BZDaYunModel, BZLiuNianModel } from './ba_zi/bz_da_yun_model';
import {
  XiPanLiuNianModel,
  XiPanLiuRiModel,
  XiPanLiuShiModel,
  XiPanLiuYueModel,
  xiPanDaYunInfoOf,
  type XiPanDaYunInfo,
} from './ba_zi/xi_pan_models';

/**
 * The BaZi charts, periods, cycle charts and spirit texts. Every operation starts from the
 * caller's map ("contactId" first) and hands back the parsed record or the failure.
 */
export const BaZiNet = {
  async getBaZiBasicInfo(base: NetParams): Promise<NetResult<BZPersonInfo>> {
    return readReply(await netCall.with('baZi/getBaZiBasicInfo', base, [], false), 'BZPersonInfo', BZPersonInfo.fromJson);
  },

  async getBaZiPanBasicInfo(base: NetParams): Promise<NetResult<BZBaseInfoModel>> {
    return readReply(await netCall.with('baZi/getBaZiPanBasicInfo', base, [], false), 'BZBaseInfoModel', BZBaseInfoModel.fromJson);
  },

  async getBaZiPanJieXiInfo(base: NetParams): Promise<NetResult<BZAnalysisInfo>> {
    return readReply(await netCall.with('baZi/getBaZiPanJieXiInfo', base, [], false), 'BZAnalysisInfo', BZAnalysisInfo.fromJson);
  },

  async getDaYunBaZiInfo(base: NetParams): Promise<NetResult<BZDaYunModel>> {
    return readReply(await netCall.with('baZi/getDaYunBaZiInfo', base, [], false), 'BZDaYunModel', BZDaYunModel.fromJson);
  },

  async getLiuNianBaZiInfo(base: NetParams): Promise<NetResult<BZLiuNianModel[]>> {
    // The parser handles one year; readListReply applies it across the list.
    return readListReply(await netCall.with('baZi/getLiuNianBaZiInfo', base, [], false), 'BZLiuNianModel', BZLiuNianModel.fromJson);
  },

  /** The decade tab asks with type 2 and index "0", the year tab with type 3 and no index. */
  async getBaZiZhouQiTuInfo(base: NetParams, a: { type: number; index?: NetValue }): Promise<NetResult<BZChartInfo>> {
    // The path says getBaZiPanZhouQiTuInfo, which differs from the method name. When the caller
    // gives no index, the pair is still passed on with an undefined value.
    const ret = await netCall.with('baZi/getBaZiPanZhouQiTuInfo', base, [['type', a.type], ['index', a.index]], false);
    return readReply(ret, 'BZChartInfo', BZChartInfo.fromJson);
  },

  async getShenShaJieXi(base: NetParams, a: { shenShaName: NetValue }): Promise<NetResult<BZNameText>> {
    // The parser is a plain function, and shares its result type BZNameText with the one for
    // getShiShenJieXi.
    return readReply(await netCall.with('baZi/getShenShaJieXi', base, [['shenShaName', a.shenShaName]], false), 'ShenShaJieXi', shenShaTextOf);
  },

  async getShiShenJieXi(base: NetParams, a: { shiShenName: NetValue; siZhuType: number }): Promise<NetResult<BZNameText>> {
    const ret = await netCall.with('baZi/getShiShenJieXi', base, [['shiShenName', a.shiShenName], ['siZhuType', a.siZhuType]], false);
    return readReply(ret, 'ShiShenJieXi', shiShenTextOf);
  },

  async getXiPanDaYunBaZiInfo(base: NetParams): Promise<NetResult<XiPanDaYunInfo>> {
    // The parser gets the whole reply because the columns lie in parallel arrays at its top level,
    // so there is no list of column objects to map.
    return readReply(await netCall.with('baZi/getXiPanDaYunBaZiInfo', base, [], false), 'XiPanDaYunInfo', xiPanDaYunInfoOf);
  },

  async getXiPanLiuNianBaZiInfo(base: NetParams, a: { beginYear: number; maxYear: number }): Promise<NetResult<XiPanLiuNianModel[]>> {
    // Both years go out as given; their order is not checked here.
    const ret = await netCall.with('baZi/getXiPanLiuNianBaZiInfo', base, [['beginYear', a.beginYear], ['maxYear', a.maxYear]], false);
    return readListReply(ret, 'XiPanLiuNianModel', XiPanLiuNianModel.fromJson);
  },

  async getXiPanLiuYueBaZiInfo(base: NetParams, a: { year: number; toast: boolean }): Promise<NetResult<XiPanLiuYueModel[]>> {
    // "toast" is the call's last argument and is not among the request parameters.
    const ret = await netCall.with('baZi/getXiPanLiuYueBaZiInfo', base, [['year', a.year]], a.toast);
    return readListReply(ret, 'XiPanLiuYueModel', XiPanLiuYueModel.fromJson);
  },

  async getXiPanLiuRiBaZiInfo(base: NetParams, a: { year: number; feastName: string; toast: boolean }): Promise<NetResult<XiPanLiuRiModel[]>> {
    const ret = await netCall.with('baZi/getXiPanLiuRiBaZiInfo', base, [['year', a.year], ['feastName', a.feastName]], a.toast);
    // The days come inside an object under "item", so readReply is used and the list is mapped
    // here. One unreadable day fails the whole reply and not just its own row.
    return readReply(ret, 'XiPanLiuRi', (r) => r.list('item').map(XiPanLiuRiModel.fromJson));
  },

  async getXiPanLiuShiBaZiInfo(
    base: NetParams,
    a: { year: number; month: number; day: number; toast: boolean },
  ): Promise<NetResult<XiPanLiuShiModel[]>> {
    // These can be taken straight from the year, month and day of an XiPanLiuRiModel.
    const ret = await netCall.with('baZi/getXiPanLiuShiBaZiInfo', base, [['year', a.year], ['month', a.month], ['day', a.day]], a.toast);
    // The hours are wrapped under "item" just like the days.
    return readReply(ret, 'XiPanLiuShi', (r) => r.list('item').map(XiPanLiuShiModel.fromJson));
  },
};
