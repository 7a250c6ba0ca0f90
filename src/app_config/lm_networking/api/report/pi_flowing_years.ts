import { JsonReader } from '../../json_reader';

/** One month row of the grid: its label and the level of each life area, read as integers only when drawn. */
export class FlowingMonthItem {
  constructor(
    readonly monthInfo: string,
    readonly monthStatus: readonly unknown[],
  ) {}

  static fromJson(json: unknown): FlowingMonthItem {
    const r = JsonReader.of(json, 'monthSummary');
    return new FlowingMonthItem(r.text('monthInfo'), r.list('monthStatus'));
  }
}

/** The flowing-years annotation of one lunar year. */
export class PiFlowingYearInfo {
  constructor(
    readonly year: number,
    readonly yearInfo: string,
    readonly mainSummary: string,
    readonly months: FlowingMonthItem[],
  ) {}

  static fromJson(r: JsonReader): PiFlowingYearInfo {
    const year = r.int('year');
    const yearInfo = r.text('yearInfo');
    const mainSummary = r.text('mainSummary');
    r.list('overStrickTexts');
    return new PiFlowingYearInfo(year, yearInfo, mainSummary, r.listOfOr('monthSummary', FlowingMonthItem.fromJson));
  }
}

/** The day details of one month and life area (the server spells "Deatil"). */
export class FlowingMonthXiongRi {
  constructor(
    readonly hasDaysDeatil: boolean,
    readonly gongWeiInfo: string,
    readonly dayDetailInfo: string,
  ) {}

  static fromJson(r: JsonReader): FlowingMonthXiongRi {
    return new FlowingMonthXiongRi(r.bool('hasDaysDeatil'), r.text('gongWeiInfo'), r.text('dayDeatilInfo'));
  }
}
