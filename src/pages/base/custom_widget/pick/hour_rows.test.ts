/*
 * Checks the 13-row hour list and the two mappings between rows and clock hours. Midnight and
 * 23:00 have rows of their own; the rows between cover two hours.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from 'lunar-typescript';
import { HOUR_ROWS, hourOfRow, rowOfHour } from './hour_rows';

describe('double-hour rows', () => {
  it('has 13 rows from 早子 to 晚子', () => {
    expect(HOUR_ROWS).toHaveLength(13);
    expect(HOUR_ROWS[0]).toBe('00:00-00:59早子');
    expect(HOUR_ROWS[1]).toBe('01:00-02:59丑时');
    expect(HOUR_ROWS[6]).toBe('11:00-12:59午时');
    expect(HOUR_ROWS[11]).toBe('21:00-22:59亥时');
    expect(HOUR_ROWS[12]).toBe('23:00-23:59晚子');
  });

  it.each([
    [0, 0],
    [1, 2],
    [6, 12],
    [11, 22],
    [12, 23],
  ])('row %s reports hour %s', (row, hour) => {
    expect(hourOfRow(row)).toBe(hour);
  });

  // Odd and even hours meet in one row: 1 and 2 both give row 1, 21 and 22 both give row 11.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [12, 6],
    [21, 11],
    [22, 11],
    [23, 12],
  ])('hour %s shows as row %s', (hour, row) => {
    expect(rowOfHour(Solar.fromYmdHms(2000, 6, 15, hour, 45, 0))).toBe(row);
  });

  it('every row, reported and shown again, is the same row', () => {
    // This holds because hourOfRow picks an hour inside its own row: row 6 reports 12, which lies
    // in 11:00-12:59.
    for (let row = 0; row < 13; row++) expect(rowOfHour(Solar.fromYmdHms(2000, 1, 1, hourOfRow(row), 0, 0))).toBe(row);
  });
});
