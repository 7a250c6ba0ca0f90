import { JsonReader, parseOrUndefined } from '../../json_reader';
import { SanHeSectionModel } from './san_he_section_model';

/** One palace of the decade chart. */
export class SanHeDaYunSectionModel extends SanHeSectionModel {
  /** First and last age of the decade. */
  agePeriodBegin = 0;
  agePeriodEnd = 0;
  /** The palace's name in the decade. */
  daYunGongWei = '';
  liuNian = 0;
  liuNianDouJun = '';
  liuNianGanZhi = '';
  /** Nominal age. */
  xuSui = 0;
  /** Short names of the decade's moving stars. */
  yunYao: string[] = [];

  static parse(json: unknown): SanHeDaYunSectionModel {
    const r = JsonReader.of(json, 'daYunSection');
    const m = new SanHeDaYunSectionModel();
    m.readPalace(r);
    m.agePeriodBegin = r.int('agePeriod_begin');
    m.agePeriodEnd = r.int('agePeriod_end');
    m.daYunGongWei = r.text('daYunGongWei');
    m.liuNian = r.int('liuNian');
    m.liuNianDouJun = r.text('liuNianDouJun');
    m.liuNianGanZhi = r.text('liuNianGanZhi');
    m.xuSui = r.int('xuSui');
    m.readStars(r);
    m.yunYao = r.shortNames('yunYao');
    return m;
  }

  static fromJson(json: unknown): SanHeDaYunSectionModel | undefined {
    return parseOrUndefined(() => SanHeDaYunSectionModel.parse(json));
  }
}
