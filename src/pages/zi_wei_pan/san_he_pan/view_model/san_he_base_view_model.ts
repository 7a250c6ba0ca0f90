import { ChangeNotifier } from '../../../../app_config/app_util/change_notifier';
import { LatestRequest } from '../../../../app_config/app_util/latest_request';
import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
import type { SanHePageConfig } from '../../config/san_he_page_config';
import type { SanHeAnswerModel } from '../../../../app_config/lm_networking/api/san_he/san_he_answer_model';
import type { SanHeCenterInfo } from '../../../../app_config/lm_networking/api/san_he/san_he_center_info';
import { JsonParseError, type NetResult } from '../../../../app_config/lm_networking/json_reader';
import type { SanHeChart } from '../../../../app_config/lm_networking/api/san_he_net';
import type { SanHeQuestion } from '../../../../app_config/lm_networking/api/san_he/san_he_question';
import type { SanHeDaYunSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_da_yun_section_model';
import type { SanHeGeneralSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_general_section_model';
import type { SanHeXianTSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_xian_t_section_model';
import type { StarSiHuaDetails } from '../../../../app_config/lm_networking/api/san_he/star_si_hua_details';

/** A palace of the loaded chart; its kind follows the page's level. */
export type SanHeSection = SanHeXianTSectionModel | SanHeDaYunSectionModel | SanHeGeneralSectionModel;

/** Tells whether the load that asked is still the page's latest one. */
export type LoadLive = () => boolean;

/** Optional time values of the question-list request. */
export interface AnalysisArgs {
  birthHour?: string;
  daYun?: number;
  year?: number;
  lunarMonth?: string;
}

/** Optional time values of the answer request. */
export interface AnswerArgs {
  daYun?: number;
  year?: number;
  lunarMonth?: string;
}

const MING_GONG = ['命宫', '命宮'];

/**
 * The hour texts the server understands are the simplified ones; the traditional script mode
 * may hand us "丑時", which the server would not recognise.
 */
export function simplifiedHour(text: string): string {
  return text.replaceAll('時', '时');
}

/** An hour to send: simplified, and left out when there is none (also when it is empty). */
export function hourParam(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : simplifiedHour(text);
}

/**
 * A follow-up answered with code 0 but an unreadable payload fails the load that asked (the page
 * shows its retry), unlike one that was refused or got no reply.
 */
function refuseUnreadable(ret: NetResult<unknown>): void {
  if (!ret.ok && ret.unreadable) throw new JsonParseError(ret.message);
}

/** What became of a Si Hua details request. */
type SiHuaOutcome = 'applied' | 'failed' | 'dropped';

/**
 * The state of one San He chart page and every request it makes. Views read `sections`,
 * `siHuaDetails`, `selectIndex`, `centerInfo` and `questions` and listen for changes; each
 * level's subclass adds the load of its chart.
 *
 * Loads supersede each other: when a new load starts, every reply that an older load is still
 * waiting for (its chart, questions, Si Hua details, energy) is dropped on arrival, and the older
 * load's result becomes the newest one's, so whichever result a page awaits last it agrees with
 * what is shown. Likewise a palace tap's details are dropped once a later tap or a new load has
 * started, so colours always belong to the selected palace of the chart on screen.
 */
export class SanHeBaseViewModel extends ChangeNotifier {
  readonly config: SanHePageConfig;
  questions: SanHeQuestion[] = [];
  /** Set by the first chart that loads; read it only once a load has succeeded. */
  centerInfo: SanHeCenterInfo | undefined;
  /** Palaces in reply order: position 0..11 is the branch 子 … 亥. */
  sections: SanHeSection[] = [];
  /** Si Hua details of the palace whose details were last answered. */
  siHuaDetails: StarSiHuaDetails[] = [];
  /** The selected palace, 0..11. */
  selectIndex = 0;

  private readonly _load = new LatestRequest<boolean>();
  private _siHuaToken = 0;
  private _tapToken = 0;
  /** The palace whose details `siHuaDetails` holds. */
  private _detailsIndex = 0;

  constructor(config: SanHePageConfig) {
    super();
    this.config = config;
  }

  /** The position of the page's level, sent as "mingPanType". */
  get mingPanType(): number {
    return this.config.panType;
  }

  // Loads.

  /**
   * Runs one level load as the page's latest: a load started after it makes its remaining
   * replies be dropped and its result that of the newer load. Never rejects.
   */
  protected runLoad(body: (live: LoadLive) => Promise<boolean>): Promise<boolean> {
    return this._load.run(async (live) => {
      let ok: boolean;
      try {
        ok = await body(live);
      } catch {
        // A malformed reply: the load fails, the page shows its retry.
        ok = false;
      }
      if (live()) this.notifyListeners();
      return ok;
    }, false);
  }

  /**
   * Steps 2 to 6 of every level load: the chart request, then (only when its reply was read
   * whole) the new centre and palaces, so a malformed chart leaves the previous one untouched.
   * False when there is nothing to show.
   */
  protected async applyChart<C extends SanHeChart<SanHeSection>>(
    live: LoadLive,
    request: Promise<NetResult<C>>,
    level: {
      /** The palace's name at the page's level; its 命宫 is selected first. */
      levelGongWei: (section: C['sections'][number]) => string;
      /** Centre values that come from the request or from outside the palaces (step 5). */
      adjust?: (info: SanHeCenterInfo, chart: C) => void;
      /** Palace 0's values that the centre shows. */
      fromFirst: (info: SanHeCenterInfo, first: C['sections'][number]) => void;
    },
  ): Promise<boolean> {
    const ret = await request;
    if (!live() || !ret.ok) return false;
    const chart = ret.value;
    const info = chart.info;
    level.adjust?.(info, chart);
    let select = this.selectIndex;
    chart.sections.forEach((section, i) => {
      if (i === 0) level.fromFirst(info, section);
      if (MING_GONG.includes(level.levelGongWei(section))) select = i;
    });
    this.centerInfo = info;
    this.sections = chart.sections;
    this.selectIndex = select;
    // The details shown now stand for this chart's selection, until its own details arrive: a
    // failed tap returns to a palace of this chart, never to one picked on the previous chart.
    this._detailsIndex = select;
    return true;
  }

  /** The details of the selected palace as a load's follow-up; throws on a malformed reply. */
  protected async loadSelectedSiHua(live: LoadLive): Promise<SiHuaOutcome> {
    if (!live()) return 'dropped';
    const index = this.selectIndex;
    return this.requestSiHua(index, () => QuillNetworking.getSanHeSiHuaDetails(this.config.configParam(), { gongWeiIndex: index }));
  }

  /** One Si Hua request; only the newest request of the current chart may change the details. */
  protected async requestSiHua(index: number, send: () => Promise<NetResult<StarSiHuaDetails[]>>): Promise<SiHuaOutcome> {
    const load = this._load.liveNow();
    const token = ++this._siHuaToken;
    const ret = await send();
    if (!load() || token !== this._siHuaToken) return 'dropped';
    refuseUnreadable(ret);
    if (!ret.ok) return 'failed';
    this.siHuaDetails = ret.value;
    this._detailsIndex = index;
    return 'applied';
  }

  /** The question list as a load's follow-up; throws on a malformed reply. */
  protected async loadAnalysisList(live: LoadLive, args: AnalysisArgs): Promise<boolean> {
    if (this.config.famousPersonId !== undefined) return true;
    const ret = await QuillNetworking.getSanHePanQuestionList(this.config.configParam(), {
      mingPanType: this.mingPanType,
      birthHour: hourParam(args.birthHour),
      daYun: args.daYun,
      year: args.year,
      lunarMonth: args.lunarMonth,
    });
    if (!live()) return false;
    refuseUnreadable(ret);
    if (!ret.ok) return false;
    this.questions = ret.value;
    return true;
  }

  /** The energy text as a load's follow-up: empty when the server has none; throws on a malformed reply. */
  protected async loadEnergyString(time: string, type: number): Promise<string> {
    const ret = await QuillNetworking.getSanHeEnergyInfo(this.config.configParam(), { time, type });
    refuseUnreadable(ret);
    return ret.ok ? ret.value : '';
  }

  /**
   * The follow-ups of the day-level charts, which never fail the load: the selected palace's
   * details, then the energy text of the requested time (empty when the server has none).
   */
  protected async loadDayLevelExtras(live: LoadLive, energyTime: string, energyType: number): Promise<void> {
    await this.loadSelectedSiHua(live);
    if (!live()) return;
    const energy = await this.loadEnergyString(energyTime, energyType);
    if (live() && this.centerInfo !== undefined) this.centerInfo.energyStr = energy;
  }

  // Requests of the page.

  private liveNow(): LoadLive {
    return this._load.liveNow();
  }

  /** Replaces `questions` on success; a famous person's chart has none to ask for. */
  async getAnalysisList(args: AnalysisArgs = {}): Promise<boolean> {
    try {
      return await this.loadAnalysisList(this.liveNow(), args);
    } catch {
      return false;
    }
  }

  /** Replaces `siHuaDetails` with those of palace `index`; `selectIndex` is the caller's. */
  async getSanHePanGongWeiSiHuaDetail(index: number): Promise<boolean> {
    try {
      const outcome = await this.requestSiHua(index, () => QuillNetworking.getSanHeSiHuaDetails(this.config.configParam(), { gongWeiIndex: index }));
      return outcome === 'applied';
    } catch {
      return false;
    }
  }

  async getEnergyString(time: string, type: number): Promise<string> {
    try {
      return await this.loadEnergyString(time, type);
    } catch {
      return '';
    }
  }

  /** The answer to a question, or undefined (the pipeline has already toasted a failed request). */
  async getSanHeQuestionAnswer(question: SanHeQuestion, args: AnswerArgs = {}): Promise<SanHeAnswerModel | undefined> {
    const ret = await QuillNetworking.getSanHePanQuestionAnswer(this.config.configParam(), {
      mingPanType: this.mingPanType,
      gongWeiName: question.title,
      daYun: args.daYun,
      year: args.year,
      lunarMonth: args.lunarMonth,
    });
    return ret.ok ? ret.value : undefined;
  }

  // Palace selection.

  /** How a tapped palace's details are fetched; the time chart has its own request. */
  protected fetchSiHuaDetails(index: number): Promise<boolean> {
    return this.getSanHePanGongWeiSiHuaDetail(index);
  }

  /**
   * A palace tap: selects `index` at once and fetches its details. On success listeners are told
   * (the board redraws highlight, colours and lines together); on failure the selection goes back
   * to the palace whose details are shown, so the three never disagree. Tapping the selected
   * palace does nothing. Resolves false when nothing new is shown, also when a later tap or load
   * has taken over.
   */
  async selectGongWei(index: number): Promise<boolean> {
    if (index === this.selectIndex) return false;
    this.selectIndex = index;
    const tap = ++this._tapToken;
    const load = this._load.liveNow();
    const ok = await this.fetchSiHuaDetails(index);
    if (tap !== this._tapToken || !load()) return false;
    if (!ok) this.selectIndex = this._detailsIndex;
    this.notifyListeners();
    return ok;
  }
}
