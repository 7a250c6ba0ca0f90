import { JsonReader, parseOrUndefined } from '../../json_reader';
import { SanHeSectionModel } from './san_he_section_model';

/** One palace of the year, month, day, double-hour and ten-minute charts. */
export class SanHeGeneralSectionModel extends SanHeSectionModel {
  /** The palace's names in the decade and in each flowing level; empty where the level has none. */
  daYunGongWei = '';
  liuNianGongWei = '';
  liuYueGongWei = '';
  liuRiGongWei = '';
  liuShiGongWei = '';
  /** The server calls it "liuMinGongWei". */
  liuFenGongWei = '';
  liuNian = 0;
  liuNianDouJun = '';
  liuNianGanZhi = '';
  xuSui = 0;
  month = '';
  liuYueGanZhi = '';
  liuRiGanZhi = '';
  liuShiGanZhi = '';
  dateInfo = '';
  /** Short names of the decade's and of the year's moving stars. */
  yunYao: string[] = [];
  liuYao: string[] = [];

  static parse(json: unknown): SanHeGeneralSectionModel {
    const r = JsonReader.of(json, 'liuSection');
    const m = new SanHeGeneralSectionModel();
    m.readPalace(r);
    r.boolOr('isXiaoXian', false);
    m.daYunGongWei = r.textOr('daYunGongWei', '');
    m.liuNianGongWei = r.textOr('liuNianGongWei', '');
    m.liuYueGongWei = r.textOr('liuYueGongWei', '');
    m.liuRiGongWei = r.textOr('liuRiGongWei', '');
    m.liuShiGongWei = r.textOr('liuShiGongWei', '');
    m.liuFenGongWei = r.textOr('liuMinGongWei', '');
    m.liuNian = r.intOr('liuNian', 0);
    m.liuNianDouJun = r.text('liuNianDouJun');
    m.liuNianGanZhi = r.textOr('liuNianGanZhi', '');
    m.xuSui = r.int('xuSui');
    m.month = r.text('month');
    m.liuYueGanZhi = r.textOr('liuYueGanZhi', '');
    m.liuRiGanZhi = r.textOr('liuRiGanZhi', '');
    m.liuShiGanZhi = r.textOr('liuShiGanZhi', '');
    m.dateInfo = r.textOr('dateInfo', '');
    m.readStars(r);
    m.yunYao = r.shortNames('yunYao');
    m.liuYao = r.shortNames('liuYao');
    return m;
  }

  static fromJson(json: unknown): SanHeGeneralSectionModel | undefined {
    return parseOrUndefined(() => SanHeGeneralSectionModel.parse(json));
  }
}
