import { JsonReader, parseOrUndefined } from '../../json_reader';

/** One star's Si Hua colour while a palace is selected. */
export class StarSiHuaDetails {
  constructor(
    /** The star's name; may run longer than the two glyphs a star shows. */
    readonly name: string,
    /** "#RRGGBB". */
    readonly color: string,
  ) {}

  static parse(json: unknown): StarSiHuaDetails {
    const r = JsonReader.of(json, 'siHuaDetail');
    const name = r.text('name');
    const color = r.text('color');
    r.int('gongWeiIndex');
    return new StarSiHuaDetails(name, color);
  }

  static fromJson(json: unknown): StarSiHuaDetails | undefined {
    return parseOrUndefined(() => StarSiHuaDetails.parse(json));
  }
}
