/*
 * Turns the JSON of a report into typed block models. `ReportContents.fromJson` reads the title
 * and lets `ReportBlockList.read` walk the list; `getReportWithType` picks a reader by the block's
 * number, and that reader builds its model from the nested row readers. A fault at any depth is
 * thrown as `JsonParseError` and travels up through the block's reader to the list, which is the
 * one place that catches it. The readers share no mutable state, so blocks do not depend on each
 * other except that a bad one ends the list.
 */
import { JsonParseError, JsonReader } from '../../json_reader';

/**
 * The blocks of a report as the server writes them: one JSON object per block, its kind in
 * "contentType". Keys are read in the server's order; a key that is read but not kept must still
 * have its kind, so a block is either read whole or refused.
 */

/** The ribbon and heading every block carries; "tagNum" is checked, never kept. */
function readHead(r: JsonReader): { hasTag: boolean; tag: string | undefined } {
  // Only the exact text "Y" gives true. Other values, the boolean true included, give false
  // without refusing the block.
  const hasTag = r.flagY('hasTag');
  const tag = r.optionalText('tag');
  r.optionalText('tagNum');
  return { hasTag, tag };
}

/**
 * An absent or null list becomes an empty one, but a single element that `parse` rejects fails the
 * whole block.
 */
const listOf = <T>(r: JsonReader, key: string, parse: (json: unknown) => T): T[] => r.listOfOr(key, parse);

/** A tagged line: the shape shared by block A's summaries and block G's texts. */
function readTagged(json: unknown, what: string): { tagText: string; text: string } {
  const r = JsonReader.of(json, what);
  // The type and both colours are required although they are dropped; of the keys read here only
  // "tagUrl" may be absent.
  r.int('type');
  const tagText = r.text('tagText');
  r.text('tagForeColor');
  r.text('tagBackColor');
  r.optionalText('tagUrl');
  return { tagText, text: r.text('text') };
}

export class ReportTypeASummarize {
  constructor(
    readonly tagText: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown): ReportTypeASummarize {
    const { tagText, text } = readTagged(json, 'summarize');
    return new ReportTypeASummarize(tagText, text);
  }
}

/** An energy ring with its palace and summary lines. */
export class ReportModelTypeA {
  /**
   * The literal `kind` tells the members of `ReportBlockModel` apart, so a check on it narrows the
   * type. The empty text has no `kind` and must be ruled out first.
   */
  readonly kind = 'A';
  constructor(
    readonly hasTag: boolean,
    readonly tag: string | undefined,
    readonly title: string,
    readonly energy: number,
    readonly energyText: string,
    readonly gongWeiName: string,
    readonly summarize: ReportTypeASummarize[],
  ) {}

  static fromJson(json: unknown): ReportModelTypeA {
    const r = JsonReader.of(json, 'block A');
    const { hasTag, tag } = readHead(r);
    const title = r.textOr('title', '');
    // The result is dropped on purpose: an absent alias is fine, but a number there still refuses
    // the block.
    r.textOr('alias', '');
    r.textOr('subAlias', '');
    // Absent gives 0, while a fraction such as 7.5 is refused and not rounded.
    const energy = r.intOr('energy', 0);
    const energyText = r.textOr('energyText', '');
    const gongWeiName = r.textOr('gongWeiName', '');
    return new ReportModelTypeA(hasTag, tag, title, energy, energyText, gongWeiName, listOf(r, 'summarize', ReportTypeASummarize.fromJson));
  }
}

/** A titled run of paragraphs. */
export class ReportTypeBItem {
  constructor(
    readonly title: string,
    readonly content: string[],
  ) {}

  static fromJson(json: unknown): ReportTypeBItem {
    const r = JsonReader.of(json, 'item');
    const title = r.textOr('title', '');
    // The paragraphs have no fallback: an item without "content", or with a number among its
    // texts, is refused, whereas a missing title just becomes empty.
    const content = r.texts('content');
    r.textOr('icon', '');
    return new ReportTypeBItem(title, content);
  }
}

/**
 * The simplest block, a heading over titled paragraphs. Its item type is used again by blocks C
 * and H, so a change to the item's keys affects all three.
 */
