import { LMNetProcess, Real, type NetParams, type NetValue, type PageValue } from './lm_net_process';
import type { LMNetReturn } from './lm_net_return';

/** Entries of an operation in wire order; an undefined value is an optional parameter not given. */
type Entries<V> = ReadonlyArray<readonly [string, V | undefined]>;

function paramsOf<V extends PageValue>(base: ReadonlyMap<string, V> | null, entries: Entries<V>): Map<string, V> {
  const map = new Map<string, V>(base ?? []);
  for (const [name, value] of entries) if (value !== undefined) map.set(name, value);
  return map;
}

const real = (value: number | undefined): Real | undefined => (value === undefined ? undefined : new Real(value));

/** Fields of the San He / ren-pan / di-pan list operations. */
export interface PanListArgs {
  contactId?: string;
  famousPersonId?: string;
}

/**
 * The API client: one operation per server endpoint. Operations that start from a chart's
 * parameters take that map first; their own parameters are appended in a fixed order, the
 * optional ones only when given. Every failure arrives as a code in the result.
 */
export class QuillNetworking {
  static _netProcess: LMNetProcess = new LMNetProcess();

  private static _post(path: string, params: NetParams | null, toast: boolean): Promise<LMNetReturn> {
    return QuillNetworking._netProcess.post(path, params, toast);
  }

  private static _with(path: string, base: NetParams | null, entries: Entries<NetValue>, toast: boolean): Promise<LMNetReturn> {
    return QuillNetworking._post(path, paramsOf(base, entries), toast);
  }

  // Account, contacts and notices.

  static getContactConciseList(): Promise<LMNetReturn> {
    return QuillNetworking._post('contact/getContacts', null, false);
  }

  static getContactList(): Promise<LMNetReturn> {
    return QuillNetworking._post('contact/contactList', null, false);
  }

  /** An ancient birthday, when given, replaces the solar/lunar pair, which is then sent empty. */
  static addContact(a: { contactName: string; isMale: boolean; birthDay: string; isLunar: boolean; ancientBirthday?: string }): Promise<LMNetReturn> {
    const birth: Entries<NetValue> =
      a.ancientBirthday !== undefined
        ? [['ancientBirthday', a.ancientBirthday], ['birthDay', ''], ['isLunar', '']]
        : [['birthDay', a.birthDay], ['isLunar', a.isLunar ? 'Y' : 'N']];
    return QuillNetworking._with('contact/addContact', null, [['contactName', a.contactName], ['sex', a.isMale ? 'M' : 'F'], ...birth], true);
  }

  static deleteContact(a: { contactId: string }): Promise<LMNetReturn> {
    return QuillNetworking._with('contact/deleteContact', null, [['contactId', a.contactId]], true);
  }

  static loginWithOneStep(a: { accessToken: string }): Promise<LMNetReturn> {
    return QuillNetworking._with('user/oneClickLogin', null, [['accessToken', a.accessToken]], false);
  }

  static loginWithSDK(a: { unionId?: string; openId: string; registerWay: string }): Promise<LMNetReturn> {
    return QuillNetworking._with('user/login', null, [['unionId', a.unionId], ['openId', a.openId], ['registerWay', a.registerWay]], false);
  }

  static loginWithPhone(a: { phoneNum: string; zoneNumber: string; verifyCode: string }): Promise<LMNetReturn> {
    return QuillNetworking._with(
      'user/login',
      null,
      [['phoneNum', a.phoneNum], ['zoneNumber', a.zoneNumber], ['verifyCode', a.verifyCode], ['registerWay', 'phone']],
      false,
    );
  }

  static getVerifyCode(a: { phoneNum: string; zoneNumber: string }): Promise<LMNetReturn> {
    return QuillNetworking._with('user/sendVerifyCode', null, [['phoneNum', a.phoneNum], ['zoneNumber', a.zoneNumber]], true);
  }

