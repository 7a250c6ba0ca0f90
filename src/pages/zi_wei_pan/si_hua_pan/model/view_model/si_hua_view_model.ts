import { ChangeNotifier } from '../../../../../app_config/app_util/change_notifier';
import type { StarSiHuaDetails } from '../../../../../app_config/lm_networking/api/san_he/star_si_hua_details';
import { siHuaChartNet, type SiHuaChartNet } from '../../../../../app_config/lm_networking/api/si_hua_net';
import type {
  SiHuaAgeIndex,
  SiHuaCenterInfo,
  SiHuaDaYunItem,
  SiHuaLiuNianItem,
  SiHuaQuestion,
  SiHuaSectionModel,
  SiHuaSectionStars,
} from '../../../../../app_config/lm_networking/api/si_hua/si_hua_records';
import type { NetResult } from '../../../../../app_config/lm_networking/json_reader';
import type { SanHePageConfig } from '../../../config/san_he_page_config';
import { fzLineAnchor, type FZPoint } from '../../../zi_wei_shared/zi_wei_board_geometry';

/** A line of the Si Hua centre, on the unit square of the centre view (y downward). */
export interface SiHuaCenterLine {
  startP: FZPoint;
  endP: FZPoint;
  siHuaOfDui: string;
}

/** Which palaces a chart shows: a 大限, and a 流年 of it or none. */
export interface SiHuaPeriod {
  daYun: number;
  /** Index into the period's year list. */
  liuNian: number | undefined;
}

/** What became of a request whose result the page may show. */
export type SiHuaOutcome = 'applied' | 'failed' | 'dropped';

const UNIT = { width: 1, height: 1 };

/** The chart reloaded for a period, read whole before anything on screen changes. */
interface ChartStep {
  sections: SiHuaSectionModel[];
  centerLines: SiHuaCenterLine[];
}

/** The day's lunar year; the calendar library loads only when a chart is first asked for. */
async function lunarYearOfToday(): Promise<number> {
  const { Lunar } = await import('lunar-typescript');
  return Lunar.fromDate(new Date()).getYear();
}

/**
 * The state of one Si Hua chart page and every request it makes; the Fei Xing chart derives
 * from it. Views read the lists (the same objects for the page's whole life, refilled in place).
 * The page redraws after the loads it starts; listeners are told of palace selections alone, so
 * a palace tap redraws the board and nothing else.
 *
 * Every kind of request lets only its latest call through: a reply of a superseded load, period
 * change, question list or palace tap is dropped on arrival. A period change applies its
 * selection, year list, palaces, marks, stars and centre lines together once all have loaded; a
 * failure on the way leaves the chart of the previous period as it was.
 */
export class SiHuaViewModel extends ChangeNotifier {
  readonly config: SanHePageConfig;
  readonly daYunList: SiHuaDaYunItem[] = [];
  readonly sections: SiHuaSectionModel[] = [];
  readonly liuNianList: SiHuaLiuNianItem[] = [];
  centerInfo: SiHuaCenterInfo | undefined;
  currentDaYun = 0;
  selectedLiuNian: number | undefined;
  selectedGongWei: number | undefined;
  readonly centerLines: SiHuaCenterLine[] = [];
  readonly gongWeiDetails: StarSiHuaDetails[] = [];
  readonly questions: SiHuaQuestion[] = [];

  /** The chart's requests; the Fei Xing chart posts the twins. */
  protected readonly net: SiHuaChartNet;
  private _chartVersion = 0;
  private _chartToken = 0;
  private _questionToken = 0;
  private _detailsToken = 0;
  /** The palace whose details `gongWeiDetails` holds. */
  private _detailsIndex: number | undefined;

  constructor(config: SanHePageConfig, net: SiHuaChartNet = siHuaChartNet) {
    super();
    this.config = config;
    this.net = net;
  }

  /** The year mark of a palace from its age-mark entry. */
  protected yearMark(year: number): string {
    return `${year}年`;
  }

  /** Only the Si Hua centre draws lines between opposite palaces. */
  protected get drawsCenterLines(): boolean {
    return true;
  }

  get isFamousPerson(): boolean {
    return this.config.famousPersonId !== undefined;
  }

