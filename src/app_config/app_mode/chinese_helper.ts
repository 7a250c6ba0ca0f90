import { ChineseResource } from './chinese_resource.ts';

/**
 * Simplified → traditional, one UTF-16 unit at a time. No phrase-level choice is made, so the
 * result always has the input's length and halves of astral characters pass through untouched.
 */
export class ChineseHelper {
  private static _chineseMap: Map<string, string> | undefined;

  /** Built on the first conversion and kept for the life of the process. */
  static get chineseMap(): Map<string, string> {
    return (ChineseHelper._chineseMap ??= ChineseResource.getResource());
  }

  static convertToTraditionalChinese(text: string): string {
    const map = ChineseHelper.chineseMap;
    // Labels convert on every build, so unchanged runs are copied in slices rather than unit by
    // unit, and a text with nothing to replace is returned as it is.
    let result = '';
    let copiedUpTo = 0;
    for (let i = 0; i < text.length; i++) {
      const unit = text[i];
      const traditional = map.get(unit);
      if (traditional === undefined || traditional === unit) continue;
      result += text.slice(copiedUpTo, i) + traditional;
      copiedUpTo = i + 1;
    }
    return copiedUpTo === 0 ? text : result + text.slice(copiedUpTo);
  }
}
