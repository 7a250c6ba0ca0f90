import { Solar } from 'lunar-typescript';
import { AppLockQuill } from '../../../app_config/app_lock_quill';
import type { AncientDayInfo, JiuGongInfo } from '../../../app_config/lm_networking/api/calendar/almanac_records';
import type { NetResult } from '../../../app_config/lm_networking/json_reader';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
import { ContactQuill } from '../../../login_quill/contact_quill/contact_quill';
import { LumoraSolar } from '../../../extension/lumora_solar';

interface DayRecords {
  dayInfo?: AncientDayInfo;
  jiuGongInfo?: JiuGongInfo;
}

let nextInstance = 1;

const contactIdNow = () => ContactQuill.shared.currentContact?.contactId ?? '';

/**
 * The almanac of one day for the current contact: the day record and the nine palaces, asked
 * for together. Records are kept per date and contact, so the page never shows one day's
 * records under another date; the newest asked date wins.
 */
export class AncientCalendarViewModel {
  solar: Solar = Solar.fromDate(new Date());
  private readonly records = new Map<string, DayRecords>();
  /** Each page has its own batch: a standalone page never joins the tab's. */
  readonly lockKey = `AncientCalendarViewModel_loadData#${nextInstance++}`;
  /** The date and contact of the batch that ran last. */
  private ranFor: string | undefined;

  private keyOf(solar: Solar, contactId: string): string {
    return `${solar.toYmd()}|${contactId}`;
  }

  private get wanted(): string {
    return this.keyOf(this.solar, contactIdNow());
  }

  /** The records of the shown date and contact, when both have arrived. */
  get dayInfo(): AncientDayInfo | undefined {
    return this.records.get(this.wanted)?.dayInfo;
  }

  get jiuGongInfo(): JiuGongInfo | undefined {
    return this.records.get(this.wanted)?.jiuGongInfo;
  }

  /** True once both records of the date shown (at the end) are there. */
  async loadData(): Promise<boolean> {
    for (let round = 0; round < 4; round++) {
      const want = this.wanted;
      const solar = this.solar;
      const contactId = contactIdNow();
      if (contactId !== '') LumoraSolar.prepareLunar(solar);
      await AppLockQuill.shared.multiLock(
        [
          () => {
            this.ranFor = want;
            return this.getBasicData(solar, contactId, want);
          },
          () => this.getJiuGongStarData(solar, contactId, want),
        ],
        this.lockKey,
      );
      // A date or contact change while the batch ran, or a batch of another date joined: again.
      if (this.wanted !== want) continue;
      if (this.ranFor === want) break;
    }
    return this.dayInfo !== undefined && this.jiuGongInfo !== undefined;
  }

  private entry(key: string): DayRecords {
    let e = this.records.get(key);
    if (!e) this.records.set(key, (e = {}));
    return e;
  }

  getBasicData(solar: Solar = this.solar, contactId = contactIdNow(), key = this.keyOf(solar, contactId)): Promise<boolean> {
    return this.fetchInto(contactId, () => QuillNetworking.getHuangLiBasicData({ solarDate: solar.toYmd(), contactId }), (v) => (this.entry(key).dayInfo = v));
  }

  getJiuGongStarData(solar: Solar = this.solar, contactId = contactIdNow(), key = this.keyOf(solar, contactId)): Promise<boolean> {
    return this.fetchInto(contactId, () => QuillNetworking.getHuangLiJiuGongFX({ solarDate: solar.toYmd(), contactId }), (v) => (this.entry(key).jiuGongInfo = v));
  }

  /** One request of a batch: nothing is sent without a contact; a failure keeps what was there. */
  private async fetchInto<T>(contactId: string, request: () => Promise<NetResult<T>>, store: (value: T) => void): Promise<boolean> {
    if (contactId === '') return false;
    const result = await request();
    if (result.ok) store(result.value);
    return result.ok;
  }
}
