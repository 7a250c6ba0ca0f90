import { JsonReader, parseOrUndefined } from '../../json_reader';
import type { NetValue } from '../../lm_net_process';

/** The ten chart options the server keeps per user, in the order they are sent. */
export const SETTING_FIELDS = [
  'hourConfig',
  'wuGanConfig',
  'gengGanConfig',
  'renGanConfig',
  'jiaGanConfig',
  'xinGanConfig',
  'guiGanConfig',
  'tianMaConfig',
  'runYueFlag',
  'xingYaoMiaoXianConfig',
] as const;

export type SettingField = (typeof SETTING_FIELDS)[number];

/** The leap-month option travels as its text; index 0 is also what any unknown text means. */
const RUN_YUE_TEXTS = ['下月', '月中', '本月'] as const;

/**
 * The Zi Wei chart calculation options: each field is the index of the chosen option of its
 * row, 0 being the official default.
 */
export class MingPanSettingConfig {
  hourConfig = 0;
  wuGanConfig = 0;
  gengGanConfig = 0;
  renGanConfig = 0;
  jiaGanConfig = 0;
  xinGanConfig = 0;
  guiGanConfig = 0;
  tianMaConfig = 0;
  runYueFlag = 0;
  xingYaoMiaoXianConfig = 0;

  copy(): MingPanSettingConfig {
    const out = new MingPanSettingConfig();
    for (const f of SETTING_FIELDS) out[f] = this[f];
    return out;
  }

  /**
   * Refuses the reply (`JsonParseError`) unless all nine integer keys hold integers, so that a
   * half-read reply can never be saved back over the user's settings as zeros.
   */
  static parse(r: JsonReader): MingPanSettingConfig {
    const out = new MingPanSettingConfig();
    for (const f of SETTING_FIELDS) if (f !== 'runYueFlag') out[f] = r.int(f);
    const runYue = RUN_YUE_TEXTS.indexOf(r.raw('runYueFlag') as (typeof RUN_YUE_TEXTS)[number]);
    out.runYueFlag = runYue < 0 ? 0 : runYue;
    return out;
  }

  static fromJson(json: unknown): MingPanSettingConfig | undefined {
    return parseOrUndefined(() => MingPanSettingConfig.parse(JsonReader.of(json, 'settings')));
  }

  /** The request parameters, in the server's key order. */
  toJson(): Map<string, NetValue> {
    const out = new Map<string, NetValue>();
    for (const f of SETTING_FIELDS) {
      out.set(f, f === 'runYueFlag' ? (this.runYueFlag === 1 || this.runYueFlag === 2 ? RUN_YUE_TEXTS[this.runYueFlag] : RUN_YUE_TEXTS[0]) : this[f]);
    }
    return out;
  }
}
