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
// The fields are those of SiZhuFields, merged in by the interface of the same name below.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SiZhuItem {
  constructor(f: SiZhuFields) {
    Object.assign(this, f);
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
    const { at, text } = parallelArrays(r);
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

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface SiZhuItem extends SiZhuFields {}

export function fail(what: string): never {
  throw new JsonParseError(`${what}: not of the expected kind`);
}

/** Element i of a reply's parallel arrays, each read strictly: an array too short refuses the reply. */
export function parallelArrays(r: JsonReader) {
  const at = (key: string, i: number): unknown => {
    const list = r.list(key);
    return i < list.length ? list[i] : fail(`${key}[${i}]`);
  };
  const text = (key: string, i: number): string => {
    const v = at(key, i);
    return typeof v === 'string' ? v : fail(`${key}[${i}]`);
  };
  const int = (key: string, i: number): number => {
    const v = at(key, i);
    return typeof v === 'number' && Number.isInteger(v) ? v : fail(`${key}[${i}]`);
  };
  const bool = (key: string, i: number): boolean => {
    const v = at(key, i);
    return typeof v === 'boolean' ? v : fail(`${key}[${i}]`);
  };
  const textOrNone = (key: string, i: number): string | undefined => {
    const v = at(key, i);
    return v === null ? undefined : typeof v === 'string' ? v : fail(`${key}[${i}]`);
  };
  return { at, text, int, bool, textOrNone };
}
