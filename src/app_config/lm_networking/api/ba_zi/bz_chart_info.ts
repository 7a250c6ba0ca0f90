/*
 * Reads the cycle charts in three levels: groups under "item", charts under "textList" and bars
 * under "chartList". Strictness grows toward the inside: titles and descriptions of groups and
 * charts fall back to empty text, while a bar's fields are required. An error in one bar therefore
 * refuses the whole reply.
 */
import { JsonReader } from '../../json_reader';

/** One bar of a cycle chart: a period's energy, label and stem-branch tile. */
export class BZChartItem {
  constructor(
    readonly index: number,
    readonly energy: number,
    readonly text: string[],
    readonly description: string,
    readonly isTextColorDiff: boolean,
    readonly isCurrent: boolean,
  ) {}

  static fromJson(value: unknown): BZChartItem {
    const r = JsonReader.of(value, 'BZChartItem');
    const item = new BZChartItem(
      r.int('index'),
      r.int('energy'),
      r.texts('text'),
      r.text('description'),
      r.flagY('isTextColorDiff'),
      r.flagY('isCurrent'),
    );
    // The value is dropped; the read is there for its check, so a bar without a proper integer
    // here is refused like one lacking a kept field.
    r.int('textColorDiffIndex');
    return item;
  }
}

export class BZCycleChart {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly chartList: BZChartItem[] | undefined,
  ) {}

  static fromJson(value: unknown): BZCycleChart {
    const r = JsonReader.of(value, 'BZCycleChart');
    // A missing or null list becomes undefined, which a view can tell from an empty list of bars.
    // Other values go on to the strict list read.
    const bars = r.raw('chartList');
    return new BZCycleChart(
      r.textOr('title', ''),
      r.textOr('description', ''),
      bars === undefined || bars === null ? undefined : r.list('chartList').map(BZChartItem.fromJson),
    );
  }
}

export class BZChartList {
  constructor(
    readonly title: string,
    readonly list: BZCycleChart[],
  ) {}

  static fromJson(value: unknown): BZChartList {
    const r = JsonReader.of(value, 'BZChartList');
    // The title may be missing, the list may not.
    return new BZChartList(r.textOr('title', ''), r.list('textList').map(BZCycleChart.fromJson));
  }
}

/** The cycle charts of the 大运 (type 2) or 流年 (type 3) tab, in groups. */
export class BZChartInfo {
  constructor(readonly groups: BZChartList[]) {}

  static fromJson(r: JsonReader): BZChartInfo {
    return new BZChartInfo(r.list('item').map(BZChartList.fromJson));
  }
}
