/**
 * Dynamic answers of the reports, from the tables scripts/gen_report_fixtures.ts writes: by
 * contact first, then by the value that picks the report. The reply names the time that was
 * asked for (the year, lunar month or decade, also in the tiles that lead on to palace reports)
 * and marks the double hour it is now. A contact without reports gets the server's "no chart".
 */
import { readFileSync } from 'node:fs';
import type { SampleEnvelope } from './sample_faults.ts';
import { param, sampleHandlers } from './sample_routes.ts';
import { flowingMonthDetail, flowingYearInfo } from './report_flowing_years.ts';
import type { QueryPairs } from './signature.ts';

type Json = Record<string, unknown>;
type Table = Record<string, Record<string, SampleEnvelope>>;
type ContactTable = Record<string, SampleEnvelope>;

const NO_CHART: SampleEnvelope = { code: 3001, message: '未找到该命盘' };
const NO_REPORT: SampleEnvelope = { code: 3002, message: '暂无该报告' };

const tables = new Map<string, unknown>();

/** Reads "<path>.by_<names joined by _>.json" once; nested by each value in order. */
function table<T>(path: string, names: readonly string[]): T {
  const file = `${path}.by_${names.join('_')}.json`;
  if (!tables.has(file)) tables.set(file, JSON.parse(readFileSync(new URL(`./fixtures/${file}`, import.meta.url), 'utf8')));
  return tables.get(file) as T;
}

/** "2025年", "2025年七月", "第4步": the time a report was asked for, as its title says it. */
function timeText(query: QueryPairs): string {
  const year = param(query, 'liuNian');
  const month = param(query, 'liuYue');
  const daYun = param(query, 'daYun');
  if (daYun) return `第${daYun}步`;
  return (year ? `${year}年` : '') + (month ?? '');
}

/** Names the asked time in the title and the tiles, and marks the double hour of now. */
function forTime(envelope: SampleEnvelope, query: QueryPairs): SampleEnvelope {
  const data = envelope.data as Json | undefined;
  if (!data) return envelope;
  const time = timeText(query);
  if (typeof data.title === 'string' && time !== '') data.title = `${time}${data.title}`;
  // The double hour of now in China, whatever the server's own time zone.
  const hour = Math.floor(((new Date(Date.now() + 8 * 3600_000).getUTCHours() + 1) % 24) / 2);
  for (const block of (data.contents as Json[] | undefined) ?? []) {
    if (block.contentType === 5) {
      for (const tile of block.imgs as Json[]) {
        const p = tile.param as Json;
        if ('liuNian' in p) p.liuNian = param(query, 'liuNian') ?? '';
        if ('daYun' in p) p.daYun = param(query, 'daYun') ?? '';
      }
    }
    if (block.contentType === 3) {
      const groups = (block.graph as { groups: Json[] }).groups;
      groups.forEach((g, i) => {
        g.currentHour = i === hour;
        g.foreColor = i === hour ? '#F65C67' : '#333333';
      });
    }
  }
  return envelope;
}

/**
 * The envelope under contact, then key, with the asked time written in; a deep copy, so what is
 * written stays with this reply.
 */
function lookUp(path: string, names: readonly [string, string], query: QueryPairs): SampleEnvelope {
  const contact = param(query, names[0]) ?? '';
  const key = param(query, names[1]) ?? '';
  const t = table<Table>(path, names);
  if (!Object.hasOwn(t, contact)) return NO_CHART;
  if (!Object.hasOwn(t[contact], key)) return NO_REPORT;
  return forTime(structuredClone(t[contact][key]), query);
}

sampleHandlers.set('baogao/getReport', (query) => lookUp('baogao/getReport', ['contactId', 'type'], query));

sampleHandlers.set('baoGaoQuestion/getBiZhiBiDongList', (query) => {
  const t = table<ContactTable>('baoGaoQuestion/getBiZhiBiDongList', ['contactId']);
  const contact = param(query, 'contactId') ?? '';
  return Object.hasOwn(t, contact) ? t[contact] : NO_CHART;
});

sampleHandlers.set('baoGaoQuestion/getBiZhiBiDongQuestionAnswer', (query) => lookUp('baoGaoQuestion/getBiZhiBiDongQuestionAnswer', ['contactId', 'questionId'], query));

sampleHandlers.set('baogao/getXianTianJieXi', (query) => lookUp('baogao/getXianTianJieXi', ['contactId', 'gongWei'], query));

/** The years around now from the fixture table, any other year built on the spot. */
sampleHandlers.set('baogao/traditionalYearInfo', (query) => {
  const contact = param(query, 'contactId') ?? '';
  const year = param(query, 'liuNian') ?? '';
  const t = table<Table>('baogao/traditionalYearInfo', ['contactId', 'liuNian']);
  if (Object.hasOwn(t, contact) && Object.hasOwn(t[contact], year)) return t[contact][year];
  const data = /^[0-9]{4}$/.test(year) ? flowingYearInfo(contact, Number(year)) : undefined;
  return data ? { code: 0, message: '成功', data } : NO_CHART;
});

sampleHandlers.set('baogao/traditionalMonthDetailInfo', (query) => {
  const int = (name: string) => Number(param(query, name) ?? NaN);
  const data = flowingMonthDetail(param(query, 'contactId') ?? '', int('lunarYear'), int('month'), int('gongWei'), int('monthStatus'));
  return data ? { code: 0, message: '成功', data } : { code: 1002, message: '参数错误' };
});

// The year and the decade palace reports share one table.
for (const path of ['baogao/getLiuNianGongWeiJieXi', 'baogao/getDaYunGongWeiJieXi']) {
  sampleHandlers.set(path, (query) => lookUp('baogao/getLiuNianGongWeiJieXi', ['contactId', 'gongWei'], query));
}
