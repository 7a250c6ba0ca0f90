/*
 * Exercises the report block readers from single blocks up to whole reports. A table holds one
 * good block of each kind, and small helpers derive damaged or partial variants from it. Single
 * blocks go through `getReportWithType`, where a bad one throws; whole reports go through
 * `ReportContents.fromJson`, where a bad block cuts the list short instead. Keeping these two
 * outcomes apart is the main point of the suite.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, JsonReader } from '../../json_reader';
import {
  getReportWithType,
  ReportContents,
  ReportModelTypeA,
  ReportModelTypeB,
  ReportModelTypeC,
  ReportModelTypeD,
  ReportModelTypeE,
  ReportModelTypeF,
  ReportModelTypeG,
  ReportModelTypeH,
  ReportTypeFParam,
} from './report_block';

type Json = Record<string, unknown>;
/**
 * Used by both block A and block G, since their lines share one shape.
 */
const tagged = { type: 1, tagText: '优势', tagForeColor: '#FFF', tagBackColor: '#F65C67', text: '主见分明' };
const item = { title: '整体', content: ['一', '二'] };

/** A good block of each kind, with every required key. */
const GOOD: Record<string, Json> = {
  A: { contentType: 0, hasTag: 'Y', tag: '能量', energy: 72, energyText: '旺', gongWeiName: '命宫', summarize: [tagged] },
  B: { contentType: 1, hasTag: 'N', title: '总论', items: [item] },
  C: { contentType: 2, graphList: [[{ month: '正月', hasStatus: 'Y', status: '吉', energy: 6, statusForeColor: 'good' }]], items: [item] },
  D: { contentType: 3, graph: { groups: [{ name: '子时', cols: [{ color: '#F00', index: 0, text: '事业', value: 5 }], currentHour: true, foreColor: '#333' }], labels: [{ bgColor: '#F00', show: 'Y', index: 0, text: ['事业'] }] } },
  E: { contentType: 4, indexes: [{ name: '事业运', value: 4 }] },
  F: { contentType: 5, column: 2, imgs: [{ image: '/a.png', type: 1, param: { gongWei: '命宫', liuNian: '2025' } }], column2: 2 },
  G: { contentType: 6, texts: [tagged] },
  H: { contentType: 7, yinYuanYunShi: [{ age: 35, liuNian: 2025, hasStatus: 'Y', energy: 9, tianBi: 1, statusDetail: [item] }] },
};

/**
 * Has the same letters as `GOOD`, so a kind added there needs its class here for the first test to
 * pass.
 */
const MODELS = { A: ReportModelTypeA, B: ReportModelTypeB, C: ReportModelTypeC, D: ReportModelTypeD, E: ReportModelTypeE, F: ReportModelTypeF, G: ReportModelTypeG, H: ReportModelTypeH };

/**
 * The merge is shallow: patching "graph" or "items" replaces the whole value, so a case must spell
 * out every nested key it still wants.
 */
const withKey = (kind: string, patch: Json): Json => ({ ...GOOD[kind], ...patch });
/**
 * Removes the key altogether, whereas patching it with `undefined` would leave it in the object.
 */
const without = (kind: string, key: string): Json => Object.fromEntries(Object.entries(GOOD[kind]).filter(([k]) => k !== key));

