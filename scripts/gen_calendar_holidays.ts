/**
 * Writes sample_server/fixtures/calendar/holidays.json: the statutory days off ("休") and the
 * moved working days ("班") of each year that the chinese-days package lists, as
 * `{ "2025": [["2025-01-01", "元旦", "休"], ...] }`. Run with `npx tsx scripts/gen_calendar_holidays.ts`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'sample_server', 'fixtures', 'calendar', 'holidays.json');

const require = createRequire(import.meta.url);
const data = JSON.parse(readFileSync(require.resolve('chinese-days/dist/chinese-days.json'), 'utf8')) as {
  holidays: Record<string, string>;
  workdays: Record<string, string>;
};

// The package writes "English name,中文名,days"; the festival's own name is the Chinese one.
const chineseName = (entry: string) => entry.split(',')[1] ?? entry;

const byYear: Record<string, [string, string, string][]> = {};
const add = (date: string, name: string, status: string) => (byYear[date.slice(0, 4)] ??= []).push([date, name, status]);
for (const [date, entry] of Object.entries(data.holidays)) add(date, chineseName(entry), '休');
for (const [date, entry] of Object.entries(data.workdays)) add(date, chineseName(entry), '班');
for (const list of Object.values(byYear)) list.sort((a, b) => a[0].localeCompare(b[0]));

mkdirSync(dirname(OUT), { recursive: true });
const years = Object.keys(byYear).sort();
writeFileSync(OUT, '{\n' + years.map((y) => `  "${y}": ${JSON.stringify(byYear[y])}`).join(',\n') + '\n}\n');
console.log(`wrote ${years.length} years (${years[0]}–${years[years.length - 1]}) to ${OUT}`);
