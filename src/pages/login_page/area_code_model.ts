/** The dialling codes the login page offers, read from the app's own asset. */

export const AREA_CODE_ASSET = 'assets/resource/area_code_resource.json';
/** The title of the group of common regions; the index bar shows it as "☆". */
export const COMMON_GROUP = '常用';
export const AREA_HEADER_HEIGHT = 24;
export const AREA_ROW_HEIGHT = 48;

type JsonMap = Record<string, unknown>;

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Raised for an asset entry that lacks a key or holds the wrong type. */
export class AreaCodeFormatError extends Error {
  constructor(what: string) {
    super(`area code asset: ${what}`);
    this.name = 'AreaCodeFormatError';
  }
}

function textOf(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new AreaCodeFormatError(`"${key}" is not a text`);
  return v;
}

export class AreaCodeModel {
  constructor(
    readonly name: string,
    /** With its leading "+", as shown and as handed back. */
    readonly code: string,
  ) {}

  static fromJson(json: unknown): AreaCodeModel {
    if (!isMap(json)) throw new AreaCodeFormatError('a region is not an object');
    const name = textOf(json, '名称');
    const code = textOf(json, '编号');
    // Read so that a malformed asset is caught, though nothing shows it.
    textOf(json, '编码');
    return new AreaCodeModel(name, code);
  }
}

export class AreaCodeSet {
  constructor(
    readonly sign: string,
    readonly list: readonly AreaCodeModel[],
  ) {}

  static fromJson(json: unknown): AreaCodeSet {
    if (!isMap(json)) throw new AreaCodeFormatError('a group is not an object');
    const sign = textOf(json, '列表名称');
    const list = json['列表'];
    if (!Array.isArray(list)) throw new AreaCodeFormatError('"列表" is not a list');
    return new AreaCodeSet(sign, list.map(AreaCodeModel.fromJson));
  }

  /** The letter the index bar shows for the group. */
  get indexLetter(): string {
    return this.sign === COMMON_GROUP ? '☆' : this.sign;
  }

  /** Header and rows; the index bar's offsets are built from these, so they must match the drawing. */
  get height(): number {
    return this.list.length * AREA_ROW_HEIGHT + AREA_HEADER_HEIGHT;
  }
}

/** The groups of an asset text, in order; an empty text has none. */
export function parseAreaCodes(text: string): AreaCodeSet[] {
  if (text === '') return [];
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new AreaCodeFormatError('the asset is not a list');
  return json.map(AreaCodeSet.fromJson);
}

let cachedText: string | undefined;

/**
 * The asset's text, kept for the process once read. A failed read is not kept, so that
 * "刷新" reads again.
 */
export async function loadAreaCodeText(): Promise<string> {
  if (cachedText !== undefined) return cachedText;
  try {
    const res = await fetch(`${import.meta.env.BASE_URL}${AREA_CODE_ASSET}`);
    if (!res.ok) return '';
    const text = await res.text();
    if (text !== '') cachedText = text;
    return text;
  } catch {
    return '';
  }
}

export function resetAreaCodeCacheForTest(): void {
  cachedText = undefined;
}

export class AreaCodePickViewModel {
  readonly dataList: AreaCodeSet[] = [];

  constructor(private readonly readAsset: () => Promise<string> = loadAreaCodeText) {}

  /** True when at least one group was read. A malformed asset counts as none. */
  async loadData(): Promise<boolean> {
    const text = await this.readAsset();
    let groups: AreaCodeSet[];
    try {
      groups = parseAreaCodes(text);
    } catch {
      groups = [];
    }
    this.dataList.push(...groups);
    return this.dataList.length > 0;
  }
}
