/*
 * Checks what QuillNetworking's operations send, which page addresses they build and how they read
 * replies, without reaching a server. A table gives the call, path, parameters in wire order and
 * toast flag of each posted operation; one test body runs every row against a stubbed
 * LMNetProcess.post, and another test looks for operations that have no row. Further groups
 * compare complete web addresses, feed payloads to the parsing operations, and let a resource
 * module fail to load once. The stubs sit on class prototypes, so they have to be in place before
 * an operation is called.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppEnv } from '../app_env';
import { DeviceConfig } from '../device_config';
import { LMNetProcess, setUserIdProvider } from './lm_net_process';
import type { NetResult } from './json_reader';
import { LMNetReturn } from './lm_net_return';
import { QuillNetworking as Q } from './quill_networking';

/**
 * A list of pairs and not an object, because the order of the parameters is part of what is
 * checked and toEqual compares arrays position by position. Numbers and texts stay distinct too:
 * the year 2024 and the year '2024' are different expected values.
 */
type Pairs = [string, string | number][];

/**
 * Stands for the parameters of a chart. B repeats the same two entries as an array, from which the
 * expected lists are built, so the two have to be changed together.
 */
const base = () => new Map<string, string | number>([['contactId', 'c1'], ['renPanDiPan', 1]]);
const B: Pairs = [['contactId', 'c1'], ['renPanDiPan', 1]];
/**
 * Nearly all chart rows share this one map, so an operation that wrote into it would leak its
 * parameters into later rows. The last check of the shared test body catches that at the row that
 * caused it. The row whose base already holds "year" builds a map of its own.
 */
const b = base();

/** [label, call, path, parameters in wire order, toast flag] */
type Row = [string, () => Promise<LMNetReturn | NetResult<unknown>>, string, Pairs, boolean];

/**
 * A label has to start with the operation's exact name, because the coverage test reads the name
 * from there. Each call is wrapped in a function so that it runs only after the spy is set. Many
 * rows pass their arguments in another order than the expected pairs, which shows that the wire
 * order comes from the operation and not from the caller. Several optional values have a row with
 * and a row without them, and a step of 0 must still be sent: leaving a parameter out depends on
 * undefined, not on a falsy value.
 */
