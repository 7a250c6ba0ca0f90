import { AppLockQuill } from '../../../app_config/app_lock_quill';
import type { BZBaseInfoModel } from '../../../app_config/lm_networking/api/ba_zi/bz_base_info_model';
import type { SiZhuItem } from '../../../app_config/lm_networking/api/ba_zi/si_zhu_item';
import type {
  XiPanDaYunModel,
  XiPanLiuNianModel,
  XiPanLiuRiModel,
  XiPanLiuShiModel,
  XiPanLiuYueModel,
  XiPanNianXianModel,
} from '../../../app_config/lm_networking/api/ba_zi/xi_pan_models';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
import { BZBaseViewModel } from '../ba_zi_base_page/bz_base_view_model';

/** The page's view toggles and its rebuild. */
export interface XiPanWidgetDelegate {
  showTMS: boolean;
  showShenSha: boolean;
  showNX: boolean;
  onRefresh: (() => void) | undefined;
  onChangedTMS(value: boolean): void;
  onChangedNX(value: boolean): void;
  onChangedShenSha(value: boolean): void;
}

/** One level's rows and the row chosen among them. */
interface Level<T> {
  list: T[];
  index: number | undefined;
}

/** The first flagged row, or 0. */
const currentIn = <T>(list: T[], flag: (t: T) => boolean): number => Math.max(0, list.findIndex(flag));

/** What a step has fetched and will show once every fetch of it has succeeded. */
interface Chain {
  dyIndex: number;
  liuNian?: Level<XiPanLiuNianModel>;
  liuYue?: Level<XiPanLiuYueModel>;
  liuRi?: Level<XiPanLiuRiModel>;
  liuShi?: Level<XiPanLiuShiModel>;
}

/**
 * The detailed chart: the basics, the decades and the chain of selections 大运 → 流年 → 流月 →
 * 流日 → 流时. Every selection fetches the levels below it and shows them only when the whole
 * step has succeeded and no later tap, back-to-today or contact change has overtaken it, so the
 * table never shows two periods at once.
 */
export class BZXiPanViewModel extends BZBaseViewModel implements XiPanWidgetDelegate {
  protected readonly lockName = 'BZXiPanViewModel';

  showTMS = false;
  showShenSha = false;
  showNX = false;
  onRefresh: (() => void) | undefined = undefined;

  baseInfo: BZBaseInfoModel | undefined = undefined;
  xiaoYunYearNum = 0;
  daYunList: XiPanDaYunModel[] = [];
  nianXianList: XiPanNianXianModel[] = [];
  liuNianList: XiPanLiuNianModel[] = [];
  liuYueList: XiPanLiuYueModel[] = [];
  liuRiList: XiPanLiuRiModel[] = [];
  liuShiList: XiPanLiuShiModel[] = [];
  dyIndex = 0;
  lnIndex = 0;
  lyIndex: number | undefined = undefined;
  lrIndex: number | undefined = undefined;
  lsIndex: number | undefined = undefined;

  /** Moves with every step; a step whose number is no longer the latest drops what it fetched. */
  private step = 0;

  // Toggles.

  onChangedTMS(value: boolean): void {
    if (value === this.showTMS) return;
    this.showTMS = value;
    this.onRefresh?.();
  }

  onChangedNX(value: boolean): void {
    if (value === this.showNX) return;
    this.showNX = value;
    this.onRefresh?.();
  }

  onChangedShenSha(value: boolean): void {
    if (value === this.showShenSha) return;
    this.showShenSha = value;
    this.onRefresh?.();
  }

  // The pillar table.

  /** Units of the natal half: with the row titles while no 流日 is chosen or 胎命身 is on. */
  get basicNum(): number {
    return this.lrIndex === undefined || this.showTMS ? 5 : 4;
  }

  get selectInfo(): SiZhuItem[] {
    const b = this.baseInfo;
    if (!b || this.daYunList.length === 0) return [];
    if (this.showTMS) return [b.taiYuan, b.mingGong, b.shenGong];
    const out: SiZhuItem[] = [];
    const push = <T extends SiZhuItem>(list: T[], i: number | undefined) => {
      if (i !== undefined && i < list.length) out.push(list[i]);
    };
    push(this.daYunList, this.dyIndex);
    push(this.liuNianList, this.lnIndex);
    push(this.liuYueList, this.lyIndex);
    push(this.liuRiList, this.lrIndex);
    push(this.liuShiList, this.lsIndex);
    return out;
  }

  /** Columns of the right half: 胎元 命宫 身宫, or 大运 and 流年 and the chosen lower levels. */
  get rightColumnCount(): number {
    if (this.showTMS) return 3;
    return 2 + [this.lyIndex, this.lrIndex, this.lsIndex].filter((i) => i !== undefined).length;
  }

  isEmpty(): boolean {
    return this.baseInfo === undefined || this.daYunList.length === 0;
  }