  static getAreaCodeWithIP(): Promise<LMNetReturn> {
    return QuillNetworking._post('user/getPhoneAreaCode', null, false);
  }

  /** Sends the id itself: the common "userId" may already be empty when the request is composed. */
  static logout(a: { userId: string }): Promise<LMNetReturn> {
    return QuillNetworking._with('user/logout', null, [['userId', a.userId]], false);
  }

  static logoff(a: { userId: string }): Promise<LMNetReturn> {
    return QuillNetworking._with('user/loginOff', null, [['userId', a.userId]], true);
  }

  static getUserSettingStatus(): Promise<LMNetReturn> {
    return QuillNetworking._post('user/userZiWeiSettingStatus', null, true);
  }

  static updateUserSettingStatus(settings: NetParams): Promise<LMNetReturn> {
    return QuillNetworking._post('user/userZiWeiSetting', new Map(settings), true);
  }

  static getAppNoticeList(): Promise<LMNetReturn> {
    return QuillNetworking._post('notice/noticeList', null, false);
  }

  static getWechatAccessToken(map: NetParams): Promise<LMNetReturn> {
    return QuillNetworking._netProcess.requestWechat(new Map(map));
  }

  // San He chart.

  static getXianTSection(base: NetParams, a: { birthHour?: string } = {}): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getXianTianMingPanSection', base, [['birthHour', a.birthHour]], false);
  }

  /** Without a step the server gives the current decade. */
  static getDaYunSection(base: NetParams, a: { step?: number } = {}): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getDaYunMingPanSection', base, [['step', a.step]], false);
  }

  static getLiuNSection(base: NetParams, a: { year: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getLiuNianMingPanSection', base, [['year', a.year]], false);
  }

  static getLiuYSection(base: NetParams, a: { year: number; lunarMonth: string }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getLiuYueMingPanSection', base, [['year', a.year], ['lunarMonth', a.lunarMonth]], false);
  }

  static getLiuRSection(base: NetParams, a: { year: number; lunarMonth: string; lunarDay: string }): Promise<LMNetReturn> {
    return QuillNetworking._with(
      'ziWeiPan/getLiuRiMingPanSection',
      base,
      [['year', a.year], ['lunarMonth', a.lunarMonth], ['lunarDay', a.lunarDay]],
      false,
    );
  }

  static getLiuSSection(base: NetParams, a: { year: number; lunarMonth: string; lunarDay: string; lunarHour: string }): Promise<LMNetReturn> {
    return QuillNetworking._with(
      'ziWeiPan/getLiuShiMingPanSection',
      base,
      [['year', a.year], ['lunarMonth', a.lunarMonth], ['lunarDay', a.lunarDay], ['lunarHour', a.lunarHour]],
      false,
    );
  }

  static getLiuFSection(
    base: NetParams,
    a: { year: number; lunarMonth: string; lunarDay: string; lunarHour: string; min: number },
  ): Promise<LMNetReturn> {
    return QuillNetworking._with(
      'ziWeiPan/getLiuFenMingPanSection',
      base,
      [['year', a.year], ['lunarMonth', a.lunarMonth], ['lunarDay', a.lunarDay], ['lunarHour', a.lunarHour], ['min', a.min]],
      false,
    );
  }

  static getSanHeSiHuaDetails(base: NetParams, a: { gongWeiIndex: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getSanHePanGongWeiSiHuaDetail', base, [['gongWeiIndex', a.gongWeiIndex]], false);
  }

  static getSanHeEnergyInfo(base: NetParams, a: { time: string; type: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getEnergyInfo', base, [['time', a.time], ['type', a.type]], false);
  }

  static getTimePanSection(a: { date: string; birthHour?: string; isBoy: boolean }): Promise<LMNetReturn> {
    return QuillNetworking._with(
      'ziWeiPan/getTimeMingPanSection',
      null,
      [['date', a.date], ['birthHour', a.birthHour], ['isBoy', a.isBoy ? 'Y' : 'N']],
      false,
    );
  }

  static getTimePanSiHuaDetails(a: { date: string; birthHour?: string; isBoy: boolean; gongWeiIndex: number }): Promise<LMNetReturn> {
    return QuillNetworking._with(
      'ziWeiPan/getSanHePanTimeGongWeiSiHuaDetail',
      null,
      [['date', a.date], ['birthHour', a.birthHour], ['isBoy', a.isBoy ? 'Y' : 'N'], ['gongWeiIndex', a.gongWeiIndex]],
      false,
    );
  }

  static getSanHePanQuestionList(
    base: NetParams,
    a: { mingPanType: number; birthHour?: string; daYun?: NetValue; year?: NetValue; lunarMonth?: string },
  ): Promise<LMNetReturn> {
    return QuillNetworking._with(
      'ziWeiPanJieXi/getSanHePanQuestionList',
      base,
      [['mingPanType', a.mingPanType], ['birthHour', a.birthHour], ['daYun', a.daYun], ['year', a.year], ['lunarMonth', a.lunarMonth]],
      false,
    );
  }

  static getSanHePanQuestionAnswer(
    base: NetParams,
    a: { mingPanType: number; gongWeiName: string; daYun?: NetValue; year?: NetValue; lunarMonth?: string },
  ): Promise<LMNetReturn> {
    return QuillNetworking._with(
      'ziWeiPanJieXi/getSanHePanQuestionAnswer',
      base,
      [['mingPanType', a.mingPanType], ['gongWeiName', a.gongWeiName], ['daYun', a.daYun], ['year', a.year], ['lunarMonth', a.lunarMonth]],
      true,
    );
  }

  // Zi Wei home, Si Hua and Fei Xing charts, famous people.

  private static _panList(path: string, a: PanListArgs): Promise<LMNetReturn> {
    return QuillNetworking._with(path, null, [['contactId', a.contactId], ['famousPersonId', a.famousPersonId]], false);
  }

  static getSanHePanList(a: PanListArgs = {}): Promise<LMNetReturn> {
    return QuillNetworking._panList('ziWeiPan/getSanHePanList', a);
  }

  static getSanHeRenPanList(a: PanListArgs = {}): Promise<LMNetReturn> {
    return QuillNetworking._panList('ziWeiPan/getRenPanList', a);
  }

  static getSanHeDiPanList(a: PanListArgs = {}): Promise<LMNetReturn> {
    return QuillNetworking._panList('ziWeiPan/getDiPanList', a);
  }

  static getSiHuaPanSectionStars(base: NetParams): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getSiHuaPanSectionStars', base, [], false);
  }

  static getSiHuaAgeIndex(base: NetParams, a: { currentIndex: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getSiHuaAgeIndex', base, [['currentIndex', a.currentIndex]], false);
  }

  static getSiHuaDaYunMingPanSection(base: NetParams, a: { step: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getSiHuaDaYunMingPanSection', base, [['step', a.step]], true);
  }

  static getSiHuaLiuNianMingPanSection(base: NetParams, a: { year: number; step: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getSiHuaLiuNianMingPanSection', base, [['year', a.year], ['step', a.step]], true);
  }

  static getSiHuaDaYunAgePeriod(base: NetParams, a: { year: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getSiHuaDaYunAgePeriod', base, [['year', a.year]], false);
  }

  static getSiHuaLiuNianAgePeriod(base: NetParams, a: { step: number; beginAge: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getSiHuaLiuNianAgePeriod', base, [['step', a.step], ['beginAge', a.beginAge]], true);
  }

  static getSiHuaPanGongWeiSiHuaDetail(base: NetParams, a: { gongWeiIndex: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getSiHuaPanGongWeiSiHuaDetail', base, [['gongWeiIndex', a.gongWeiIndex]], true);
  }

  static getSiHuaQuestionList(base: NetParams, a: { daYun: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPanJieXi/getGongWeiSiHuaList', base, [['daYun', a.daYun]], false);
  }

  static getFeiXingPanSectionStars(base: NetParams): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getFeiXingPanSectionStars', base, [], false);
  }

  static getFeiXingAgeIndex(base: NetParams, a: { currentIndex: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getFeiXingAgeIndex', base, [['currentIndex', a.currentIndex]], false);
  }

  static getFeiXingDaYunMingPanSection(base: NetParams, a: { step: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getFeiXingDaYunMingPanSection', base, [['step', a.step]], true);
  }

  static getFeiXingLiuNianMingPanSection(base: NetParams, a: { year: number; step: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getFeiXingLiuNianMingPanSection', base, [['year', a.year], ['step', a.step]], true);
  }

  static getFeiXingDaYunAgePeriod(base: NetParams, a: { year: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getFeiXingDaYunAgePeriod', base, [['year', a.year]], false);
  }

  static getFeiXingLiuNianAgePeriod(base: NetParams, a: { step: number; beginAge: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getFeiXingLiuNianAgePeriod', base, [['step', a.step], ['beginAge', a.beginAge]], true);
  }

  static getFeiXingPanGongWeiSiHuaDetail(base: NetParams, a: { gongWeiIndex: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPan/getFeiXingPanGongWeiSiHuaDetail', base, [['gongWeiIndex', a.gongWeiIndex]], true);
  }

  static getFXQuestionList(base: NetParams, a: { daYun: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('ziWeiPanJieXi/getFeiXingSiHuaList', base, [['daYun', a.daYun]], false);
  }

  static getPersonCategoryList(): Promise<LMNetReturn> {
    return QuillNetworking._post('famousPerson/getPersonCategoryList', null, false);
  }

  /** Always the first page of 120: the catalogue shows one page per category. */
  static getFamousPersonList(a: { personCategory: string }): Promise<LMNetReturn> {
    return QuillNetworking._with(
      'famousPerson/getFamousPersonList',
      null,
      [['personCategory', a.personCategory], ['pageIndex', 1], ['pageSize', 120]],
      false,
    );
  }

  static searchFamous(a: { searchName: string }): Promise<LMNetReturn> {
    return QuillNetworking._with('famousPerson/searchFamousPerson', null, [['searchName', a.searchName]], false);
  }

  // BaZi.

  static getBaZiBasicInfo(base: NetParams): Promise<LMNetReturn> {
    return QuillNetworking._with('baZi/getBaZiBasicInfo', base, [], false);
  }

  static getBaZiPanBasicInfo(base: NetParams): Promise<LMNetReturn> {
    return QuillNetworking._with('baZi/getBaZiPanBasicInfo', base, [], false);
  }

  static getBaZiPanJieXiInfo(base: NetParams): Promise<LMNetReturn> {
    return QuillNetworking._with('baZi/getBaZiPanJieXiInfo', base, [], false);
  }

  static getDaYunBaZiInfo(base: NetParams): Promise<LMNetReturn> {
    return QuillNetworking._with('baZi/getDaYunBaZiInfo', base, [], false);
  }

  static getLiuNianBaZiInfo(base: NetParams): Promise<LMNetReturn> {
    return QuillNetworking._with('baZi/getLiuNianBaZiInfo', base, [], false);
  }

  static getBaZiZhouQiTuInfo(base: NetParams, a: { type: number; index?: NetValue }): Promise<LMNetReturn> {
    return QuillNetworking._with('baZi/getBaZiPanZhouQiTuInfo', base, [['type', a.type], ['index', a.index]], false);
  }

  static getShenShaJieXi(base: NetParams, a: { shenShaName: NetValue }): Promise<LMNetReturn> {
    return QuillNetworking._with('baZi/getShenShaJieXi', base, [['shenShaName', a.shenShaName]], false);
  }

  static getShiShenJieXi(base: NetParams, a: { shiShenName: NetValue; siZhuType: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('baZi/getShiShenJieXi', base, [['shiShenName', a.shiShenName], ['siZhuType', a.siZhuType]], false);
  }

  static getXiPanDaYunBaZiInfo(base: NetParams): Promise<LMNetReturn> {
    return QuillNetworking._with('baZi/getXiPanDaYunBaZiInfo', base, [], false);
  }

  static getXiPanLiuNianBaZiInfo(base: NetParams, a: { beginYear: number; maxYear: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('baZi/getXiPanLiuNianBaZiInfo', base, [['beginYear', a.beginYear], ['maxYear', a.maxYear]], false);
  }

  static getXiPanLiuYueBaZiInfo(base: NetParams, a: { year: number; toast: boolean }): Promise<LMNetReturn> {
    return QuillNetworking._with('baZi/getXiPanLiuYueBaZiInfo', base, [['year', a.year]], a.toast);
  }

  static getXiPanLiuRiBaZiInfo(base: NetParams, a: { year: number; feastName: string; toast: boolean }): Promise<LMNetReturn> {
    return QuillNetworking._with('baZi/getXiPanLiuRiBaZiInfo', base, [['year', a.year], ['feastName', a.feastName]], a.toast);
  }

  static getXiPanLiuShiBaZiInfo(base: NetParams, a: { year: number; month: number; day: number; toast: boolean }): Promise<LMNetReturn> {
    return QuillNetworking._with(
      'baZi/getXiPanLiuShiBaZiInfo',
      base,
      [['year', a.year], ['month', a.month], ['day', a.day]],
      a.toast,
    );
  }

  // Reports.

  static getReportDetails(a: { contactId: string; type: string; liuNian?: NetValue; liuYue?: NetValue; daYun?: NetValue }): Promise<LMNetReturn> {
    return QuillNetworking._with(
      'baogao/getReport',
      null,
      [['contactId', a.contactId], ['type', a.type], ['liuNian', a.liuNian], ['liuYue', a.liuYue], ['daYun', a.daYun]],
      false,
    );
  }

  static getReportXianTianJieXi(a: { contactId: string; gongWei: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('baogao/getXianTianJieXi', null, [['contactId', a.contactId], ['type', 1], ['gongWei', a.gongWei]], false);
  }

  static getReportDaYunGongWeiJieXi(a: { contactId: string; daYun: string; gongWei: string }): Promise<LMNetReturn> {
    return QuillNetworking._with(
      'baogao/getDaYunGongWeiJieXi',
      null,
      [['contactId', a.contactId], ['daYun', a.daYun], ['gongWei', a.gongWei]],
      false,
    );
  }

  static getReportLiuNianGongWeiJieXi(a: { contactId: string; liuNian: string; gongWei: string }): Promise<LMNetReturn> {
    return QuillNetworking._with(
      'baogao/getLiuNianGongWeiJieXi',
      null,
      [['contactId', a.contactId], ['liuNian', a.liuNian], ['gongWei', a.gongWei]],
      false,
    );
  }

  static traditionalYearInfo(a: { contactId: string; liuNian: string }): Promise<LMNetReturn> {
    return QuillNetworking._with('baogao/traditionalYearInfo', null, [['contactId', a.contactId], ['liuNian', a.liuNian]], false);
  }

  static traditionalMonthDetailInfo(a: {
    contactId: string;
    lunarYear: string;
    month: number;
    monthStatus: number;
    gongWei: number;
  }): Promise<LMNetReturn> {
    return QuillNetworking._with(
      'baogao/traditionalMonthDetailInfo',
      null,
      [['contactId', a.contactId], ['lunarYear', a.lunarYear], ['month', a.month], ['monthStatus', a.monthStatus], ['gongWei', a.gongWei]],
      true,
    );
  }

  static getBiZhiBiDongList(a: { contactId: string }): Promise<LMNetReturn> {
    return QuillNetworking._with('baoGaoQuestion/getBiZhiBiDongList', null, [['contactId', a.contactId]], false);
  }

  static getBiZhiBiDongQuestionAnswer(a: { contactId: string; questionId: NetValue }): Promise<LMNetReturn> {
    return QuillNetworking._with(
      'baoGaoQuestion/getBiZhiBiDongQuestionAnswer',
      null,
      [['contactId', a.contactId], ['questionId', a.questionId]],
      false,
    );
  }

  // Almanac, calendar and books.

  static getFestival(a: { year: number }): Promise<LMNetReturn> {
    return QuillNetworking._with('calendar/festival', null, [['year', a.year]], false);
  }

  static getYiJiAndHoliday(a: { solarDate: string; contactId: string }): Promise<LMNetReturn> {
    return QuillNetworking._with('calendar/getYiJiAndHoliday', null, [['solarDate', a.solarDate], ['contactId', a.contactId]], false);
  }

  static getHuangLiBasicData(a: { solarDate: string; contactId: string }): Promise<LMNetReturn> {
    return QuillNetworking._with('laohuangli/basicData', null, [['solarDate', a.solarDate], ['contactId', a.contactId]], false);
  }

  static getHuangLiJiuGongFX(a: { solarDate: string; contactId: string }): Promise<LMNetReturn> {
    return QuillNetworking._with('laohuangli/jiuGongFeiXing', null, [['solarDate', a.solarDate], ['contactId', a.contactId]], false);
  }

  static getYiJiList(): Promise<LMNetReturn> {
    return QuillNetworking._post('laohuangli/yijiList', null, false);
  }

  static getBookList(): Promise<LMNetReturn> {
    return QuillNetworking._post('dianji/dianjiBook', null, false);
  }

  // Web page addresses: nothing is sent; each completes with the address text.

  /** Sizes are reals on the page's side and go out with a fractional digit. */
  static getBookWebUrl(a: {
    bookName: string;
    statusBarHeight: number;
    bottomInserts: number;
    fontSize?: number;
    fontHeight?: number;
    light?: NetValue;
    history?: string;
  }): Promise<string> {
    const params = paramsOf<PageValue>(null, [
      ['bookName', a.bookName],
      ['statusBarHeight', real(a.statusBarHeight)],
      ['bottomInserts', real(a.bottomInserts)],
      ['fontSize', real(a.fontSize)],
      ['fontHeight', real(a.fontHeight)],
      ['light', a.light],
      ['history', a.history],
    ]);
    return QuillNetworking._netProcess.getBookUrl(params);
  }

  static getZeRiYiJiDetail(a: { type: string; name: string; descr: string; statusBarHeight: number; contactId: string }): Promise<string> {
    const params = paramsOf<PageValue>(null, [
      ['type', a.type],
      ['name', a.name],
      ['descr', a.descr],
      ['statusBarHeight', real(a.statusBarHeight)],
      ['contactId', a.contactId],
      ['appName', 'baZi'],
    ]);
    return QuillNetworking._netProcess.getZiWeiZeRiAnalysisUrl(params, 'web-ziWeiZeRi/zeRiType.html');
  }

  /** `isYi` picks the 宜 side of the day, otherwise the 忌 side. */
  static getZiWeiZeRiAnalysisUrl(a: { selectDate: string; isYi: boolean; statusBarHeight: number; contactId: string }): Promise<string> {
    const params = paramsOf<PageValue>(null, [
      ['selectDate', a.selectDate],
      ['intoType', a.isYi ? 'yi' : 'ji'],
      ['statusBarHeight', real(a.statusBarHeight)],
      ['contactId', a.contactId],
    ]);
    return QuillNetworking._netProcess.getZiWeiZeRiAnalysisUrl(params, 'web-ziWeiZeRi/analysisNBZ.html');
  }
}
