/*
 * Feeds messages straight into the channel handlers, without a web view, and checks what reaches
 * BookPreference and which effects are called. The handlers store first and then call an effect,
 * so the tests look at both sides, including that a rejected message touches neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference, BookPreference } from '../../app_config/app_preference';
import { BookReaderChannels, parseDecimal, readerBrightness } from './book_reader_channels';

describe('the reader\'s channels', () => {
  const effects = { pop: vi.fn(), impactMedium: vi.fn(), changeStatusBar: vi.fn() };
  let reader: BookReaderChannels;
  beforeEach(async () => {
    await AppPreference.shared.preferenceInit();
    // The mocks are created once for the whole block, so calls counted in one test would carry
    // into the next without this.
    for (const f of Object.values(effects)) f.mockClear();
    reader = new BookReaderChannels('滴天髓', effects);
  });

  it.each<[string, string, number]>([
    ['a whole number', '18', 18],
    ['a decimal', '1.75', 1.75],
    ['blanks around', ' 2 ', 2],
  ])('font size and line height take %s, then buzz', (_name, message, value) => {
    reader.fontSize(message);
    reader.fontHeight(message);
    expect([BookPreference.getBookFontSize(), BookPreference.getBookFontHeight()]).toEqual([value, value]);
    expect(effects.impactMedium).toHaveBeenCalledTimes(2);
  });

  // Two cases need separate guards: "0x10" would pass Number() as 16 but fails the decimal
  // pattern, while "1e999" fits the pattern and is dropped because it overflows to Infinity.
  it.each(['', 'big', '16px', 'NaN', 'Infinity', '1e999', '0x10'])('%j is no number: nothing is stored, nothing buzzes', (message) => {
    // Valid values go in first, so the test can tell "left alone" from "never set". Seeding calls
    // the effects too, hence the two clears that follow. The line height gets no seed and must
    // stay undefined.
    reader.fontSize('16');
    reader.color('1');
    effects.impactMedium.mockClear();
    effects.changeStatusBar.mockClear();
    reader.fontSize(message);
    reader.fontHeight(message);
    reader.color(message);
    expect([BookPreference.getBookFontSize(), BookPreference.getBookFontHeight(), BookPreference.getBookColor()]).toEqual([16, undefined, 1]);
    expect(effects.impactMedium).not.toHaveBeenCalled();
    expect(effects.changeStatusBar).not.toHaveBeenCalled();
  });

  it('a colour is stored and turns the status bar at once; only 3 is the dark page', () => {
    reader.color('3');
    expect(BookPreference.getBookColor()).toBe(3);
    expect(effects.changeStatusBar).toHaveBeenCalledWith(3);
    // Colours go through parseWhole, so a decimal that would do for a font size is refused here
    // and the stored 3 remains.
    reader.color('1.5');
    expect(BookPreference.getBookColor()).toBe(3);
    expect([0, 1, 2, 3, 4].map(readerBrightness)).toEqual(['light', 'light', 'light', 'dark', 'light']);
  });

  it('a reading position belongs to its book; "Common" closes only on "pop"', () => {
    reader.history('page=3');
    // A second reader writes to its own book's entry and must leave the first one's position as it
    // was; a book that was never opened has none.
    new BookReaderChannels('葬书', effects).history('page=9');
    expect([BookPreference.getBookHistory('滴天髓'), BookPreference.getBookHistory('葬书'), BookPreference.getBookHistory('冰鉴')]).toEqual(['page=3', 'page=9', undefined]);
    reader.webCommon('close');
    reader.webCommon('');
    expect(effects.pop).not.toHaveBeenCalled();
    reader.webCommon('pop');
    expect(effects.pop).toHaveBeenCalledTimes(1);
  });

  it('reads decimals as the page writes them', () => {
    // Digits may be missing on one side of the point, as in ".5" and "1.", and an exponent or a
    // leading plus is accepted.
    expect(['16', '-2', '.5', '1.', '1e2', '+3'].map(parseDecimal)).toEqual([16, -2, 0.5, 1, 100, 3]);
  });
});
