import { debugPrint } from '../../app_config/app_env';
import { BookPreference } from '../../app_config/app_preference';
import type { Brightness } from '../base/base_page/base_page_state';

/** The reader's status bar: the dark page (colour 3) has light content, every other colour dark content. */
export const readerBrightness = (bookColor: number): Brightness => (bookColor === 3 ? 'dark' : 'light');

/** A decimal number as the page writes it ("16", "1.5", "-2", ".5"); anything else is none. */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const value = Number(t);
  return Number.isFinite(value) ? value : undefined;
}

/** A whole number in decimal, with an optional sign; anything else is none. */
export function parseWhole(text: string): number | undefined {
  const t = text.trim();
  return /^[+-]?\d{1,15}$/.test(t) ? Number(t) : undefined;
}

export interface BookReaderEffects {
  pop(): void;
  impactMedium(): void;
  /** The page's colour changed: the status bar follows at once. */
  changeStatusBar(color: number): void;
}

/** What the reader page's five channels do with their messages; everything stored outlives the page. */
export class BookReaderChannels {
  constructor(
    readonly bookName: string,
    private readonly effects: BookReaderEffects,
  ) {}

  /** "Common": "pop" closes the reader. */
  webCommon = (message: string): void => {
    debugPrint('Common: ', message);
    if (message === 'pop') this.effects.pop();
  };

  fontSize = (message: string): void => this.storeSize('SaveFontSize', message, BookPreference.setBookFontSize);

  fontHeight = (message: string): void => this.storeSize('SaveFontHeight', message, BookPreference.setBookFontHeight);

  /** A size the page reports is kept when it is a number, with a medium haptic. */
  private storeSize(channel: string, message: string, store: (value: number) => void): void {
    debugPrint(channel, ': ', message);
    const value = parseDecimal(message);
    if (value === undefined) return;
    store(value);
    this.effects.impactMedium();
  }

  color = (message: string): void => {
    debugPrint('SaveColor: ', message);
    const color = parseWhole(message);
    if (color === undefined) return;
    BookPreference.setBookColor(color);
    this.effects.changeStatusBar(color);
  };

  /** The reading position, kept per book. */
  history = (message: string): void => {
    debugPrint('SaveHistory: ', message);
    BookPreference.setBookHistory(this.bookName, message);
  };
}