  clear(): void {
    this.step++;
    this.baseInfo = undefined;
    this.daYunList = [];
    this.nianXianList = [];
    this.liuNianList = [];
    this.liuYueList = [];
    this.liuRiList = [];
    this.liuShiList = [];
    this.dyIndex = 0;
    this.lnIndex = 0;
    this.lyIndex = undefined;
    this.lrIndex = undefined;
    this.lsIndex = undefined;
  }

  // Fetchers: each hands back the rows, or undefined when the request or its reply failed.

  getPanBasicInfo(id = this.contactId): Promise<boolean> {
    return this.fetchFor(id, (p) => QuillNetworking.getBaZiPanBasicInfo(p), (v) => (this.baseInfo = v));
  }

  getDaYunInfo(id = this.contactId): Promise<boolean> {
    return this.fetchFor(id, (p) => QuillNetworking.getXiPanDaYunBaZiInfo(p), (v) => {
      this.xiaoYunYearNum = v.xiaoYunYearNum;
      this.daYunList = v.daYunList;
      this.nianXianList = v.nianXianList;
      this.dyIndex = this.currentDaYunIndex();
    });
  }

  private currentDaYunIndex(): number {
    return currentIn(this.daYunList, (d) => d.isCurrentDayun);
  }

  /** The years of 大运 d: the 小运 column has its own count, every decade ten. */
  async getLiuNInfo(d: number): Promise<Level<XiPanLiuNianModel> | undefined> {
    const column = this.daYunList[d];
    if (!column) return undefined;
    const res = await QuillNetworking.getXiPanLiuNianBaZiInfo(this.configParam, { beginYear: column.years, maxYear: d === 0 ? this.xiaoYunYearNum : 10 });
    if (!res.ok) return undefined;
    return { list: res.value, index: currentIn(res.value, (y) => y.isCurrent) };
  }

  async getLiuYueInfo(year: XiPanLiuNianModel, o: { selectCurrent: boolean; toast: boolean }): Promise<Level<XiPanLiuYueModel> | undefined> {
    const res = await QuillNetworking.getXiPanLiuYueBaZiInfo(this.configParam, { year: year.year, toast: o.toast });
    if (!res.ok) return undefined;
    return { list: res.value, index: o.selectCurrent ? currentIn(res.value, (m) => m.isCurrent) : undefined };
  }

  async getLiuRiInfo(year: XiPanLiuNianModel, month: XiPanLiuYueModel, o: { selectCurrent: boolean; toast: boolean }): Promise<Level<XiPanLiuRiModel> | undefined> {
    const res = await QuillNetworking.getXiPanLiuRiBaZiInfo(this.configParam, { year: year.year, feastName: month.jieqi, toast: o.toast });
    if (!res.ok) return undefined;
    return { list: res.value, index: o.selectCurrent ? currentIn(res.value, (d) => d.isCurrentTime) : undefined };
  }

  async getLiuShiInfo(day: XiPanLiuRiModel, o: { selectCurrent: boolean; toast: boolean }): Promise<Level<XiPanLiuShiModel> | undefined> {
    const res = await QuillNetworking.getXiPanLiuShiBaZiInfo(this.configParam, { year: day.year, month: day.month, day: day.day, toast: o.toast });
    if (!res.ok) return undefined;
    return { list: res.value, index: o.selectCurrent ? currentIn(res.value, (h) => h.isCurrentTime) : undefined };
  }

  // Steps.

  /** Starts a step: 胎命身 goes off, and every earlier step is overtaken. */
  private begin(): number {
    this.showTMS = false;
    return ++this.step;
  }

  private latest(token: number, id: string | undefined): boolean {
    return token === this.step && this.isCurrent(id);
  }

  /** Shows what a step fetched: the levels it brings, the ones below it unselected. */
  private commit(c: Chain): void {
    this.dyIndex = c.dyIndex;
    if (c.liuNian) {
      this.liuNianList = c.liuNian.list;
      this.lnIndex = c.liuNian.index ?? 0;
    }
    if (c.liuYue) {
      this.liuYueList = c.liuYue.list;
      this.lyIndex = c.liuYue.index;
    }
    if (c.liuRi) {
      this.liuRiList = c.liuRi.list;
      this.lrIndex = c.liuRi.index;
    } else if (c.liuYue) {
      this.lrIndex = undefined;
    }
    if (c.liuShi) {
      this.liuShiList = c.liuShi.list;
      this.lsIndex = c.liuShi.index;
    } else if (c.liuRi || c.liuYue) {
      this.lsIndex = undefined;
    }
  }