  // The first load.

  /**
   * The whole chain: periods, the current period's years, its palaces, then its questions (whose
   * failure does not fail the chart). False when the chart cannot be shown.
   */
  async loadData(): Promise<boolean> {
    const token = ++this._chartToken;
    const live = () => token === this._chartToken;
    if (!(await this.getDaXianInfo(live))) return false;
    const current = this.daYunList[this.currentDaYun];
    if (!(await this.getLiuNAgePeriod(current.agePeriodBegin, this.currentDaYun, live))) return false;
    const ok = await this.getSiHuaPanInfoData(live);
    if (ok) await this.getSiHuaAnalysis();
    return ok && live();
  }

  /** The centre, the periods and the current one. */
  async getDaXianInfo(live: () => boolean = () => true): Promise<boolean> {
    const result = await this.net.getDaYunAgePeriod(this.config.configParam(), { year: await lunarYearOfToday() });
    if (!live() || !result.ok) return false;
    this.centerInfo = result.value.centerInfo;
    refill(this.daYunList, result.value.daYunList);
    this.currentDaYun = result.value.currentDaYun;
    return true;
  }

  /** The years of the period `step`, which starts at age `beginAge`. */
  async getLiuNAgePeriod(beginAge: number, step: number, live: () => boolean = () => true): Promise<boolean> {
    const result = await this.net.getLiuNianAgePeriod(this.config.configParam(), { step, beginAge });
    if (!live() || !result.ok) return false;
    refill(this.liuNianList, result.value);
    return true;
  }

  /** The palaces of the shown period (of the selected year, when there is one) with their marks, stars and lines. */
  async getSiHuaPanInfoData(live: () => boolean = () => true): Promise<boolean> {
    const year = this.selectedLiuNian === undefined ? undefined : this.liuNianList[this.selectedLiuNian]?.year;
    if (this.selectedLiuNian !== undefined && year === undefined) return false;
    const step = await this.loadChart(this.currentDaYun, year);
    if (!live() || step === undefined) return false;
    this.applyChart(step);
    return true;
  }

  // Period changes from the strip.

  /**
   * Shows the 大限 at `index` with no year selected. Its years and palaces load first; only when
   * all have arrived do the selection, years and chart change together.
   */
  async selectDaYun(index: number): Promise<SiHuaOutcome> {
    const item = this.daYunList[index];
    if (item === undefined) return 'failed';
    const token = ++this._chartToken;
    const years = await this.net.getLiuNianAgePeriod(this.config.configParam(), { step: index, beginAge: item.agePeriodBegin });
    if (token !== this._chartToken) return 'dropped';
    if (!years.ok) return 'failed';
    const step = await this.loadChart(index, undefined);
    if (token !== this._chartToken) return 'dropped';
    if (step === undefined) return 'failed';
    this.currentDaYun = index;
    this.selectedLiuNian = undefined;
    refill(this.liuNianList, years.value);
    this.applyChart(step);
    return 'applied';
  }

  /** Shows the year at `index` of the current period, or the whole period for none. */
  async selectLiuNian(index: number | undefined): Promise<SiHuaOutcome> {
    const year = index === undefined ? undefined : this.liuNianList[index]?.year;
    if (index !== undefined && year === undefined) return 'failed';
    const token = ++this._chartToken;
    const step = await this.loadChart(this.currentDaYun, year);
    if (token !== this._chartToken) return 'dropped';
    if (step === undefined) return 'failed';
    this.selectedLiuNian = index;
    this.applyChart(step);
    return 'applied';
  }

  /**
   * Palaces, age marks and stars of a period, read and checked before anything is replaced.
   * Undefined when a request fails or a reply does not fit the palaces it belongs to.
   */
  private async loadChart(daYun: number, year: number | undefined): Promise<ChartStep | undefined> {
    const base = this.config.configParam();
    const palaces =
      year === undefined
        ? await this.net.getDaYunMingPanSection(base, { step: daYun })
        : await this.net.getLiuNianMingPanSection(this.config.configParam(), { year, step: daYun });
    if (!palaces.ok) return undefined;
    const marks = await this.net.getAgeIndex(this.config.configParam(), { currentIndex: daYun });
    if (!marks.ok) return undefined;
    const stars = await this.net.getPanSectionStars(this.config.configParam());
    if (!stars.ok) return undefined;
    return this.buildChart(palaces.value, marks.value, stars.value, year !== undefined);
  }

