/*
 * Parses the almanac replies into read-only records: the day with its solar terms and double
 * hours, and the nine-palace board. A record's fromJson wraps the raw value in a JsonReader, and
 * nested lists are mapped through the fromJson of their element type. A missing key or a value of
 * the wrong kind throws a JsonParseError, so a caller gets a complete record or none. The day's
 * plain texts are driven by one key list, which gives both the loop that reads them and the type
 * that the class must satisfy.
 */
import { JsonReader } from '../../json_reader';
import { textList } from './calendar_records';

/** One solar term of the month. */
export class JieQiDes {
  /**
   * Both texts are required; a term without its "desc" fails the whole day that holds it.
   */
  constructor(
    readonly name: string,
    readonly desc: string,
  ) {}

  static fromJson(json: unknown): JieQiDes {
    const r = JsonReader.of(json, 'JieQiDes');
    return new JieQiDes(r.text('name'), r.text('desc'));
  }
}

/** One double hour (时辰) of the almanac day. */
export class AncientHourInfo {
  readonly shike: string;
  readonly shicheng: string;
  readonly xingShen: string;
  readonly zhengChong: string;
  readonly jiXiong: string;
  readonly shenxiao: string;
  readonly wuxing: string;
  readonly shafang: string;
  readonly caixis: string[];
  readonly jishens: string[];
  readonly xiongshas: string[];
  readonly shiyis: string[];
  readonly shijis: string[];

  /**
   * Private, so that fromJson is the way in and the reader has already been made from the raw
   * value.
   */
  private constructor(r: JsonReader) {
    // The label goes into the error text, for example: AncientHourInfo: "caixis" holds a non-text.
    const w = 'AncientHourInfo';
    // Checked and then dropped: an hour without "name" is refused, though no field keeps it.
    r.text('name');
    this.shike = r.text('shike');
    this.shicheng = r.text('shicheng');
    this.xingShen = r.text('xingShen');
    this.zhengChong = r.text('zhengChong');
    this.jiXiong = r.text('jiXiong');
    this.shenxiao = r.text('shenxiao');
    this.wuxing = r.text('wuxing');
    this.shafang = r.text('shafang');
    this.caixis = textList(r, 'caixis', w);
    this.jishens = textList(r, 'jishens', w);
    this.xiongshas = textList(r, 'xiongshas', w);
    this.shiyis = textList(r, 'shiyis', w);
    this.shijis = textList(r, 'shijis', w);
  }

  static fromJson(json: unknown): AncientHourInfo {
    return new AncientHourInfo(JsonReader.of(json, 'AncientHourInfo'));
  }
}

/**
 * The day's required text keys. The constructor reads them in this order, so the first bad one is
 * the one reported. To add a text, put its key here and declare the field in AncientDayInfo; the
 * compiler complains if the field is left out.
 */
const DAY_TEXT_KEYS = [
  'yueming', 'wuhou', 'yuexiang', 'rilu', 'rulueri', 'xiShenPos', 'fuShenPos', 'caiShenPos', 'riWuXing', 'xiangChong',
  'zhiShen', 'xingXiu', 'shierShen', 'taiShenForDay', 'kongWangSuoZhi', 'yangGuiShen', 'yinGuiShen', 'guaxiangDesc',
  'guaXiangPic', 'lunarYearDaysNum', 'lunarYearLiChunTimeDesc', 'shuXiang', 'dayOfWeek', 'weekNumber', 'todayJieQiName',
  'nianWuXing', 'yueWuXing', 'pengzuBaiJi', 'nianZhu', 'yueZhu', 'riZhu', 'guaXiangPicBlack',
] as const;

/**
 * The union of the literal keys above. It depends on "as const"; without that it would widen to
 * string and the check on the class would be lost.
 */
type DayTextKey = (typeof DAY_TEXT_KEYS)[number];

