/*
 * Exercises the plain functions behind the chart-type grid: which cards a reply yields, how big
 * the cells are at a width, when the rings may start and what a tap on a type opens. They are
 * called directly with values, so nothing is rendered, fetched or navigated here. `items` turns
 * bare type numbers into server cards for the first group, while the later groups pass numbers and
 * id objects straight in.
 */
import { describe, expect, it } from 'vitest';
import { SanHeListItem } from '../../../app_config/lm_networking/quill_networking';
import { getConfig, ringsMayStart, sanHeCards, sanHeGridMetrics, sanHeTapTarget } from './san_he_list_layout';

const items = (...types: number[]) => types.map((t) => new SanHeListItem(`卡${t}`, t, '', 80));

describe('the cards of a reply', () => {
  it.each([
    ['every known type, with its badge', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], false, '天运年月日时分地人男女自'],
    ['the walk stops at the first unknown type', [0, 1, 15, 2], false, '天运'],
    ['an unknown type first hides everything', [12, 0], false, ''],
    ['the famous card follows all server cards', [9, 0], true, '男天名'],
    ['an empty reply with the famous card', [], true, '名'],
    ['an empty reply without it', [], false, ''],
  ])('%s', (_label, types, showFamous, badges) => {
    // Joining the one-character badges checks which cards remain and their order in one
    // comparison: types 0, 1, 15, 2 give 天运, because the loop breaks at 15 and does not reach the
    // known type 2 behind it.
    expect(sanHeCards(items(...types), showFamous).map((c) => c.badge).join('')).toBe(badges);
  });

  it('makes the famous card locally: title, type 100, no description and no ring', () => {
    const famous = sanHeCards([], true)[0].item;
    expect(famous).toMatchObject({ title: '名人命盘', mingPanType: 100, desc: '' });
    expect(famous.score).toBeUndefined();
  });
});

describe('grid metrics', () => {
  // 599 and 600 sit on either side of the switch to three columns. At 375 the item is (375 - 32) /
  // 2 - 8 = 163.5 and the cell (375 - 32 - 8) / 2 = 167.5; the top would be 40 * 163.5 / 168 - 40,
  // about -1.07, and is held at 0.
  it.each([
    [375, 2, 163.5, 167.5, 0],
    [599, 2, 275.5, 279.5, 25.595],
    [600, 3, 181.333, 184, 3.175],
    [800, 3, 248, 250.667, 19.048],
  ])('at %i wide', (width, columns, itemWidth, cellWidth, top) => {
    const m = sanHeGridMetrics(width);
    expect(m.crossAxisCount).toBe(columns);
    expect(m.itemWidth).toBeCloseTo(itemWidth, 2);
    expect(m.cellWidth).toBeCloseTo(cellWidth, 2);
    expect(m.cellHeight).toBeCloseTo((cellWidth * 178) / 168, 2);
    expect(m.contentTop).toBeCloseTo(top, 2);
  });

  it('a 375 cell is about 177.47 high', () => {
    expect(sanHeGridMetrics(375).cellHeight).toBeCloseTo(177.47, 2);
  });
});

describe('the rings start when more than 200 of the grid is on screen', () => {
  // The comparison is strict, so exactly 200 does not start the rings yet.
  it.each([[0, false], [200, false], [200.5, true], [800, true]])('%d visible', (height, starts) => {
    expect(ringsMayStart(height)).toBe(starts);
  });
});

describe('where a tap goes', () => {
  const contact = { contactId: 'c1' };
  const famous = { famousPersonId: 'f9' };
  const diPan = { contactId: 'c1', renPanDiPan: '中州地盘' };

  it.each([
    ['a contact level card', contact, 2, { kind: 'level', config: { contactId: 'c1', panType: 2 } }],
    ['a famous level card', famous, 0, { kind: 'level', config: { famousPersonId: 'f9', panType: 0 } }],
    ['a level card of a 中州 list carries the marker', diPan, 6, { kind: 'level', config: { contactId: 'c1', renPanDiPan: '中州地盘', panType: 6 } }],
    ['the contact wins over a famous id', { contactId: 'c1', famousPersonId: 'f9' }, 1, { kind: 'level', config: { contactId: 'c1', panType: 1 } }],
    ['地 opens its list with the ids', famous, 7, { kind: 'list', title: '中州地盘', type: 7, contactId: undefined, famousPersonId: 'f9' }],
    ['人 inside a 中州 list opens a list of its own type, not the grid marker', diPan, 8, { kind: 'list', title: '中州人盘', type: 8, contactId: 'c1', famousPersonId: undefined }],
    ['the famous card', contact, 100, { kind: 'famous' }],
    ['a chart of the moment for a contact', contact, 9, { kind: 'other', mode: 9, config: { contactId: 'c1', panType: 0 } }],
    ['a chart of the moment from a famous grid has no id at all', famous, 11, { kind: 'other', mode: 11, config: { panType: 0 } }],
  ])('%s', (_label, ids, type, target) => {
    // `toEqual` treats a property holding undefined like an absent one, so the `undefined` ids in
    // the list rows document the shape but are not told apart from missing keys.
    expect(sanHeTapTarget(ids, type)).toEqual(target);
  });

  it('getConfig holds one id at most and no start date', () => {
    expect(getConfig({ contactId: 'c', famousPersonId: 'f' }, 3)).toEqual({ contactId: 'c', panType: 3 });
    expect(getConfig({}, 4)).toEqual({ panType: 4 });
  });
});