  /** The records of a period with their marks and stars; undefined for replies that do not fit. */
  protected buildChart(sections: SiHuaSectionModel[], marks: readonly SiHuaAgeIndex[], stars: readonly SiHuaSectionStars[], isLiuNian: boolean): ChartStep | undefined {
    if (stars.length > sections.length) return undefined;
    if (marks.some((m) => m.ageIndex < 1 || m.ageIndex > sections.length)) return undefined;
    for (const section of sections) section.isLiuNian = isLiuNian;
    for (const m of marks) {
      const section = sections[m.ageIndex - 1];
      section.ageText = `${m.xuSui}岁`;
      section.yearText = this.yearMark(m.liuNian);
    }
    const noted: Array<[number, string]> = [];
    stars.forEach((entry, i) => {
      sections[i].stars = [...entry.stars];
      if (entry.siHuaOfDui !== '') noted.push([i, entry.siHuaOfDui]);
    });
    return { sections, centerLines: this.drawsCenterLines ? handleCenterLineData(noted) : [] };
  }

  private applyChart(step: ChartStep): void {
    refill(this.sections, step.sections);
    if (this.drawsCenterLines) refill(this.centerLines, step.centerLines);
    this._chartVersion++;
  }

  /** Counts the charts applied (palaces, marks, stars, centre lines), so views of them can tell a new one from a redraw. */
  get chartVersion(): number {
    return this._chartVersion;
  }

  // Questions.

  /** The questions of the current period; a famous person's chart has none to ask for. */
  async getSiHuaAnalysis(): Promise<boolean> {
    if (this.isFamousPerson) return true;
    const token = ++this._questionToken;
    const result: NetResult<SiHuaQuestion[]> = await this.net.getQuestionList(this.config.configParam(), { daYun: this.currentDaYun });
    if (token !== this._questionToken || !result.ok) return false;
    refill(this.questions, result.value);
    return true;
  }

  // Palace selection.

  /** The details of palace `index`; `selectedGongWei` is the caller's. */
  async updateGWDetails(index: number): Promise<boolean> {
    return (await this.requestDetails(index)) === 'applied';
  }

  private async requestDetails(index: number): Promise<SiHuaOutcome> {
    const token = ++this._detailsToken;
    const result = await this.net.getPanGongWeiSiHuaDetail(this.config.configParam(), { gongWeiIndex: index });
    if (token !== this._detailsToken) return 'dropped';
    if (!result.ok) return 'failed';
    refill(this.gongWeiDetails, result.value);
    this._detailsIndex = index;
    return 'applied';
  }

  /**
   * A palace tap. The selected palace clears at once without a request; another one is selected
   * and its details load. Highlight and star colours change together when they arrive; when
   * they fail the selection returns to the palace whose details are shown (or to none). A reply
   * for a palace no longer selected is dropped.
   */
  async onTapGongWei(index: number): Promise<SiHuaOutcome> {
    if (this.selectedGongWei === index) {
      ++this._detailsToken;
      this.selectedGongWei = undefined;
      this._detailsIndex = undefined;
      this.gongWeiDetails.length = 0;
      this.notifyListeners();
      return 'applied';
    }
    this.selectedGongWei = index;
    const outcome = await this.requestDetails(index);
    if (outcome === 'dropped') return outcome;
    if (outcome === 'failed') this.selectedGongWei = this._detailsIndex;
    this.notifyListeners();
    return outcome;
  }
}

/** Lines between the opposite palaces that carry a "siHuaOfDui" label, in palace order. */
export function handleCenterLineData(noted: ReadonlyArray<readonly [number, string]>): SiHuaCenterLine[] {
  return noted.map(([i, text]) => ({ startP: fzLineAnchor(i, UNIT), endP: fzLineAnchor((i + 6) % 12, UNIT), siHuaOfDui: text }));
}

function refill<T>(list: T[], items: readonly T[]): void {
  list.length = 0;
  list.push(...items);
}