const rows: Row[] = [
  // Account, contacts and notices.
  ['getContactConciseList', () => Q.getContactConciseList(), 'contact/getContacts', [], false],
  ['getContactList', () => Q.getContactList(), 'contact/contactList', [], false],
  ['addContact solar', () => Q.addContact({ contactName: '甲', isMale: true, birthDay: '1990-01-02 03:04', isLunar: false }), 'contact/addContact',
    [['contactName', '甲'], ['sex', 'M'], ['birthDay', '1990-01-02 03:04'], ['isLunar', 'N']], true],
  ['addContact lunar', () => Q.addContact({ contactName: '乙', isMale: false, birthDay: '1990-01-02 03:04', isLunar: true }), 'contact/addContact',
    [['contactName', '乙'], ['sex', 'F'], ['birthDay', '1990-01-02 03:04'], ['isLunar', 'Y']], true],
  ['addContact ancient', () => Q.addContact({ contactName: '丙', isMale: true, birthDay: 'x', isLunar: true, ancientBirthday: '甲子年' }), 'contact/addContact',
    [['contactName', '丙'], ['sex', 'M'], ['ancientBirthday', '甲子年'], ['birthDay', ''], ['isLunar', '']], true],
  ['deleteContact', () => Q.deleteContact({ contactId: 'c9' }), 'contact/deleteContact', [['contactId', 'c9']], true],
  ['loginWithOneStep', () => Q.loginWithOneStep({ accessToken: 't' }), 'user/oneClickLogin', [['accessToken', 't']], false],
  ['loginWithSDK with union id', () => Q.loginWithSDK({ unionId: 'u', openId: 'o', registerWay: 'qq' }), 'user/login',
    [['unionId', 'u'], ['openId', 'o'], ['registerWay', 'qq']], false],
  ['loginWithSDK without union id', () => Q.loginWithSDK({ openId: 'o', registerWay: 'qq' }), 'user/login', [['openId', 'o'], ['registerWay', 'qq']], false],
  ['loginWithPhone', () => Q.loginWithPhone({ phoneNum: '138', zoneNumber: '+86', verifyCode: '1234' }), 'user/login',
    [['phoneNum', '138'], ['zoneNumber', '+86'], ['verifyCode', '1234'], ['registerWay', 'phone']], false],
  ['getVerifyCode', () => Q.getVerifyCode({ phoneNum: '138', zoneNumber: '+86' }), 'user/sendVerifyCode', [['phoneNum', '138'], ['zoneNumber', '+86']], true],
  ['getAreaCodeWithIP', () => Q.getAreaCodeWithIP(), 'user/getPhoneAreaCode', [], false],
  ['logout', () => Q.logout({ userId: 'u1' }), 'user/logout', [['userId', 'u1']], false],
  ['logoff', () => Q.logoff({ userId: 'u1' }), 'user/loginOff', [['userId', 'u1']], true],
  ['getUserSettingStatus', () => Q.getUserSettingStatus(), 'user/userZiWeiSettingStatus', [], true],
  ['updateUserSettingStatus', () => Q.updateUserSettingStatus(new Map<string, string | number>([['z', 1], ['a', 'Y']])), 'user/userZiWeiSetting',
    [['z', 1], ['a', 'Y']], true],
  ['getAppNoticeList', () => Q.getAppNoticeList(), 'notice/noticeList', [], false],
  // San He chart.
  ['getXianTSection without hour', () => Q.getXianTSection(b), 'ziWeiPan/getXianTianMingPanSection', B, false],
  ['getXianTSection with hour', () => Q.getXianTSection(b, { birthHour: '子' }), 'ziWeiPan/getXianTianMingPanSection', [...B, ['birthHour', '子']], false],
  ['getDaYunSection without step', () => Q.getDaYunSection(b, {}), 'ziWeiPan/getDaYunMingPanSection', B, false],
  ['getDaYunSection with step', () => Q.getDaYunSection(b, { step: 0 }), 'ziWeiPan/getDaYunMingPanSection', [...B, ['step', 0]], false],
  ['getLiuNSection', () => Q.getLiuNSection(b, { year: 2024 }), 'ziWeiPan/getLiuNianMingPanSection', [...B, ['year', 2024]], false],
  ['getLiuNSection, base already holding "year"', () => Q.getLiuNSection(new Map<string, string | number>([['year', 1], ['contactId', 'c1']]), { year: 2024 }),
    'ziWeiPan/getLiuNianMingPanSection', [['year', 2024], ['contactId', 'c1']], false],
  ['getLiuYSection', () => Q.getLiuYSection(b, { year: 2024, lunarMonth: '3' }), 'ziWeiPan/getLiuYueMingPanSection', [...B, ['year', 2024], ['lunarMonth', '3']], false],
  ['getLiuRSection', () => Q.getLiuRSection(b, { year: 2024, lunarMonth: '3', lunarDay: '5' }), 'ziWeiPan/getLiuRiMingPanSection',
    [...B, ['year', 2024], ['lunarMonth', '3'], ['lunarDay', '5']], false],
  ['getLiuSSection', () => Q.getLiuSSection(b, { year: 2024, lunarMonth: '3', lunarDay: '5', lunarHour: '2' }), 'ziWeiPan/getLiuShiMingPanSection',
    [...B, ['year', 2024], ['lunarMonth', '3'], ['lunarDay', '5'], ['lunarHour', '2']], false],
  ['getLiuFSection', () => Q.getLiuFSection(b, { year: 2024, lunarMonth: '3', lunarDay: '5', lunarHour: '2', min: 40 }), 'ziWeiPan/getLiuFenMingPanSection',
    [...B, ['year', 2024], ['lunarMonth', '3'], ['lunarDay', '5'], ['lunarHour', '2'], ['min', 40]], false],
  ['getSanHeSiHuaDetails', () => Q.getSanHeSiHuaDetails(b, { gongWeiIndex: 11 }), 'ziWeiPan/getSanHePanGongWeiSiHuaDetail', [...B, ['gongWeiIndex', 11]], false],
  ['getSanHeEnergyInfo', () => Q.getSanHeEnergyInfo(b, { time: 't', type: 2 }), 'ziWeiPan/getEnergyInfo', [...B, ['time', 't'], ['type', 2]], false],
  ['getTimePanSection without hour', () => Q.getTimePanSection({ date: 'd', isBoy: false }), 'ziWeiPan/getTimeMingPanSection', [['date', 'd'], ['isBoy', 'N']], false],
  ['getTimePanSection with hour', () => Q.getTimePanSection({ date: 'd', birthHour: '3', isBoy: true }), 'ziWeiPan/getTimeMingPanSection',
    [['date', 'd'], ['birthHour', '3'], ['isBoy', 'Y']], false],
  ['getTimePanSiHuaDetails', () => Q.getTimePanSiHuaDetails({ date: 'd', birthHour: '3', isBoy: true, gongWeiIndex: 4 }), 'ziWeiPan/getSanHePanTimeGongWeiSiHuaDetail',
    [['date', 'd'], ['birthHour', '3'], ['isBoy', 'Y'], ['gongWeiIndex', 4]], false],
  ['getTimePanSiHuaDetails without hour', () => Q.getTimePanSiHuaDetails({ date: 'd', isBoy: false, gongWeiIndex: 0 }), 'ziWeiPan/getSanHePanTimeGongWeiSiHuaDetail',
    [['date', 'd'], ['isBoy', 'N'], ['gongWeiIndex', 0]], false],
  ['getSanHePanQuestionList natal', () => Q.getSanHePanQuestionList(b, { mingPanType: 0 }), 'ziWeiPanJieXi/getSanHePanQuestionList', [...B, ['mingPanType', 0]], false],
  ['getSanHePanQuestionList full', () => Q.getSanHePanQuestionList(b, { lunarMonth: '3', year: 2024, daYun: '2', birthHour: '子', mingPanType: 3 }),
    'ziWeiPanJieXi/getSanHePanQuestionList', [...B, ['mingPanType', 3], ['birthHour', '子'], ['daYun', '2'], ['year', 2024], ['lunarMonth', '3']], false],
  ['getSanHePanQuestionAnswer plain', () => Q.getSanHePanQuestionAnswer(b, { mingPanType: 1, gongWeiName: '命宫' }), 'ziWeiPanJieXi/getSanHePanQuestionAnswer',
    [...B, ['mingPanType', 1], ['gongWeiName', '命宫']], true],
  ['getSanHePanQuestionAnswer full', () => Q.getSanHePanQuestionAnswer(b, { lunarMonth: '3', year: '2024', daYun: 2, gongWeiName: '命宫', mingPanType: 3 }),
    'ziWeiPanJieXi/getSanHePanQuestionAnswer', [...B, ['mingPanType', 3], ['gongWeiName', '命宫'], ['daYun', 2], ['year', '2024'], ['lunarMonth', '3']], true],
  // Zi Wei home, Si Hua, Fei Xing, famous people.
  ['getSanHePanList with neither id', () => Q.getSanHePanList({}), 'ziWeiPan/getSanHePanList', [], false],
  ['getSanHePanList with both ids', () => Q.getSanHePanList({ famousPersonId: 'f', contactId: 'c' }), 'ziWeiPan/getSanHePanList', [['contactId', 'c'], ['famousPersonId', 'f']], false],
  ['getSanHeRenPanList', () => Q.getSanHeRenPanList({ famousPersonId: 'f' }), 'ziWeiPan/getRenPanList', [['famousPersonId', 'f']], false],
  ['getSanHeDiPanList', () => Q.getSanHeDiPanList({ contactId: 'c' }), 'ziWeiPan/getDiPanList', [['contactId', 'c']], false],
  ['getSiHuaPanSectionStars', () => Q.getSiHuaPanSectionStars(b), 'ziWeiPan/getSiHuaPanSectionStars', B, false],
  ['getSiHuaAgeIndex', () => Q.getSiHuaAgeIndex(b, { currentIndex: 3 }), 'ziWeiPan/getSiHuaAgeIndex', [...B, ['currentIndex', 3]], false],
  ['getSiHuaDaYunMingPanSection', () => Q.getSiHuaDaYunMingPanSection(b, { step: 2 }), 'ziWeiPan/getSiHuaDaYunMingPanSection', [...B, ['step', 2]], true],
  ['getSiHuaLiuNianMingPanSection', () => Q.getSiHuaLiuNianMingPanSection(b, { step: 2, year: 2024 }), 'ziWeiPan/getSiHuaLiuNianMingPanSection',
    [...B, ['year', 2024], ['step', 2]], true],
  ['getSiHuaDaYunAgePeriod', () => Q.getSiHuaDaYunAgePeriod(b, { year: 2024 }), 'ziWeiPan/getSiHuaDaYunAgePeriod', [...B, ['year', 2024]], false],
  ['getSiHuaLiuNianAgePeriod', () => Q.getSiHuaLiuNianAgePeriod(b, { beginAge: 6, step: 2 }), 'ziWeiPan/getSiHuaLiuNianAgePeriod', [...B, ['step', 2], ['beginAge', 6]], true],
  ['getSiHuaPanGongWeiSiHuaDetail', () => Q.getSiHuaPanGongWeiSiHuaDetail(b, { gongWeiIndex: 5 }), 'ziWeiPan/getSiHuaPanGongWeiSiHuaDetail', [...B, ['gongWeiIndex', 5]], true],
  ['getSiHuaQuestionList', () => Q.getSiHuaQuestionList(b, { daYun: 1 }), 'ziWeiPanJieXi/getGongWeiSiHuaList', [...B, ['daYun', 1]], false],
  ['getFeiXingPanSectionStars', () => Q.getFeiXingPanSectionStars(b), 'ziWeiPan/getFeiXingPanSectionStars', B, false],
  ['getFeiXingAgeIndex', () => Q.getFeiXingAgeIndex(b, { currentIndex: 3 }), 'ziWeiPan/getFeiXingAgeIndex', [...B, ['currentIndex', 3]], false],
  ['getFeiXingDaYunMingPanSection', () => Q.getFeiXingDaYunMingPanSection(b, { step: 2 }), 'ziWeiPan/getFeiXingDaYunMingPanSection', [...B, ['step', 2]], true],
  ['getFeiXingLiuNianMingPanSection', () => Q.getFeiXingLiuNianMingPanSection(b, { step: 2, year: 2024 }), 'ziWeiPan/getFeiXingLiuNianMingPanSection',
    [...B, ['year', 2024], ['step', 2]], true],
  ['getFeiXingDaYunAgePeriod', () => Q.getFeiXingDaYunAgePeriod(b, { year: 2024 }), 'ziWeiPan/getFeiXingDaYunAgePeriod', [...B, ['year', 2024]], false],
  ['getFeiXingLiuNianAgePeriod', () => Q.getFeiXingLiuNianAgePeriod(b, { beginAge: 6, step: 2 }), 'ziWeiPan/getFeiXingLiuNianAgePeriod', [...B, ['step', 2], ['beginAge', 6]], true],
  ['getFeiXingPanGongWeiSiHuaDetail', () => Q.getFeiXingPanGongWeiSiHuaDetail(b, { gongWeiIndex: 5 }), 'ziWeiPan/getFeiXingPanGongWeiSiHuaDetail', [...B, ['gongWeiIndex', 5]], true],
  ['getFXQuestionList', () => Q.getFXQuestionList(b, { daYun: 1 }), 'ziWeiPanJieXi/getFeiXingSiHuaList', [...B, ['daYun', 1]], false],
  ['getPersonCategoryList', () => Q.getPersonCategoryList(), 'famousPerson/getPersonCategoryList', [], false],
  ['getFamousPersonList', () => Q.getFamousPersonList({ personCategory: '帝王' }), 'famousPerson/getFamousPersonList',
    [['personCategory', '帝王'], ['pageIndex', 1], ['pageSize', 120]], false],
  ['searchFamous', () => Q.searchFamous({ searchName: '李' }), 'famousPerson/searchFamousPerson', [['searchName', '李']], false],
  // BaZi.
  ['getBaZiBasicInfo', () => Q.getBaZiBasicInfo(b), 'baZi/getBaZiBasicInfo', B, false],
  ['getBaZiPanBasicInfo', () => Q.getBaZiPanBasicInfo(b), 'baZi/getBaZiPanBasicInfo', B, false],
  ['getBaZiPanJieXiInfo', () => Q.getBaZiPanJieXiInfo(b), 'baZi/getBaZiPanJieXiInfo', B, false],
  ['getDaYunBaZiInfo', () => Q.getDaYunBaZiInfo(b), 'baZi/getDaYunBaZiInfo', B, false],
  ['getLiuNianBaZiInfo', () => Q.getLiuNianBaZiInfo(b), 'baZi/getLiuNianBaZiInfo', B, false],
  ['getBaZiZhouQiTuInfo without index', () => Q.getBaZiZhouQiTuInfo(b, { type: 2 }), 'baZi/getBaZiPanZhouQiTuInfo', [...B, ['type', 2]], false],
  ['getBaZiZhouQiTuInfo with index', () => Q.getBaZiZhouQiTuInfo(b, { index: '0', type: 2 }), 'baZi/getBaZiPanZhouQiTuInfo', [...B, ['type', 2], ['index', '0']], false],
  ['getShenShaJieXi', () => Q.getShenShaJieXi(b, { shenShaName: '天乙贵人' }), 'baZi/getShenShaJieXi', [...B, ['shenShaName', '天乙贵人']], false],
  ['getShiShenJieXi', () => Q.getShiShenJieXi(b, { siZhuType: 1, shiShenName: '正官' }), 'baZi/getShiShenJieXi', [...B, ['shiShenName', '正官'], ['siZhuType', 1]], false],
  ['getXiPanDaYunBaZiInfo', () => Q.getXiPanDaYunBaZiInfo(b), 'baZi/getXiPanDaYunBaZiInfo', B, false],
  ['getXiPanLiuNianBaZiInfo', () => Q.getXiPanLiuNianBaZiInfo(b, { maxYear: 2030, beginYear: 2021 }), 'baZi/getXiPanLiuNianBaZiInfo',
    [...B, ['beginYear', 2021], ['maxYear', 2030]], false],
  ['getXiPanLiuYueBaZiInfo toast on', () => Q.getXiPanLiuYueBaZiInfo(b, { year: 2024, toast: true }), 'baZi/getXiPanLiuYueBaZiInfo', [...B, ['year', 2024]], true],
  ['getXiPanLiuYueBaZiInfo toast off', () => Q.getXiPanLiuYueBaZiInfo(b, { year: 2024, toast: false }), 'baZi/getXiPanLiuYueBaZiInfo', [...B, ['year', 2024]], false],
  ['getXiPanLiuRiBaZiInfo', () => Q.getXiPanLiuRiBaZiInfo(b, { feastName: '立春', year: 2024, toast: true }), 'baZi/getXiPanLiuRiBaZiInfo',
    [...B, ['year', 2024], ['feastName', '立春']], true],
  ['getXiPanLiuShiBaZiInfo', () => Q.getXiPanLiuShiBaZiInfo(b, { day: 5, month: 3, year: 2024, toast: false }), 'baZi/getXiPanLiuShiBaZiInfo',
    [...B, ['year', 2024], ['month', 3], ['day', 5]], false],
  // Reports.
  ['getReportDetails with a year only', () => Q.getReportDetails({ contactId: 'c', type: 't', liuNian: 2024 }), 'baogao/getReport',
    [['contactId', 'c'], ['type', 't'], ['liuNian', 2024]], false],
  ['getReportDetails with all three', () => Q.getReportDetails({ daYun: '3', liuYue: 5, liuNian: '2024', type: 't', contactId: 'c' }), 'baogao/getReport',
    [['contactId', 'c'], ['type', 't'], ['liuNian', '2024'], ['liuYue', 5], ['daYun', '3']], false],
  ['getRoyalReport', () => Q.getRoyalReport({ contactId: 'c' }), 'baogao/getReport', [['contactId', 'c'], ['type', '1']], false],
  ['getReportXianTianJieXi', () => Q.getReportXianTianJieXi({ contactId: 'c', gongWei: 4 }), 'baogao/getXianTianJieXi', [['contactId', 'c'], ['type', 1], ['gongWei', 4]], false],
  ['getReportDaYunGongWeiJieXi', () => Q.getReportDaYunGongWeiJieXi({ gongWei: 'g', daYun: 'd', contactId: 'c' }), 'baogao/getDaYunGongWeiJieXi',
    [['contactId', 'c'], ['daYun', 'd'], ['gongWei', 'g']], false],
  ['getReportLiuNianGongWeiJieXi', () => Q.getReportLiuNianGongWeiJieXi({ gongWei: 'g', liuNian: 'n', contactId: 'c' }), 'baogao/getLiuNianGongWeiJieXi',
    [['contactId', 'c'], ['liuNian', 'n'], ['gongWei', 'g']], false],
  ['traditionalYearInfo', () => Q.traditionalYearInfo({ contactId: 'c', liuNian: '2024' }), 'baogao/traditionalYearInfo', [['contactId', 'c'], ['liuNian', '2024']], false],
  ['traditionalMonthDetailInfo', () => Q.traditionalMonthDetailInfo({ gongWei: 2, monthStatus: 1, month: 3, lunarYear: '2024', contactId: 'c' }),
    'baogao/traditionalMonthDetailInfo', [['contactId', 'c'], ['lunarYear', '2024'], ['month', 3], ['monthStatus', 1], ['gongWei', 2]], true],
  ['getBiZhiBiDongList', () => Q.getBiZhiBiDongList({ contactId: 'c' }), 'baoGaoQuestion/getBiZhiBiDongList', [['contactId', 'c']], false],
  ['getBiZhiBiDongQuestionAnswer', () => Q.getBiZhiBiDongQuestionAnswer({ questionId: 7, contactId: 'c' }), 'baoGaoQuestion/getBiZhiBiDongQuestionAnswer',
    [['contactId', 'c'], ['questionId', 7]], false],
  // Almanac, calendar and books.
  ['getFestival', () => Q.getFestival({ year: 2024 }), 'calendar/festival', [['year', 2024]], false],
  ['getYiJiAndHoliday', () => Q.getYiJiAndHoliday({ contactId: 'c', solarDate: '2024-01-01 00:00:00' }), 'calendar/getYiJiAndHoliday', [['solarDate', '2024-01-01 00:00:00'], ['contactId', 'c']], false],
  ['getHuangLiBasicData', () => Q.getHuangLiBasicData({ contactId: 'c', solarDate: 's' }), 'laohuangli/basicData', [['solarDate', 's'], ['contactId', 'c']], false],
  ['getHuangLiJiuGongFX', () => Q.getHuangLiJiuGongFX({ contactId: 'c', solarDate: 's' }), 'laohuangli/jiuGongFeiXing', [['solarDate', 's'], ['contactId', 'c']], false],
  ['getYiJiList', () => Q.getYiJiList(), 'laohuangli/yijiList', [], false],
  ['getBookList', () => Q.getBookList(), 'dianji/dianjiBook', [], false],
];

