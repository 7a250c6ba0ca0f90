import { Solar } from 'lunar-typescript';
import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
import { LumoraSolar } from '../../../../extension/lumora_solar';
import { hourParam, SanHeBaseViewModel } from './san_he_base_view_model';
import { natalChart } from './san_he_xian_tian_view_model';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A uniform integer in 0..n−1. */
const draw = (n: number, random: () => number) => Math.floor(random() * n);

/**
 * A random moment between 1800-01-01 and 2099-12-30 as "YYYY-MM-DD HH:mm"; hour 23 and
 * minute 59 never come out.
 */
export function getRandomTime(random: () => number = Math.random): string {
  const first = new Date(1800, 0, 1);
  // Rounded: a daylight-saving change in between makes a day an hour shorter or longer.
  const days = Math.round((new Date(2099, 11, 31).getTime() - first.getTime()) / DAY_MS);
  const date = new Date(1800, 0, 1 + draw(days, random));
  const solar = Solar.fromYmdHms(date.getFullYear(), date.getMonth() + 1, date.getDate(), draw(23, random), draw(59, random), 0);
  return LumoraSolar.toDisplayString(solar);
}

/** True (male) with even odds. */
export function getRandomSex(random: () => number = Math.random): boolean {
  return draw(2, random) === 1;
}

/** The moment and sex of a time chart: now as a man (9) or a woman (10), else a random draw. */
export function timeChartInputs(mode: number, random: () => number = Math.random): { time: string; isBoy: boolean } {
  if (mode === 9 || mode === 10) return { time: LumoraSolar.toDisplayString(Solar.fromDate(new Date())), isBoy: mode === 9 };
  return { time: getRandomTime(random), isBoy: getRandomSex(random) };
}

/** The natal chart of a given moment and sex, without a contact. */
export class SanHeOtherViewModel extends SanHeBaseViewModel {
  /** The moment and sex of the chart last asked for; palace taps ask for its details. */
  time = '';
  isBoy = true;

  /** The chart of `time` ("YYYY-MM-DD HH:mm") for a double hour, or the moment's own hour when none is given. */
  getTimePanSection(birthHour: string | undefined, time: string, isBoy: boolean): Promise<boolean> {
    const hour = hourParam(birthHour);
    this.time = time;
    this.isBoy = isBoy;
    return this.runLoad(async (live) => {
      const request = QuillNetworking.getTimePanSection({ date: time, birthHour: hour, isBoy });
      const shown = await this.applyChart(live, request, natalChart(hour));
      if (!shown) return false;
      const index = this.selectIndex;
      const outcome = await this.requestSiHua(index, () => QuillNetworking.getTimePanSiHuaDetails(timeSiHuaParams(index, hour, time, isBoy)));
      // Details taken over by a palace tap are that tap's to report.
      return outcome !== 'failed';
    });
  }

  /** The details of palace `index` of the chart of that moment; `selectIndex` is the caller's. */
  async getTimePanGongWeiSiHuaDetail(index: number, birthHour: string | undefined, time: string, isBoy: boolean): Promise<boolean> {
    try {
      const params = timeSiHuaParams(index, birthHour, time, isBoy);
      const outcome = await this.requestSiHua(index, () => QuillNetworking.getTimePanSiHuaDetails(params));
      return outcome === 'applied';
    } catch {
      return false;
    }
  }

  protected override fetchSiHuaDetails(index: number): Promise<boolean> {
    return this.getTimePanGongWeiSiHuaDetail(index, this.centerInfo?.lunarHour, this.time, this.isBoy);
  }
}

function timeSiHuaParams(gongWeiIndex: number, birthHour: string | undefined, time: string, isBoy: boolean) {
  return { date: time, birthHour: hourParam(birthHour), isBoy, gongWeiIndex };
}