describe('block parse', () => {
  it.each(Object.keys(GOOD))('a good block %s gives its model', (kind) => {
    expect(getReportWithType(GOOD[kind])).toBeInstanceOf(MODELS[kind as keyof typeof MODELS]);
  });

  // These faults cover keys that the model never keeps as well, such as "alias", "tagNum" and
  // "column2". Dropping an apparently unused read from a reader would make its case here fail.
  it.each([
    ['"contentType" missing', { hasTag: 'Y' }],
    ['"contentType" as text', { contentType: '1' }],
    ['"contentType" with a fraction', { contentType: 1.5 }],
    ['A: "energy" with a fraction', withKey('A', { energy: 7.5 })],
    ['A: a summary without "tagBackColor"', withKey('A', { summarize: [{ ...tagged, tagBackColor: undefined }] })],
    ['A: a summary element that is not an object', withKey('A', { summarize: ['优势'] })],
    ['A: a mistyped not-kept key', withKey('A', { alias: 3 })],
    ['B: an item without "content"', withKey('B', { items: [{ title: 't' }] })],
    ['B: a paragraph that is not a text', withKey('B', { items: [{ content: ['一', 2] }] })],
    ['B: a mistyped "tagNum"', withKey('B', { tagNum: 1 })],
    ['C: a null row in "graphList"', withKey('C', { graphList: [null] })],
    ['C: a point without "energy"', withKey('C', { graphList: [[{ month: '正月' }]] })],
    ['D: no "graph"', without('D', 'graph')],
    ['D: a group without "currentHour"', withKey('D', { graph: { groups: [{ name: '子时', foreColor: '#333' }] } })],
    ['D: a legend text list with a number', withKey('D', { graph: { labels: [{ bgColor: '#F00', show: 'Y', index: 0, text: [1] }] } })],
    ['E: a row without "value"', withKey('E', { indexes: [{ name: '事业运' }] })],
    ['F: no "column"', without('F', 'column')],
    ['F: no "column2"', without('F', 'column2')],
    ['F: a tile without "param"', withKey('F', { imgs: [{ image: '/a.png', type: 1 }] })],
    ['F: a bad tile in the unseen "imgs2"', withKey('F', { imgs2: [{ image: '/a.png' }] })],
    ['G: a text without "tagText"', withKey('G', { texts: [{ ...tagged, tagText: undefined }] })],
    ['H: a year without "tianBi"', withKey('H', { yinYuanYunShi: [{ age: 35, liuNian: 2025, hasStatus: 'Y', energy: 9 }] })],
    ['H: "hasStatus" as a bool', withKey('H', { yinYuanYunShi: [{ age: 35, liuNian: 2025, hasStatus: true, energy: 9, tianBi: 1 }] })],
  ])('fails: %s', (_name, json) => {
    expect(() => getReportWithType(json)).toThrow(JsonParseError);
  });

  // The flag never refuses a block: anything other than the exact text "Y" just reads as false,
  // even the boolean true.
  it.each([
    ['"Y"', 'Y', true],
    ['"N"', 'N', false],
    ['the boolean true', true, false],
    ['absent', undefined, false],
    ['"y"', 'y', false],
  ])('"hasTag" %s gives %s', (_name, value, hasTag) => {
    expect((getReportWithType(withKey('B', { hasTag: value })) as ReportModelTypeB).hasTag).toBe(hasTag);
  });

  it('takes defaults and empty lists for absent or null keys', () => {
    const a = getReportWithType({ contentType: 0, summarize: null }) as ReportModelTypeA;
    expect(a).toMatchObject({ hasTag: false, tag: undefined, title: '', energy: 0, energyText: '', gongWeiName: '', summarize: [] });
    // Each pair names a block kind and one of its list keys. The model uses the same property name
    // as the JSON, which is why the result can be looked up by `key`.
    for (const [kind, key] of [['B', 'items'], ['C', 'graphList'], ['C', 'items'], ['E', 'indexes'], ['F', 'imgs'], ['G', 'texts'], ['H', 'yinYuanYunShi']]) {
      expect((getReportWithType(withKey(kind, { [key]: null })) as unknown as Json)[key]).toEqual([]);
    }
    // The graph object itself is required, but both lists inside it may be absent.
    const d = getReportWithType(withKey('D', { graph: {} })) as ReportModelTypeD;
    expect(d.graph).toEqual({ groups: [], labels: [] });
    expect(d.tableTitle).toBe('');
    const f = getReportWithType(withKey('F', { imgs: [{ image: '/a.png', type: 1, param: {} }] })) as ReportModelTypeF;
    // An empty param object is accepted and equals a param built with no arguments.
    expect(f.imgs[0].param).toEqual(new ReportTypeFParam());
  });

  // Either colour is enough, and the comparison is exact. The second case is good through its back
  // colour although its fore colour says "bad".
  it.each([
    ['"good" whatever the back colour', { statusForeColor: 'good', statusBackColor: '#000' }, true],
    ['the exact red back colour', { statusForeColor: 'bad', statusBackColor: '#F65C67' }, true],
    ['the red in lower case', { statusBackColor: '#f65c67' }, false],
    ['no colours', {}, false],
  ])('a month point is good by %s', (_name, colours, good) => {
    const c = getReportWithType(withKey('C', { graphList: [[{ month: '正月', energy: 1, ...colours }]] })) as ReportModelTypeC;
    expect(c.graphList[0][0].isGood).toBe(good);
  });

  // Integers just past the last kind, below zero and far outside the range all count as unknown
  // kinds, not as errors.
  it.each([8, -1, 100])('contentType %s gives "" and no failure', (contentType) => {
    expect(getReportWithType({ contentType })).toBe('');
  });
});

describe('report contents', () => {
  // Wraps the data first, because `ReportContents.fromJson` expects a reader and not plain JSON.
  const read = (data: unknown) => ReportContents.fromJson(JsonReader.of(data, 'report'));

  it('stops at a bad block and keeps the blocks before it', () => {
    // Block B is read, kind 99 adds an empty text, and the row without a name makes block E fail.
    // That leaves two entries, and the good block G after it is never reached.
    const r = read({ title: '流年报告', contents: [GOOD.B, { contentType: 99 }, withKey('E', { indexes: [{}] }), GOOD.G] });
    expect(r.title).toBe('流年报告');
    expect(r.list.complete).toBe(false);
    expect(r.list.blocks).toHaveLength(2);
    expect(r.list.blocks[1]).toBe('');
  });

  // An absent or null title becomes `undefined`, while an empty title stays an empty text.
  it('reads an empty list, an absent and a null title', () => {
    expect(read({ contents: [] })).toEqual(new ReportContents(undefined, expect.objectContaining({ blocks: [], complete: true })));
    expect(read({ title: null, contents: [] }).title).toBeUndefined();
    expect(read({ title: '', contents: [] }).title).toBe('');
  });

  // Faults in the report's own keys throw; only a fault inside a block gives a shortened list.
  it.each([
    ['no "contents"', { title: 't' }],
    ['"contents" not a list', { contents: {} }],
    ['a title that is not a text', { title: 1, contents: [] }],
  ])('refuses %s', (_name, data) => {
    expect(() => read(data)).toThrow(JsonParseError);
  });
});