// Requests are cut off at LMNetProcess.post, so the comparison covers the arguments an operation
// hands over, before that method does any work of its own.
describe('QuillNetworking operations', () => {
  let post: MockInstance<LMNetProcess['post']>;
  // Spying on the prototype also reaches the LMNetProcess instance that netCall creates when its
  // module loads, which is long before this hook runs.
  beforeEach(() => {
    // The stub answers with a failure code and no payload, so one expectation fits both kinds of
    // operation. One that hands on the reply returns code 7 as it is, and one that parses must
    // pass 7 and 'm' through instead of reporting an unreadable payload as 400.
    post = vi.spyOn(LMNetProcess.prototype, 'post').mockResolvedValue(new LMNetReturn({ code: 7, message: 'm' }));
  });

  // The first element of a row fills the %s of the test name, and the whole row is spread over the
  // parameters, so their order here must match the Row tuple.
  it.each(rows)('%s', async (_label, call, path, pairs, toast) => {
    // A failed call keeps the server's code, whether the operation hands on the reply or a parsed result.
    expect(await call()).toMatchObject({ code: 7, message: 'm' });
    // Exactly one request per operation: no retry and no extra call. Calls recorded for an earlier
    // row must be gone from the spy by now, or both this count and the index 0 below would refer
    // to the wrong row.
    expect(post).toHaveBeenCalledTimes(1);
    const [sentPath, params, sentToast] = post.mock.calls[0];
    // The map is spread into pairs so that order counts. Null parameters and an empty map both
    // become an empty list and are treated as equal. With a base of year 1 followed by contactId
    // c1, asking for year 2024 must give year 2024 first and then c1, because setting an existing
    // Map key replaces the value but keeps its position.
    expect({ path: sentPath, params: [...(params ?? [])], toast: sentToast }).toEqual({ path, params: pairs, toast });
    // The chart's own parameters must survive every call unchanged.
    expect([...b]).toEqual(B);
  });

  // Makes a new operation fail here until it has a row in the table above.
  it('covers every request operation', () => {
    // These four do not go through post: three build a web address and the WeChat one uses
    // requestWechat. A name listed here drops out of the coverage check, so it needs a test of its
    // own, as these have below.
    const pages = ['getBookWebUrl', 'getZeRiYiJiDetail', 'getZiWeiZeRiAnalysisUrl', 'getWechatAccessToken'];
    // getOwnPropertyNames also returns members that are not enumerable, such as static methods of
    // a class, which Object.keys would leave out. Members that are not functions and names with a
    // leading underscore do not count as operations.
    const ops = Object.getOwnPropertyNames(Q).filter((n) => typeof (Q as unknown as Record<string, unknown>)[n] === 'function' && !n.startsWith('_') && !pages.includes(n));
    // Takes the label up to its first blank and drops a comma, so 'getLiuNSection, base already
    // holding "year"' counts for getLiuNSection. Several rows of one operation fold into one
    // entry: the check proves that an operation has a row, not that each of its optional
    // parameters is covered.
    const covered = new Set(rows.map(([label]) => label.split(' ')[0].replace(',', '')));
    // Comparing the uncovered names with an empty list, instead of comparing counts, makes a
    // failure print which operations lack a row.
    expect(ops.filter((n) => !covered.has(n))).toEqual([]);
  });

  it('hands the WeChat map over as a copy, unsigned, through requestWechat', async () => {
    const wx = vi.spyOn(LMNetProcess.prototype, 'requestWechat').mockResolvedValue(new LMNetReturn({ code: 0, message: '' }));
    const map = new Map<string, string | number>([['appid', 'a'], ['code', 'c']]);
    await Q.getWechatAccessToken(map);
    const [sentMap] = wx.mock.calls[0];
    // Identity is checked apart from content, since handing over the caller's own map would pass
    // the comparison of entries and still let a later change on one side show on the other.
    expect(sentMap).not.toBe(map);
    // The same entries in the same order, which also rules out that the operation adds parameters
    // to the copy.
    expect([...sentMap]).toEqual([...map]);
    // The hook above has stubbed post for this test as well, so a call that took the usual route
    // would be counted here and not sent.
    expect(post).not.toHaveBeenCalled();
  });
});

