/** Almanac replies for the tests: every key the app reads, with `over` replacing some. */
export const hour = (over: Record<string, unknown> = {}) => ({
  name: '子时', shike: '23:00-00:59', shicheng: '甲子时', xingShen: '天刑', zhengChong: '冲马戊午', jiXiong: '凶', shenxiao: '鼠',
  wuxing: '海中金', shafang: '煞南', caixis: ['财东北'], jishens: [], xiongshas: ['截路'], shiyis: ['祈福'], shijis: ['赴任'], ...over,
});

/**
 * Kept apart from DAY_TEXT_KEYS in the almanac records. A key added there must be added here too,
 * or almanacDay stops being a good record.
 */
const TEXT_KEYS = [
  'yueming', 'wuhou', 'yuexiang', 'rilu', 'rulueri', 'xiShenPos', 'fuShenPos', 'caiShenPos', 'riWuXing', 'xiangChong', 'zhiShen', 'xingXiu',
  'shierShen', 'taiShenForDay', 'kongWangSuoZhi', 'yangGuiShen', 'yinGuiShen', 'guaxiangDesc', 'guaXiangPic', 'lunarYearDaysNum',
  'lunarYearLiChunTimeDesc', 'shuXiang', 'dayOfWeek', 'weekNumber', 'todayJieQiName', 'nianWuXing', 'yueWuXing', 'pengzuBaiJi', 'nianZhu',
  'yueZhu', 'riZhu', 'guaXiangPicBlack',
];

/**
 * Texts are filled from their own key, so "yueming" holds "yueming值" and a mixed-up field shows in
 * a test. The later lines replace earlier ones: "todayJieQiName" becomes empty, and the overrides
 * win over everything.
 */
export const almanacDay = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  ...Object.fromEntries(TEXT_KEYS.map((k) => [k, `${k}值`])),
  todayJieQiName: '',
  curMonthJieQis: [{ name: '大雪', desc: '12月06日 23:17' }],
  todayYis: ['祭祀'], todayJis: ['安门'], ziweiTodayYis: ['出行'], ziweiTodayJis: [], jishen: ['要安'], xiongshen: ['月煞'],
  shiChengBasicInfoList: [hour()], guaXiang: ['卦象：乾上乾下'],
  ...over,
});

/**
 * Nine palaces whose yearNum runs from "1" to "9" and dayNumStr from "0" to "8", so neighbouring
 * palaces differ.
 */
export const jiuGong = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  danGongFeiXingList: Array.from({ length: 9 }, (_, i) => ({ yearNum: String(i + 1), monthNum: '2', dayNumStr: String(i), hourNumStr: '3' })),
  yearSummary: '三碧木星入中宫', monthSummary: '四绿木星入中宫', daySummary: '五黄土星入中宫', hourSummary: '六白金星入中宫', ...over,
});