export class ReportModelTypeB {
  readonly kind = 'B';
  constructor(
    readonly hasTag: boolean,
    readonly tag: string | undefined,
    readonly title: string,
    readonly items: ReportTypeBItem[],
  ) {}

  static fromJson(json: unknown): ReportModelTypeB {
    const r = JsonReader.of(json, 'block B');
    const { hasTag, tag } = readHead(r);
    const title = r.textOr('title', '');
    return new ReportModelTypeB(hasTag, tag, title, listOf(r, 'items', ReportTypeBItem.fromJson));
  }
}

/** The red point colour the server marks a good month with when it gives no "good". */
const GOOD_BACK_COLOR = '#F65C67';

/** One month of the block C chart. */
export class ReportTypeCGraph {
  constructor(
    readonly month: string,
    readonly hasStatus: boolean,
    readonly status: string | undefined,
    readonly energy: number,
    readonly isGood: boolean,
  ) {}

  static fromJson(json: unknown): ReportTypeCGraph {
    const r = JsonReader.of(json, 'graph');
    const month = r.text('month');
    const hasStatus = r.flagY('hasStatus');
    // Read independently of `hasStatus`, so a month can have the flag set and still carry no
    // status text.
    const status = r.optionalText('status');
    const energy = r.int('energy');
    r.textOr('energyDesc', '');
    // `raw` skips the kind check, so an odd colour value makes the month not good instead of
    // refusing the block. The match is exact: "bad" on "#F65C67" is good, "#f65c67" alone is not.
    const isGood = r.raw('statusForeColor') === 'good' || r.raw('statusBackColor') === GOOD_BACK_COLOR;
    return new ReportTypeCGraph(month, hasStatus, status, energy, isGood);
  }
}

/**
 * A chart of month points in rows, followed by paragraphs. `graphList` keeps the server's nesting,
 * one inner array for each row.
 */
export class ReportModelTypeC {
  readonly kind = 'C';
  constructor(
    readonly hasTag: boolean,
    readonly tag: string | undefined,
    readonly title: string,
    readonly tableTitle: string | undefined,
    readonly subAlias: string,
    readonly graphList: ReportTypeCGraph[][],
    readonly items: ReportTypeBItem[],
  ) {}

  static fromJson(json: unknown): ReportModelTypeC {
    const r = JsonReader.of(json, 'block C');
    const { hasTag, tag } = readHead(r);
    const title = r.textOr('title', '');
    // Stays `undefined` when absent, unlike block D, where the same key falls back to an empty
    // text.
    const tableTitle = r.optionalText('tableTitle');
    r.textOr('alias', '');
    const subAlias = r.textOr('subAlias', '');
    const graphList = listOf(r, 'graphList', (row) => {
      // Rows need their own check, because `listOf` only covers the outer list. Without it a null
      // row would raise a `TypeError` at `map`, which `ReportBlockList.read` rethrows, so the
      // whole report would be lost and not just the blocks from here on.
      if (!Array.isArray(row)) throw new JsonParseError('block C: "graphList" holds a row that is not a list');
      return row.map(ReportTypeCGraph.fromJson);
    });
    return new ReportModelTypeC(hasTag, tag, title, tableTitle, subAlias, graphList, listOf(r, 'items', ReportTypeBItem.fromJson));
  }
}

/** One series value of an hour column. */
export class ReportTypeDCols {
  constructor(readonly value: number) {}

  static fromJson(json: unknown): ReportTypeDCols {
    const r = JsonReader.of(json, 'cols');
    // Colour, index and text must be present with their kinds, yet only the value reaches the
    // model.
    r.text('color');
    r.int('index');
    r.text('text');
    return new ReportTypeDCols(r.int('value'));
  }
}

/** One hour column of block D. */
export class ReportTypeDGroup {
  constructor(
    readonly name: string,
    readonly cols: ReportTypeDCols[],
    readonly currentHour: boolean,
  ) {}

