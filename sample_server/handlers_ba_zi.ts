/** Dynamic answers of the BaZi charts: computed for the contact and the period asked. */
import type { SampleEnvelope } from './sample_faults.ts';
import { param, sampleHandlers } from './sample_routes.ts';
import {
  analysisInfo,
  basicInfo,
  chartOf,
  cycleCharts,
  daYunInfo,
  liuNianList,
  personInfo,
  samplePeople,
  SHEN_SHA_TEXTS,
  shiShenText,
  xiPanDaYun,
  xiPanLiuNian,
  xiPanLiuRi,
  xiPanLiuShi,
  xiPanLiuYue,
  type Chart,
} from './ba_zi_chart.ts';
import type { QueryPairs } from './signature.ts';

const ok = (data: unknown): SampleEnvelope => ({ code: 0, message: '成功', data });
const BAD: SampleEnvelope = { code: 1002, message: '参数错误' };
const NO_CONTACT: SampleEnvelope = { code: 1002, message: '档案不存在' };

/**
 * Filled by the first request that needs a chart and then kept, so loading the module does not
 * build the people.
 */
let people: ReturnType<typeof samplePeople> | undefined;
const charts = new Map<string, Chart>();

/**
 * Computes a contact's chart on first use and reuses it afterwards. An unknown id is not stored,
 * and a missing contactId is looked up as an empty string.
 */
function chartFor(query: QueryPairs): Chart | undefined {
  const id = param(query, 'contactId') ?? '';
  let chart = charts.get(id);
  if (!chart) {
    people ??= samplePeople();
    const person = people.get(id);
    if (!person) return undefined;
    chart = chartOf(person);
    charts.set(id, chart);
  }
  return chart;
}

/**
 * Accepts an optional minus and one to five digits. Empty text, '12.5' and '1e3' give undefined,
 * whereas Number alone would turn the empty text into 0.
 */
const int = (query: QueryPairs, name: string): number | undefined => {
  const v = param(query, name);
  return v !== undefined && /^-?[0-9]{1,5}$/.test(v) ? Number(v) : undefined;
};

/** A chart answer: no contact of the account, no chart. */
function answer(path: string, reply: (chart: Chart, query: QueryPairs) => SampleEnvelope): void {
  // The contact is checked before the other parameters, so an unknown contact gets 档案不存在 even when
  // the rest is malformed. This also holds for the explanation paths below, which do not use the
  // chart.
  sampleHandlers.set(path, (query) => {
    const chart = chartFor(query);
    return chart ? reply(chart, query) : NO_CONTACT;
  });
}

answer('baZi/getBaZiPanBasicInfo', (c) => ok(basicInfo(c)));
answer('baZi/getBaZiBasicInfo', (c) => ok(personInfo(c)));
answer('baZi/getBaZiPanJieXiInfo', (c) => ok(analysisInfo(c)));
answer('baZi/getXiPanDaYunBaZiInfo', (c) => ok(xiPanDaYun(c)));
answer('baZi/getXiPanLiuNianBaZiInfo', (c, q) => {
  const begin = int(q, 'beginYear');
  const max = int(q, 'maxYear');
  // Both bounds are required; their order and distance are passed on unchecked.
  return begin === undefined || max === undefined ? BAD : ok(xiPanLiuNian(c, begin, max));
});
answer('baZi/getXiPanLiuYueBaZiInfo', (c, q) => {
  const year = int(q, 'year');
  return year === undefined ? BAD : ok(xiPanLiuYue(c, year));
});
answer('baZi/getXiPanLiuRiBaZiInfo', (c, q) => {
  const year = int(q, 'year');
  // An unreadable year and an undefined result from xiPanLiuRi end in the same parameter error.
  const days = year === undefined ? undefined : xiPanLiuRi(c, year, param(q, 'feastName') ?? '');
  return days === undefined ? BAD : ok({ item: days });
});
answer('baZi/getXiPanLiuShiBaZiInfo', (c, q) => {
  const [year, month, day] = [int(q, 'year'), int(q, 'month'), int(q, 'day')];
  // Month and day are each checked against a fixed range, without regard to the month's length.
  if (year === undefined || month === undefined || day === undefined || month < 1 || month > 12 || day < 1 || day > 31) return BAD;
  return ok({ item: xiPanLiuShi(c, year, month, day) });
});
answer('baZi/getDaYunBaZiInfo', (c) => ok(daYunInfo(c)));
answer('baZi/getLiuNianBaZiInfo', (c) => ok(liuNianList(c)));
answer('baZi/getBaZiPanZhouQiTuInfo', (c, q) => {
  const type = int(q, 'type');
  // The comparison also narrows the type to 2 or 3 for cycleCharts; a missing type is refused like
  // any other value.
  return type === 2 || type === 3 ? ok(cycleCharts(c, type)) : BAD;
});
answer('baZi/getShenShaJieXi', (_c, q) => {
  const name = param(q, 'shenShaName') ?? '';
  // A name without its own text gets a general sentence built around it, so this path reports no
  // unknown names.
  return ok({ shenShaName: name, shenShaText: SHEN_SHA_TEXTS[name] ?? `${name}为命中神煞之一，吉凶需结合全局来看。` });
});
answer('baZi/getShiShenJieXi', (_c, q) => {
  const name = param(q, 'shiShenName') ?? '';
  const type = int(q, 'siZhuType');
  // siZhuType must be 0 to 3, while the name is passed on as sent, or as an empty string if
  // absent.
  return type === undefined || type < 0 || type > 3 ? BAD : ok({ shiShenName: name, shiShenText: shiShenText(name, type) });
});
