import { JsonReader, textList } from '../../json_reader';
import { fail } from './si_zhu_item';

export class BZDaYunItem {
  constructor(
    readonly age: string,
    readonly year: number,
    readonly tianGan: string,
    readonly diZhi: string,
    readonly xingyun: string,
    readonly zhuxing: string,
    readonly fuxing: string[],
  ) {}

  /** One decade per element of "daYunFuXings"; the other arrays must be at least as long. */
  static fromList(r: JsonReader): BZDaYunItem[] {
    const fuXings = r.list('daYunFuXings');
    const at = (key: string, i: number): unknown => {
      const list = r.list(key);
      return i < list.length ? list[i] : fail(`${key}[${i}]`);
    };
    const text = (key: string, i: number): string => {
      const v = at(key, i);
      return typeof v === 'string' ? v : fail(`${key}[${i}]`);
    };
    return fuXings.map((fx, i) => {
      const year = at('daYunYears', i);
      return new BZDaYunItem(
        text('daYunAges', i),
        typeof year === 'number' && Number.isInteger(year) ? year : fail(`daYunYears[${i}]`),
        text('daYunTianGans', i),
        text('daYunDiZhis', i),
        text('daYunXingYuns', i),
        text('daYunZhuXings', i),
        textList(fx, `daYunFuXings[${i}]`),
      );
    });
  }
}

export class BZXiaoYunItem {
  constructor(
    readonly year: number,
    readonly tianGanDiZhi: string,
  ) {}

  static fromJson(value: unknown): BZXiaoYunItem {
    const r = JsonReader.of(value, 'BZXiaoYunItem');
    return new BZXiaoYunItem(r.int('year'), r.text('tianGanDiZhi'));
  }
}

/** The decades of luck and the minor-luck years of the 大运 tab. */
export class BZDaYunModel {
  constructor(
    readonly qiDaYunDesc: string,
    readonly dyList: BZDaYunItem[],
    readonly xyList: BZXiaoYunItem[],
  ) {}

  static fromJson(r: JsonReader): BZDaYunModel {
    return new BZDaYunModel(r.text('qiDaYunDesc'), BZDaYunItem.fromList(r), r.list('xiaoYuns').map(BZXiaoYunItem.fromJson));
  }
}

/** One year of the 流年 tab's grid. */
export class BZLiuNianModel {
  constructor(
    readonly age: string,
    readonly year: number,
    readonly gz: string,
    readonly status: string,
  ) {}

  static fromJson(value: unknown): BZLiuNianModel {
    const r = JsonReader.of(value, 'BZLiuNianModel');
    return new BZLiuNianModel(r.text('age'), r.int('year'), r.text('nianTianGanDiZhi'), r.text('swsjStatus'));
  }
}