  static fromJson(json: unknown): ReportTypeDGroup {
    const r = JsonReader.of(json, 'group');
    const name = r.text('name');
    const cols = listOf(r, 'cols', ReportTypeDCols.fromJson);
    // Has no fallback: a group without this key refuses the block, while absent columns just give
    // an empty list.
    const currentHour = r.bool('currentHour');
    r.text('foreColor');
    return new ReportTypeDGroup(name, cols, currentHour);
  }
}

/** One legend entry of block D. */
export class ReportTypeDColsLabel {
  constructor(readonly text: string[]) {}

  static fromJson(json: unknown): ReportTypeDColsLabel {
    const r = JsonReader.of(json, 'label');
    r.text('bgColor');
    // Checked as a text but not acted on, so an entry is kept whatever its "show" says.
    r.text('show');
    r.int('index');
    return new ReportTypeDColsLabel(r.texts('text'));
  }
}

export class ReportTypeDGraph {
  constructor(
    readonly groups: ReportTypeDGroup[],
    readonly labels: ReportTypeDColsLabel[],
  ) {}

  static fromJson(json: unknown): ReportTypeDGraph {
    const r = JsonReader.of(json, 'graph');
    // Both lists may be absent, so an empty graph object gives a graph with no groups and no
    // labels.
    return new ReportTypeDGraph(listOf(r, 'groups', ReportTypeDGroup.fromJson), listOf(r, 'labels', ReportTypeDColsLabel.fromJson));
  }
}

export class ReportModelTypeD {
  readonly kind = 'D';
  constructor(
    readonly hasTag: boolean,
    readonly tag: string | undefined,
    readonly subAlias: string,
    readonly title: string,
    readonly tableTitle: string,
    readonly graph: ReportTypeDGraph,
  ) {}

  static fromJson(json: unknown): ReportModelTypeD {
    const r = JsonReader.of(json, 'block D');
    const { hasTag, tag } = readHead(r);
    const subAlias = r.textOr('subAlias', '');
    r.textOr('alias', '');
    const title = r.textOr('title', '');
    const tableTitle = r.textOr('tableTitle', '');
    // `object` insists that the graph is there; `.json` then hands the plain value on, since
    // `fromJson` wraps it in a reader of its own.
    return new ReportModelTypeD(hasTag, tag, subAlias, title, tableTitle, ReportTypeDGraph.fromJson(r.object('graph').json));
  }
}

/** One rated row: `value` stars lit of six. */
export class ReportTypeEIndex {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static fromJson(json: unknown): ReportTypeEIndex {
    const r = JsonReader.of(json, 'index');
    const name = r.text('name');
    // Any integer is accepted, with no limit applied at this point.
    const value = r.int('value');
    r.textOr('title', '');
    return new ReportTypeEIndex(name, value);
  }
}

export class ReportModelTypeE {
  readonly kind = 'E';
  constructor(
    readonly hasTag: boolean,
    readonly tag: string | undefined,
    readonly title: string,
    readonly indexes: ReportTypeEIndex[],
  ) {}

  static fromJson(json: unknown): ReportModelTypeE {
    const r = JsonReader.of(json, 'block E');
    // Reads the same three head keys as `readHead`, only with "tagNum" last. A change to the
    // shared head therefore has to be repeated here.
    const hasTag = r.flagY('hasTag');
    const tag = r.optionalText('tag');
    const title = r.textOr('title', '');
    r.optionalText('alias');
    r.optionalText('subAlias');
    r.optionalText('tagNum');
    return new ReportModelTypeE(hasTag, tag, title, listOf(r, 'indexes', ReportTypeEIndex.fromJson));
  }
}

/** What a tile's palace sub-report is asked for. */
export class ReportTypeFParam {
  /**
   * Every field is optional, so code using a tile must cope with a param in which all three are
   * `undefined`.
   */
  constructor(
    readonly gongWei?: string,
    readonly liuNian?: string,
    readonly daYun?: string,
  ) {}

  static fromJson(json: unknown): ReportTypeFParam {
    const r = JsonReader.of(json, 'param');
    const gongWei = r.optionalText('gongWei');
    const liuNian = r.optionalText('liuNian');
    return new ReportTypeFParam(gongWei, liuNian, r.optionalText('daYun'));
  }
}