/** The almanac of one day for one contact ("laoHuangLi" of "laohuangli/basicData"); every key is required. */
export class AncientDayInfo implements Record<DayTextKey, string> {
  /**
   * The "!" marks on these texts are needed because the constructor fills them through a loop that
   * the compiler cannot follow. A text declared here but left out of DAY_TEXT_KEYS would compile
   * and stay undefined.
   */
  readonly yueming!: string;
  readonly wuhou!: string;
  readonly yuexiang!: string;
  readonly rilu!: string;
  readonly rulueri!: string;
  readonly xiShenPos!: string;
  readonly fuShenPos!: string;
  readonly caiShenPos!: string;
  readonly riWuXing!: string;
  readonly xiangChong!: string;
  readonly zhiShen!: string;
  readonly xingXiu!: string;
  readonly shierShen!: string;
  readonly taiShenForDay!: string;
  readonly kongWangSuoZhi!: string;
  readonly yangGuiShen!: string;
  readonly yinGuiShen!: string;
  readonly guaxiangDesc!: string;
  readonly guaXiangPic!: string;
  readonly lunarYearDaysNum!: string;
  readonly lunarYearLiChunTimeDesc!: string;
  readonly shuXiang!: string;
  readonly dayOfWeek!: string;
  readonly weekNumber!: string;
  readonly todayJieQiName!: string;
  readonly nianWuXing!: string;
  readonly yueWuXing!: string;
  readonly pengzuBaiJi!: string;
  readonly nianZhu!: string;
  readonly yueZhu!: string;
  readonly riZhu!: string;
  readonly guaXiangPicBlack!: string;
  /**
   * From here on the fields are assigned one by one in the constructor, so the compiler itself
   * checks that none is forgotten.
   */
  readonly curMonthJieQis: JieQiDes[];
  readonly todayYis: string[];
  readonly todayJis: string[];
  readonly ziweiTodayYis: string[];
  readonly ziweiTodayJis: string[];
  readonly jishen: string[];
  readonly xiongshen: string[];
  readonly shiChengBasicInfoList: AncientHourInfo[];
  readonly guaXiang: string[];

  private constructor(r: JsonReader) {
    const w = 'AncientDayInfo';
    // The same object under a writable type: the fields are readonly, and the loop needs to assign
    // them by key.
    const self = this as unknown as Record<DayTextKey, string>;
    // An empty text is accepted, as on a day with no solar term in "todayJieQiName"; a missing key
    // or a null throws.
    for (const key of DAY_TEXT_KEYS) self[key] = r.text(key);
    this.curMonthJieQis = r.list('curMonthJieQis').map(JieQiDes.fromJson);
    this.todayYis = textList(r, 'todayYis', w);
    this.todayJis = textList(r, 'todayJis', w);
    this.ziweiTodayYis = textList(r, 'ziweiTodayYis', w);
    this.ziweiTodayJis = textList(r, 'ziweiTodayJis', w);
    this.jishen = textList(r, 'jishen', w);
    this.xiongshen = textList(r, 'xiongshen', w);
    // One bad hour makes the whole day fail, since the error is not caught here.
    this.shiChengBasicInfoList = r.list('shiChengBasicInfoList').map(AncientHourInfo.fromJson);
    this.guaXiang = textList(r, 'guaXiang', w);
  }

  static fromJson(json: unknown): AncientDayInfo {
    return new AncientDayInfo(JsonReader.of(json, 'AncientDayInfo'));
  }
}

/** One palace of the flying stars. */
export class JiuGongItem {
  /**
   * The star numbers stay texts, as sent; convert them before doing any arithmetic.
   */
  constructor(
    readonly yearNum: string,
    readonly monthNum: string,
    readonly dayNumStr: string,
    readonly hourNumStr: string,
  ) {}

  static fromJson(json: unknown): JiuGongItem {
    const r = JsonReader.of(json, 'JiuGongItem');
    return new JiuGongItem(r.text('yearNum'), r.text('monthNum'), r.text('dayNumStr'), r.text('hourNumStr'));
  }
}

/** The nine-palace board ("jiuGongFeiXing" of "laohuangli/jiuGongFeiXing"). */
export class JiuGongInfo {
  constructor(
    readonly danGongFeiXingList: JiuGongItem[],
    readonly yearSummary: string,
    readonly monthSummary: string,
    readonly daySummary: string,
    readonly hourSummary: string,
  ) {}

  static fromJson(json: unknown): JiuGongInfo {
    const r = JsonReader.of(json, 'JiuGongInfo');
    // The palaces keep the reply's order, and their number is not checked. The four summaries are
    // passed by position and are all strings, so a swapped pair would still compile.
    return new JiuGongInfo(
      r.list('danGongFeiXingList').map(JiuGongItem.fromJson),
      r.text('yearSummary'),
      r.text('monthSummary'),
      r.text('daySummary'),
      r.text('hourSummary'),
    );
  }
}
