/**
 * Writes the sample server's plain San He chart replies (sample_server/fixtures/ziWeiPan*) for the
 * demo contact, 张伟 (male, 1990-05-12 午时), seen at a fixed moment, and a time chart of that
 * moment. The sample server computes its answers per query (sample_server/handlers_san_he.ts, from
 * sample_server/san_he_charts.ts); these files are the readable examples the tests start from
 * when they shape a reply of their own.
 *
 * Run: npx tsx scripts/gen_san_he_fixtures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { Solar } from 'lunar-typescript';
import {
  answerOf,
  type Birth,
  daYunChart,
  energyOf,
  flowChart,
  questionListOf,
  siHuaChart,
  timeChart,
  xianTianChart,
} from '../sample_server/san_he_charts.ts';

const OUT = new URL('../sample_server/fixtures/', import.meta.url);
const envelope = (data: unknown) => ({ code: 0, message: '成功', data });

function write(path: string, data: unknown): void {
  const file = new URL(path + '.json', OUT);
  mkdirSync(new URL('.', file), { recursive: true });
  writeFileSync(file, JSON.stringify(envelope(data), null, 1) + '\n');
}

const demo: Birth = { name: '张伟', male: true, solar: Solar.fromYmdHms(1990, 5, 12, 12, 0, 0) };
const MOMENT = Solar.fromYmdHms(2026, 12, 21, 10, 35, 0);
const now = MOMENT.getLunar();
// 10:35 is the 36th minute of the 巳 double hour (09:00–10:59): slot 9.
const slot = 9;

write('ziWeiPan/getXianTianMingPanSection', xianTianChart(demo, now));
write('ziWeiPan/getDaYunMingPanSection', daYunChart(demo, undefined, now));
write('ziWeiPan/getLiuNianMingPanSection', flowChart(demo, { level: 'liuN', lunar: now }));
write('ziWeiPan/getLiuYueMingPanSection', flowChart(demo, { level: 'liuY', lunar: now }));
write('ziWeiPan/getLiuRiMingPanSection', flowChart(demo, { level: 'liuR', lunar: now }));
write('ziWeiPan/getLiuShiMingPanSection', flowChart(demo, { level: 'liuS', lunar: now }));
write('ziWeiPan/getLiuFenMingPanSection', flowChart(demo, { level: 'liuF', lunar: now, slot }));
write('ziWeiPan/getSanHePanGongWeiSiHuaDetail', siHuaChart(demo, undefined));

const moment: Birth = { name: '', male: true, solar: MOMENT };
write('ziWeiPan/getTimeMingPanSection', timeChart(moment, now));
write('ziWeiPan/getSanHePanTimeGongWeiSiHuaDetail', siHuaChart(moment, undefined));

write('ziWeiPan/getEnergyInfo', energyOf('2026年-冬月-十三', 1));
write('ziWeiPanJieXi/getSanHePanQuestionList', questionListOf(0, now.getYear()));
write('ziWeiPanJieXi/getSanHePanQuestionAnswer', answerOf(demo, '命宫', now));
