import { JsonReader, parseOrUndefined } from '../../json_reader';
import { SanHeSectionModel } from './san_he_section_model';

/** One palace of the natal chart and of the time chart. */
export class SanHeXianTSectionModel extends SanHeSectionModel {
  /** Start and end of the palace's 大限. */
  daXianBeginYear = 0;
  daXianEndYear = 0;
  xianTianAge = '';
  /** The palace's 小限 ages. */
  xiaoXianAge = '';

  static parse(json: unknown): SanHeXianTSectionModel {
    const r = JsonReader.of(json, 'xianTianSection');
    const m = new SanHeXianTSectionModel();
    m.readPalace(r);
    m.daXianBeginYear = r.int('daXianBeginYear');
    m.daXianEndYear = r.int('daXianEndYear');
    r.text('mingGong');
    r.text('mingJu');
    m.xianTianAge = r.text('xianTianAge');
    m.xiaoXianAge = r.text('xiaoXianAge');
    m.readStars(r);
    return m;
  }

  static fromJson(json: unknown): SanHeXianTSectionModel | undefined {
    return parseOrUndefined(() => SanHeXianTSectionModel.parse(json));
  }
}
