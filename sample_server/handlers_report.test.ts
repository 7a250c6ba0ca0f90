// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleHandlers } from './all_handlers.ts';

type Json = Record<string, unknown>;
/**
 * Calls the registered handler directly, with no HTTP in between; a path nobody registered throws
 * here instead of failing an expectation.
 */
const ask = (path: string, query: [string, string][]) => sampleHandlers.get(path)!(query) as { code: number; data?: Json };

describe('report answers', () => {
  // The time is written into the title of the looked-up envelope, and the table behind it is
  // cached. Without the deep copy in lookUp, the second request would still show 2026.
  it('answers by contact and type, naming the asked time in the title and the tiles', () => {
    const r = ask('baogao/getReport', [['contactId', '10231'], ['type', '5'], ['liuNian', '2026']]);
    expect(r.code).toBe(0);
    expect(r.data!.title).toBe('2026年流年报告');
    const tiles = (r.data!.contents as Json[]).find((b) => b.contentType === 5)!.imgs as { param: Json }[];
    expect(tiles.filter((t) => t.param.gongWei !== undefined).every((t) => t.param.liuNian === '2026')).toBe(true);
    // The next reply is not touched by what this one was asked.
    expect(ask('baogao/getReport', [['contactId', '10231'], ['type', '5']]).data!.title).toBe('流年报告');
  });

  it('gives each contact its own report, and every tile its sub-report', () => {
    for (const contactId of ['10231', '10232']) {
      const r = ask('baogao/getReport', [['contactId', contactId], ['type', '12'], ['daYun', '4']]);
      expect(r.data!.title).toBe('第4步大运报告');
      const tiles = (r.data!.contents as Json[]).find((b) => b.contentType === 5)!.imgs as { param: { gongWei?: string } }[];
      // Tiles without a gongWei are left out because the sub-report is looked up by that value.
      for (const { param } of tiles.filter((t) => t.param.gongWei !== undefined)) {
        // This path shares its table with the yearly one; the 第4步 in the title comes from daYun in
        // the query.
        const sub = ask('baogao/getDaYunGongWeiJieXi', [['contactId', contactId], ['daYun', '4'], ['gongWei', param.gongWei!]]);
        expect(sub.data!.title).toBe(`第4步${param.gongWei}解析`);
      }
    }
  });

  // An unknown or absent contact ends in NO_CHART, a known contact with an unknown type in
  // NO_REPORT.
  it('refuses a contact without reports and a type it does not know', () => {
    expect(ask('baogao/getReport', [['contactId', '99999'], ['type', '5']]).code).not.toBe(0);
    expect(ask('baogao/getReport', [['type', '5']]).code).not.toBe(0);
    expect(ask('baogao/getReport', [['contactId', '10231'], ['type', '99']]).code).not.toBe(0);
  });
});
