import { JsonReader, parseOrUndefined, textForm } from '../../json_reader';
import type { StarSiHuaDetails } from './star_si_hua_details';

/** The server writes "no descriptor" as false, as the text "false" or by leaving the key out. */
function descriptorOf(value: unknown): string {
  if (value === undefined || value === null || value === false || value === 'false') return '';
  return textForm(value);
}

/** A Si Hua mark; a bool in its place means no mark. */
function siHuaOf(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'boolean') return '';
  return textForm(value);
}

/** One star of a palace. */
export class SanHeStar {
  constructor(
    /** At most two glyphs: the cell draws stars as two-glyph columns. */
    readonly name: string,
    /** Brightness (庙, 旺, 陷 …), or empty. */
    readonly descriptor: string,
    /** "mstar", "gstar", "fstar", "nstar" or another value. */
    readonly starType: string,
    readonly siHua: string,
    readonly daYunSiHua: string,
    readonly liuNianSiHua: string,
    readonly liuYueSiHua: string,
    readonly liuRiSiHua: string,
    readonly liuShiSiHua: string,
  ) {}

  static parse(json: unknown): SanHeStar {
    const r = JsonReader.of(json, 'star');
    const descriptor = descriptorOf(r.raw('descriptor'));
    r.int('index');
    const name = Array.from(r.text('name')).slice(0, 2).join('');
    const starType = r.textOr('starType', '');
    const siHua = siHuaOf(r.raw('siHua'));
    const daYunSiHua = siHuaOf(r.raw('daYunSiHua'));
    const liuNianSiHua = siHuaOf(r.raw('liuNianSiHua'));
    const liuYueSiHua = siHuaOf(r.raw('liuYueSiHua'));
    const liuRiSiHua = siHuaOf(r.raw('liuRiSiHua'));
    const liuShiSiHua = siHuaOf(r.raw('liuShiSiHua'));
    return new SanHeStar(name, descriptor, starType, siHua, daYunSiHua, liuNianSiHua, liuYueSiHua, liuRiSiHua, liuShiSiHua);
  }

  static fromJson(json: unknown): SanHeStar | undefined {
    return parseOrUndefined(() => SanHeStar.parse(json));
  }

  /** The first detail whose name holds this star's name, so a detail with a suffix still matches. */
  contains(details: readonly StarSiHuaDetails[]): StarSiHuaDetails | undefined {
    return details.find((d) => d.name.includes(this.name));
  }
}