  /** The whole chain down to the present double hour for 大运 d (or the year at `year` of it). */
  private async fetchToday(d: number, toast: boolean): Promise<Chain | undefined> {
    const liuNian = await this.getLiuNInfo(d);
    const year = liuNian?.list[liuNian.index ?? 0];
    if (!liuNian || !year) return undefined;
    const liuYue = await this.getLiuYueInfo(year, { selectCurrent: true, toast });
    const month = liuYue?.list[liuYue.index ?? 0];
    if (!liuYue || !month) return undefined;
    const liuRi = await this.getLiuRiInfo(year, month, { selectCurrent: true, toast });
    const day = liuRi?.list[liuRi.index ?? 0];
    if (!liuRi || !day) return undefined;
    const liuShi = await this.getLiuShiInfo(day, { selectCurrent: true, toast });
    if (!liuShi) return undefined;
    return { dyIndex: d, liuNian, liuYue, liuRi, liuShi };
  }

  private running: { id: string | undefined; load: Promise<boolean> } | undefined;

  /**
   * The first load: basics and decades together (joined per contact under the lock), then
   * today's chain. A second call for the same contact while one runs shares its outcome.
   */
  loadData(): Promise<boolean> {
    const id = this.contactId;
    if (this.running && this.running.id === id) return this.running.load;
    const load = this.load(id).finally(() => {
      if (this.running?.load === load) this.running = undefined;
    });
    this.running = { id, load };
    return load;
  }

  private async load(id: string | undefined): Promise<boolean> {
    await AppLockQuill.shared.multiLock([() => this.getPanBasicInfo(id), () => this.getDaYunInfo(id)], this.onceToken);
    if (!this.isCurrent(id) || this.isEmpty()) return false;
    const token = ++this.step;
    const chain = await this.fetchToday(this.currentDaYunIndex(), false);
    if (!chain || !this.latest(token, id)) return false;
    this.commit(chain);
    return true;
  }

  /** A year of 大运 i and its months; the year is the current one when `k` is not given. */
  private async selectDaYun(i: number, k: number | undefined): Promise<boolean> {
    const id = this.contactId;
    const token = this.begin();
    const liuNian = await this.getLiuNInfo(i);
    if (!liuNian || !this.latest(token, id)) return false;
    const index = k ?? liuNian.index ?? 0;
    const year = liuNian.list[index];
    if (!year) return false;
    const liuYue = await this.getLiuYueInfo(year, { selectCurrent: false, toast: true });
    if (!liuYue || !this.latest(token, id)) return false;
    this.commit({ dyIndex: i, liuNian: { list: liuNian.list, index }, liuYue });
    this.onRefresh?.();
    return true;
  }

  /** A tap on a 大运 column; the selected one answers at once. */
  async onChangedDy(i: number): Promise<boolean> {
    if (i === this.dyIndex) return true;
    return this.selectDaYun(i, undefined);
  }

  /** A tap on year k of 大运 i in the 大运年限 grid. */
  async changeDYLN(i: number, k: number): Promise<boolean> {
    return this.selectDaYun(i, k);
  }

  async onChangedLN(k: number): Promise<boolean> {
    const id = this.contactId;
    const token = this.begin();
    const year = this.liuNianList[k];
    if (!year) return false;
    const liuYue = await this.getLiuYueInfo(year, { selectCurrent: false, toast: true });
    if (!liuYue || !this.latest(token, id)) return false;
    this.commit({ dyIndex: this.dyIndex, liuNian: { list: this.liuNianList, index: k }, liuYue });
    this.onRefresh?.();
    return true;
  }

  async onChangedLY(k: number): Promise<boolean> {
    const id = this.contactId;
    const token = this.begin();
    const year = this.liuNianList[this.lnIndex];
    const month = this.liuYueList[k];
    if (!year || !month) return false;
    const liuRi = await this.getLiuRiInfo(year, month, { selectCurrent: false, toast: true });
    if (!liuRi || !this.latest(token, id)) return false;
    this.lyIndex = k;
    this.commit({ dyIndex: this.dyIndex, liuRi });
    this.onRefresh?.();
    return true;
  }

  async onChangedLR(k: number): Promise<boolean> {
    const id = this.contactId;
    const token = this.begin();
    const day = this.liuRiList[k];
    if (!day) return false;
    const liuShi = await this.getLiuShiInfo(day, { selectCurrent: false, toast: true });
    if (!liuShi || !this.latest(token, id)) return false;
    this.lrIndex = k;
    this.commit({ dyIndex: this.dyIndex, liuShi });
    this.onRefresh?.();
    return true;
  }

  onChangedLS(k: number): Promise<boolean> {
    this.begin();
    this.lsIndex = k;
    this.onRefresh?.();
    return Promise.resolve(true);
  }

  /** Every level back to the one that holds today; nothing changes unless the whole chain arrives. */
  async showToday(): Promise<boolean> {
    const id = this.contactId;
    const token = this.begin();
    const chain = await this.fetchToday(this.currentDaYunIndex(), true);
    if (!chain || !this.latest(token, id)) return false;
    this.commit(chain);
    this.onRefresh?.();
    return true;
  }
}