/** One picture tile. */
export class ReportTypeFImgs {
  constructor(
    readonly image: string,
    readonly param: ReportTypeFParam,
  ) {}

  static fromJson(json: unknown): ReportTypeFImgs {
    const r = JsonReader.of(json, 'tile');
    const image = r.text('image');
    r.int('type');
    r.optionalText('module');
    // The param object is required even though its keys are not: `{}` passes, a tile without
    // "param" refuses the block.
    return new ReportTypeFImgs(image, ReportTypeFParam.fromJson(r.object('param').json));
  }
}

export class ReportModelTypeF {
  readonly kind = 'F';
  constructor(
    readonly hasTag: boolean,
    readonly tag: string | undefined,
    readonly title: string,
    readonly imgs: ReportTypeFImgs[],
    readonly imgs2: ReportTypeFImgs[],
  ) {}

  static fromJson(json: unknown): ReportModelTypeF {
    const r = JsonReader.of(json, 'block F');
    const { hasTag, tag } = readHead(r);
    const title = r.textOr('title', '');
    r.textOr('alias', '');
    r.textOr('subAlias', '');
    // The counts are checked but play no part: the card always shows two columns.
    r.int('column');
    const imgs = listOf(r, 'imgs', ReportTypeFImgs.fromJson);
    // Required even when "imgs2" is absent, so a block without this count is refused.
    r.int('column2');
    // The second list is held to the same rules as the first; one bad tile in it refuses the
    // block, good tiles in "imgs" included.
    return new ReportModelTypeF(hasTag, tag, title, imgs, listOf(r, 'imgs2', ReportTypeFImgs.fromJson));
  }
}

/**
 * Has the same fields as `ReportTypeASummarize` and is filled by the same helper, so a key change
 * in `readTagged` reaches both blocks.
 */
export class ReportTypeGText {
  constructor(
    readonly tagText: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown): ReportTypeGText {
    const { tagText, text } = readTagged(json, 'text');
    return new ReportTypeGText(tagText, text);
  }
}

export class ReportModelTypeG {
  readonly kind = 'G';
  constructor(
    readonly hasTag: boolean,
    readonly tag: string | undefined,
    readonly title: string,
    readonly texts: ReportTypeGText[],
  ) {}

  /**
   * Follows the common pattern: head, title, two checked but unused aliases, then the rows.
   */
  static fromJson(json: unknown): ReportModelTypeG {
    const r = JsonReader.of(json, 'block G');
    const { hasTag, tag } = readHead(r);
    const title = r.textOr('title', '');
    r.textOr('alias', '');
    r.textOr('subAlias', '');
    return new ReportModelTypeG(hasTag, tag, title, listOf(r, 'texts', ReportTypeGText.fromJson));
  }
}

/** One year of life on the block H chart. */
export class ReportTypeHYinYuanYunShi {
  constructor(
    readonly age: number,
    readonly liuNian: number,
    /** "Y" for a year with a status badge. */
    readonly hasStatus: string,
    readonly status: string,
    readonly statusForeColor: string | undefined,
    readonly energy: number,
    readonly statusDetail: ReportTypeBItem[],
  ) {}

  static fromJson(json: unknown): ReportTypeHYinYuanYunShi {
    const r = JsonReader.of(json, 'year');
    const age = r.int('age');
    const liuNian = r.int('liuNian');
    // Kept as the server's text and not turned into a boolean, so callers compare it with "Y".
    // Here the boolean true refuses the block, while the flag of a block C month would read it as
    // false.
    const hasStatus = r.text('hasStatus');
    const status = r.textOr('status', '');
    const statusForeColor = r.optionalText('statusForeColor');
    r.optionalText('statusBackColor');
    const energy = r.int('energy');
    // Must be an integer although it is not kept; a year without it refuses the block.
    r.int('tianBi');
    // The details reuse block B's items, so each needs its "content" list; an absent
    // "statusDetail" gives an empty list.
    return new ReportTypeHYinYuanYunShi(age, liuNian, hasStatus, status, statusForeColor, energy, listOf(r, 'statusDetail', ReportTypeBItem.fromJson));
  }
}

