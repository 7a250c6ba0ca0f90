import { JsonParseError, JsonReader, textList } from '../../json_reader';

export interface SiZhuFields {
  tianGan: string;
  diZhi: string;
  xingyun: string;
  ziZuo: string;
  kongWang: string;
  zhuxing: string;
  naYin: string;
  fuxing?: string[];
  cangGan?: string[];
  shenShas: string[];
  jianZhiCang?: string;
  jianGanCang?: string;
}

/** The keys of the natal pillars' map of spirits, year to hour. */
export const SHEN_SHA_KEYS = ['nianzhu', 'yuezhu', 'rizhu', 'shizhu'] as const;

/** One pillar of a chart: a stem over a branch with what the tables print around them. */
export class SiZhuItem implements SiZhuFields {
  tianGan: string;
  diZhi: string;
  xingyun: string;
  ziZuo: string;
  kongWang: string;
  zhuxing: string;
  naYin: string;
  fuxing?: string[];
  cangGan?: string[];
  shenShas: string[];
  jianZhiCang?: string;
  jianGanCang?: string;

  constructor(f: SiZhuFields) {
    this.tianGan = f.tianGan;
    this.diZhi = f.diZhi;
    this.xingyun = f.xingyun;
    this.ziZuo = f.ziZuo;
    this.kongWang = f.kongWang;
    this.zhuxing = f.zhuxing;
    this.naYin = f.naYin;
    this.fuxing = f.fuxing;
    this.cangGan = f.cangGan;
    this.shenShas = f.shenShas;
    this.jianZhiCang = f.jianZhiCang;
    this.jianGanCang = f.jianGanCang;
  }

  /** The two heading lines of the pillar's column; a plain pillar has none. */
  get titleA(): string {
    return '';
  }

  get titleB(): string {
    return '';
  }

  /** The pillar fields of one object (the 胎元, 命宫 and 身宫 pillars, and every period). */
  static fieldsOf(r: JsonReader): SiZhuFields {
    const fuxing = r.raw('fuxing');
    const cangGan = r.raw('cangGan');
    return {
      tianGan: r.text('tianGan'),
      diZhi: r.text('diZhi'),
      xingyun: r.text('xingyun'),
      ziZuo: r.text('ziZuo'),
      kongWang: r.text('kongWang'),
      zhuxing: r.text('zhuxing'),
      naYin: r.textOr('naYin', ''),
      fuxing: Array.isArray(fuxing) ? textList(fuxing, 'fuxing') : undefined,
      cangGan: cangGan === undefined || cangGan === null ? undefined : textList(cangGan, 'cangGan'),
      shenShas: r.listOfOr('shenShas', (v) => (typeof v === 'string' ? v : fail('shenShas'))),
      jianZhiCang: r.optionalText('jianZhiCang'),
      jianGanCang: r.optionalText('jianGanCang'),
    };
  }

  static fromJson(value: unknown): SiZhuItem {
    return new SiZhuItem(SiZhuItem.fieldsOf(JsonReader.of(value, 'SiZhuItem')));
  }

  /** The four natal pillars, year to hour, from the parallel arrays of the chart basics. */
  static fromList(r: JsonReader): SiZhuItem[] {
    const at = (key: string, i: number): unknown => {
      const list = r.list(key);
      if (i >= list.length) fail(`${key}[${i}]`);
      return list[i];
    };
    const text = (key: string, i: number): string => {
      const v = at(key, i);
      return typeof v === 'string' ? v : fail(`${key}[${i}]`);
    };
    const shenShas = JsonReader.of(r.raw('shenShas'), 'shenShas');
    return [0, 1, 2, 3].map(
      (i) =>
        new SiZhuItem({
          tianGan: text('tianGans', i),
          diZhi: text('diZhis', i),
          xingyun: text('xingYuns', i),
          ziZuo: text('ziZuos', i),
          kongWang: text('kongWangs', i),
          zhuxing: text('zhuXings', i),
          naYin: text('naYin', i),
          fuxing: textList(at('fuxings', i), `fuxings[${i}]`),
          cangGan: textList(at('cangGans', i), `cangGans[${i}]`),
          shenShas: textList(shenShas.list(SHEN_SHA_KEYS[i]), `shenShas.${SHEN_SHA_KEYS[i]}`),
        }),
    );
  }
}

export function fail(what: string): never {
  throw new JsonParseError(`${what}: not of the expected kind`);
}