describe('web page builders', () => {
  const NOW_S = 1_700_000_000;
  // Each expected address continues from this run of parameters. It is written out as text, so a
  // changed name, value or position among them fails all the page rows at once.
  const common = `version=6.0.0&client=A&timeZoneOffSet=8&app=kolvatrane&language=0&deviceId=dev-1&userId=u-1&timeStamp=${NOW_S}`;

  beforeEach(() => {
    DeviceConfig.deviceId = 'dev-1';
    setUserIdProvider(() => 'u-1');
    // Date.now counts milliseconds while the address carries seconds: 1,700,000,000,000 from the
    // clock must come out as timeStamp=1700000000. Without a fixed clock the expected text could
    // not be written down.
    vi.spyOn(Date, 'now').mockReturnValue(NOW_S * 1000);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Vitest runs a function returned from beforeEach as the cleanup after each test. The device
    // id and the user id provider are plain module state that restoring spies does not touch, so
    // they are reset by hand to keep dev-1 and u-1 out of later groups.
    return () => {
      DeviceConfig.deviceId = '';
      setUserIdProvider(() => '');
    };
  });

  // Sizes keep a decimal point even when whole, so 24 becomes 24.0 and 24.5 stays as it is, while
  // light is sent as the plain integer 1. Text values are percent-encoded exactly once: '%'
  // becomes %25 and not %2525, a blank becomes %20 and not '+', and '&', '=' and '#' inside a
  // value cannot start a new parameter or a fragment. Reading settings that are not given are left
  // out, so the address then ends with bottomInserts.
  it.each([
    ['book page without reading settings ends with "bottomInserts"',
      () => Q.getBookWebUrl({ bookName: '滴天髓', statusBarHeight: 24, bottomInserts: 34 }),
      AppEnv.bookPage + `?${common}&bookName=%E6%BB%B4%E5%A4%A9%E9%AB%93&statusBarHeight=24.0&bottomInserts=34.0`],
    ['book page with every setting',
      () => Q.getBookWebUrl({ bookName: 'b', statusBarHeight: 24.5, bottomInserts: 0, fontSize: 16, fontHeight: 1.5, light: 1, history: 'c=3&p=#2' }),
      AppEnv.bookPage + `?${common}&bookName=b&statusBarHeight=24.5&bottomInserts=0.0&fontSize=16.0&fontHeight=1.5&light=1&history=c%3D3%26p%3D%232`],
    ['book page: a name with "&", "#", a blank and Chinese stays one value, encoded once',
      () => Q.getBookWebUrl({ bookName: '滴天髓 注&x=#1%', statusBarHeight: 24, bottomInserts: 0, history: 'p 2' }),
      AppEnv.bookPage + `?${common}&bookName=%E6%BB%B4%E5%A4%A9%E9%AB%93%20%E6%B3%A8%26x%3D%231%25&statusBarHeight=24.0&bottomInserts=0.0&history=p%202`],
    ['day-choosing page: an activity with "&", "#", a blank and Chinese, encoded once',
      () => Q.getZeRiYiJiDetail({ type: '0', name: '出行 远&x=#', descr: '100% 吉', statusBarHeight: 0, contactId: '' }),
      AppEnv.webRoot + `web-ziWeiZeRi/zeRiType.html?${common}&type=0&name=%E5%87%BA%E8%A1%8C%20%E8%BF%9C%26x%3D%23&descr=100%25%20%E5%90%89&statusBarHeight=0.0&contactId=&appName=baZi`],
    ['day-choosing page',
      () => Q.getZeRiYiJiDetail({ type: '1', name: '嫁娶&x=y', descr: 'a#b', statusBarHeight: 20, contactId: 'c1' }),
      AppEnv.webRoot + `web-ziWeiZeRi/zeRiType.html?${common}&type=1&name=%E5%AB%81%E5%A8%B6%26x%3Dy&descr=a%23b&statusBarHeight=20.0&contactId=c1&appName=baZi`],
    ['analysis page, 宜 side',
      () => Q.getZiWeiZeRiAnalysisUrl({ selectDate: '2024-01-01', isYi: true, statusBarHeight: 20, contactId: 'c1' }),
      AppEnv.webRoot + `web-ziWeiZeRi/analysisNBZ.html?${common}&selectDate=2024-01-01&intoType=yi&statusBarHeight=20.0&contactId=c1`],
    ['analysis page, 忌 side',
      () => Q.getZiWeiZeRiAnalysisUrl({ selectDate: '2024-01-01', isYi: false, statusBarHeight: 20, contactId: 'c1' }),
      AppEnv.webRoot + `web-ziWeiZeRi/analysisNBZ.html?${common}&selectDate=2024-01-01&intoType=ji&statusBarHeight=20.0&contactId=c1`],
  ])('%s', async (_label, build, expected) => {
    // Building an address must not need the network, so fetch is replaced by a recorder that would
    // show an attempt.
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    const url = await build();
    // Comes before the expectations so that a failing one cannot leave the stub in place for later
    // tests. The recorder keeps its calls and can still be checked below.
    vi.unstubAllGlobals();
    expect(url).toBe(expected);
    // The address carries the device and user ids among its parameters, but nothing named after a
    // session may appear in it.
    expect(url).not.toContain('session');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('parsed operations', () => {
  // The payload is nested twice: LMNetReturn.data holds the whole envelope, and the payload sits
  // under that envelope's own "data". Passing the payload directly as LMNetReturn.data would not
  // match what responseFromHttp produces.
  const reply = (data: unknown) => vi.spyOn(LMNetProcess.prototype, 'post').mockResolvedValue(new LMNetReturn({ code: 0, message: '成功', data: { code: 0, message: '成功', data } }));
  // Holds the three fields a readable book is given here; the first failing row further down
  // leaves out chapterId.
  const book = (name: string) => ({ bookImg: `/b/${name}.png`, chapterId: 1, bookName: name });

  it('the book list keeps the categories in order and each category\'s books', async () => {
    // The books object names 相术 first while classifyList starts with 命理, so the expected order can
    // only come from classifyList. 其他 has an entry among the books but is missing from the list,
    // and that must not make the reply unreadable.
    reply({ classifyList: ['命理', '相术'], books: { 相术: [book('麻衣相法')], 命理: [book('滴天髓'), book('穷通宝鉴')], 其他: [] } });
    const ret = await Q.getBookList();
    // Narrows the union so that value can be read below, and stops the test at once if the reply
    // was refused.
    if (!ret.ok) throw new Error('not read');
    expect(ret.value.classifyList).toEqual(['命理', '相术']);
    expect(ret.value.booksOf('命理').map((b) => b.bookName)).toEqual(['滴天髓', '穷通宝鉴']);
    // A category unknown to the reply gives an empty list, not undefined or an error, so a caller
    // can loop over the result without a check.
    expect(ret.value.booksOf('风水')).toEqual([]);
  });

  it('the activity lists keep their order', async () => {
    // The lists differ in length and content, so swapping yi and ji while reading would fail the
    // expectations.
    reply({ yi: [{ id: 1, name: '嫁娶', descr: '男娶女嫁' }], ji: [{ id: 2, name: '动土', descr: '破土' }, { id: 3, name: '安葬', descr: '下葬' }] });
    const ret = await Q.getYiJiList();
    if (!ret.ok) throw new Error('not read');
    expect(ret.value.yiList.map((a) => [a.name, a.descr])).toEqual([['嫁娶', '男娶女嫁']]);
    expect(ret.value.jiList.map((a) => a.name)).toEqual(['动土', '安葬']);
  });

  // Each payload breaks one rule of its shape. The incomplete book sits under category a, which
  // classifyList does not name, and still fails the whole reply, so books are checked whether or
  // not their category is listed. An absent "ji" is not taken as an empty list, and the id '1' is
  // not converted to a number.
  it.each<[string, () => Promise<NetResult<unknown>>, unknown]>([
    ['a book without "chapterId"', () => Q.getBookList(), { classifyList: [], books: { a: [{ bookImg: 'x', bookName: 'y' }] } }],
    ['a category name that is no text', () => Q.getBookList(), { classifyList: [1], books: {} }],
    ['books that are no object', () => Q.getBookList(), { classifyList: [], books: [] }],
    ['no "ji" list', () => Q.getYiJiList(), { yi: [] }],
    ['an activity id as text', () => Q.getYiJiList(), { yi: [{ id: '1', name: 'a', descr: 'b' }], ji: [] }],
  ])('a code-0 reply with %s is a failure', async (_name, call, data) => {
    reply(data);
    // The server reported 0, yet the caller sees 400, the same code LMNetReturn uses for a reply
    // that cannot be used. One failure check therefore covers both cases, and no partly read value
    // gets through.
    expect(await call()).toMatchObject({ ok: false, code: 400 });
  });
});

describe('a resource whose code loads with its first operation', () => {
  it('fails the call as a request without a reply while the code cannot be fetched, and fetches it again on the next call', async () => {
    // Empties the module cache so that the imports below build new copies. The copy of
    // quill_networking imported at the top may already have loaded calendar_net in an earlier
    // test, and then the failure could not be staged.
    vi.resetModules();
    let reachable = false;
    // doMock, unlike vi.mock, is not hoisted to the top of the file, so its factory can read the
    // local flag and it affects only imports made after it. While the flag is false the import
    // rejects; afterwards the factory hands out the real module.
    vi.doMock('./api/calendar_net', async (original) => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    const { QuillNetworking: Fresh } = await import('./quill_networking');
    // After the reset these are different class objects from the ones imported at the top. A spy
    // on the old prototype would not be seen by the fresh modules, so the process and the return
    // class are both imported again.
    const { LMNetProcess: FreshProcess } = await import('./lm_net_process');
    const { LMNetReturn: FreshReturn } = await import('./lm_net_return');
    const post = vi.spyOn(FreshProcess.prototype, 'post').mockResolvedValue(new FreshReturn({ code: 7, message: 'm' }));
    // The caller gets a result and not a rejected promise, with the same code and message as
    // LMNetReturn.noReply, so a module that cannot be loaded needs no handling of its own.
    expect(await Fresh.getFestival({ year: 2024 })).toEqual({ ok: false, code: 502, message: '网络连接超时' });
    // The load failed before the operation's code could run, so no request was made.
    expect(post).not.toHaveBeenCalled();
    reachable = true;
    // Code 7 comes from the stubbed post, which proves that the module was loaded this time. If
    // the failed load were remembered, the second call would give 502 again.
    expect(await Fresh.getFestival({ year: 2024 })).toEqual({ ok: false, code: 7, message: 'm' });
    // One request for two calls: the call that failed earlier is not sent later once the module is
    // available.
    expect(post).toHaveBeenCalledTimes(1);
    // Removes the registration so that a later import of the calendar module does not go through
    // this factory.
    vi.doUnmock('./api/calendar_net');
  });
});