export class ReportModelTypeH {
  readonly kind = 'H';
  constructor(
    readonly hasTag: boolean,
    readonly tag: string | undefined,
    readonly title: string,
    readonly tableTitle: string | undefined,
    readonly subAlias: string,
    readonly yinYuanYunShi: ReportTypeHYinYuanYunShi[],
  ) {}

  static fromJson(json: unknown): ReportModelTypeH {
    const r = JsonReader.of(json, 'block H');
    const { hasTag, tag } = readHead(r);
    const title = r.textOr('title', '');
    const tableTitle = r.optionalText('tableTitle');
    r.textOr('alias', '');
    const subAlias = r.textOr('subAlias', '');
    return new ReportModelTypeH(hasTag, tag, title, tableTitle, subAlias, listOf(r, 'yinYuanYunShi', ReportTypeHYinYuanYunShi.fromJson));
  }
}

/**
 * A new kind needs its class in this union and its reader in `BLOCK_READERS`.
 */
export type ReportBlockModel =
  | ReportModelTypeA
  | ReportModelTypeB
  | ReportModelTypeC
  | ReportModelTypeD
  | ReportModelTypeE
  | ReportModelTypeF
  | ReportModelTypeG
  | ReportModelTypeH;

/** A block model, or "" for a block of a kind this app does not draw. */
export type ReportBlock = ReportBlockModel | '';

/**
 * The position is the "contentType": 0 picks block A, 3 block D and 7 block H. Reordering would
 * read blocks with the wrong reader, so new kinds go at the end. The readers are stored unbound,
 * which works because they refer to their classes by name and not through `this`.
 */
const BLOCK_READERS: ReadonlyArray<(json: unknown) => ReportBlockModel> = [
  ReportModelTypeA.fromJson,
  ReportModelTypeB.fromJson,
  ReportModelTypeC.fromJson,
  ReportModelTypeD.fromJson,
  ReportModelTypeE.fromJson,
  ReportModelTypeF.fromJson,
  ReportModelTypeG.fromJson,
  ReportModelTypeH.fromJson,
];

/** The model of one block by its "contentType"; "" for an integer outside 0–7. */
export function getReportWithType(json: unknown): ReportBlock {
  // A missing, textual or fractional number throws here, before any reader is chosen, so it counts
  // as a bad block and not as an unknown kind.
  const type = JsonReader.of(json, 'block').int('contentType');
  // An index outside the array, such as 8 or -1, gives `undefined`, which the next line turns into
  // the empty text.
  const read = BLOCK_READERS[type];
  return read === undefined ? '' : read(json);
}

/**
 * The blocks of a "contents" list in order. A block that cannot be read ends the list there:
 * the blocks before it are kept and `complete` is false.
 */
export class ReportBlockList {
  constructor(
    readonly blocks: ReportBlock[],
    readonly complete: boolean,
  ) {}

  static read(r: JsonReader, key = 'contents'): ReportBlockList {
    const blocks: ReportBlock[] = [];
    // The list is fetched outside the `try`, so a missing or mistyped list throws to the caller
    // and is not reported as an incomplete one.
    for (const element of r.list(key)) {
      try {
        // An unknown kind is pushed as an empty text, so later blocks keep their positions and
        // `complete` can stay true.
        blocks.push(getReportWithType(element));
      } catch (error) {
        // Only parse errors shorten the list. For a good block, a bad one and another good one,
        // the result holds one block and the third is never read.
        if (error instanceof JsonParseError) return new ReportBlockList(blocks, false);
        // Anything else is a programming error and must not pass for bad server data.
        throw error;
      }
    }
    return new ReportBlockList(blocks, true);
  }
}

/** A report reply: its title (none when the server sends none) and its blocks. */
export class ReportContents {
  constructor(
    readonly title: string | undefined,
    readonly list: ReportBlockList,
  ) {}

  static fromJson(data: JsonReader): ReportContents {
    // Null and absent both give `undefined`, an empty title stays empty, and a number throws
    // before any block is read.
    const title = data.optionalText('title');
    return new ReportContents(title, ReportBlockList.read(data));
  }
}
