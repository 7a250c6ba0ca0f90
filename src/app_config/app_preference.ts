/*
 * Gives the app typed, synchronous access to its stored settings through three objects of getters
 * and setters over one shared `AppPreference`. `preferenceInit` must have resolved before any of
 * them is used, because the private `store` accessor throws until then. Reads pass through `get`,
 * which checks the value's type at run time; writes pass through `set` or `remove`, which change
 * the map first and then tell the platform. The key names are part of the stored data: renaming
 * one leaves the values saved under the former name unread.
 */
import { platform } from '../platform/platform';
import type { StoredValue } from '../platform/seams';

type Kind = 'bool' | 'int' | 'double' | 'string' | 'stringList';

/**
 * Type arguments do not exist at run time, so this check is what backs the cast in `get`.
 */
function isKind(value: StoredValue, kind: Kind): boolean {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      // A whole number such as 16 passes as both 'int' and 'double'; 1.5 passes only as 'double'.
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'stringList':
      return Array.isArray(value);
  }
}

/**
 * The app's handle on the platform's key-value store. Reads come from the copy loaded when the
 * store opens, so every getter answers at once; writes update that copy and persist in the
 * background.
 */
export class AppPreference {
  private static _shared: AppPreference | null = null;
  private _preferences: Map<string, StoredValue> | null = null;
  private _opening: Promise<void> | null = null;

  static get shared(): AppPreference {
    return (AppPreference._shared ??= new AppPreference());
  }

  /** Opens the store; a second call waits for the first and opens nothing more. */
  preferenceInit(): Promise<void> {
    // The promise is kept before the load finishes, so a caller arriving in the meantime waits for
    // the same load. A later call gets the same promise too and cannot replace a map that has
    // since been written to.
    this._opening ??= platform()
      .preferences.load()
      .then((values) => {
        this._preferences = values;
      });
    return this._opening;
  }

  get isOpen(): boolean {
    return this._preferences !== null;
  }

  private get store(): Map<string, StoredValue> {
    // Throwing keeps a read that comes too early from passing for a key that was never set.
    if (!this._preferences) throw new Error('preference store used before preferenceInit');
    return this._preferences;
  }

  /**
   * A value of the wrong kind gives undefined, just like a missing key, so one fallback covers
   * both. The compiler does not tie `T` to `kind`; each caller has to pass a matching pair.
   */
  get<T extends StoredValue>(key: string, kind: Kind): T | undefined {
    const value = this.store.get(key);
    return value !== undefined && isKind(value, kind) ? (value as T) : undefined;
  }

  set(key: string, value: StoredValue): void {
    // The array is copied so that the caller can go on changing its own list without altering what
    // later reads return.
    this.store.set(key, Array.isArray(value) ? [...value] : value);
    // The rejection is swallowed because nobody waits for the write; after a failure the value
    // lives on in memory until the process ends.
    void platform().preferences.write(key, value).catch(() => undefined);
  }

  remove(key: string): void {
    this.store.delete(key);
    void platform().preferences.remove(key).catch(() => undefined);
  }

  /** Forgets the shared handle (tests start each case from a fresh store). */
  static resetForTest(): void {
    AppPreference._shared = null;
  }
}

/**
 * A function, not a constant, so that a handle dropped by `resetForTest` is not held on to here.
 */
const pref = () => AppPreference.shared;

export const AppModePreference = {
  getAppPrivacy: (): boolean => pref().get<boolean>('app_privacy_sm', 'bool') ?? false,
  /** Consent can only be given; there is no way to store false. */
  setAppPrivacy: (): void => pref().set('app_privacy_sm', true),
  getLumoraTheme: (): string | undefined => pref().get<string>('lumora_theme_key', 'string'),
  setLumoraTheme: (text: string): void => pref().set('lumora_theme_key', text),
  getLumoraLocalizable: (): string | undefined => pref().get<string>('lumora_localizable_key', 'string'),
  setLumoraLocalizable: (text: string): void => pref().set('lumora_localizable_key', text),
  getPhoneDeviceId: (): string | undefined => pref().get<string>('_phone_deviceId', 'string'),
  saveDeviceId: (id: string): void => pref().set('_phone_deviceId', id),
};

export const UserInfoPreference = {
  getUserId: (): string | undefined => pref().get<string>('app_user_id', 'string'),
  setUserId: (id: string): void => pref().set('app_user_id', id),
  clearUserId: (): void => pref().remove('app_user_id'),
  getSavedContactId: (): string | undefined => pref().get<string>('local_contactId', 'string'),
  saveContactId: (id: string): void => pref().set('local_contactId', id),
  clearLocalContactId: (): void => pref().remove('local_contactId'),
  /** Logged-out users pass the empty id, so their history lives under "contact_search_" alone. */
  getContactSearchHistory: (userId: string): string[] | undefined => pref().get<string[]>('contact_search_' + userId, 'stringList'),
  // Replaces the whole list without merging, so the caller passes the complete history.
  saveContactSearchHistory: (userId: string, list: string[]): void => pref().set('contact_search_' + userId, list),
  clearContactSearchHistory: (userId: string): void => pref().remove('contact_search_' + userId),
};

export const BookPreference = {
  // The name is appended to the prefix as it is, so '易经' is stored under 'book_history_key易经'.
  getBookHistory: (bookName: string): string | undefined => pref().get<string>('book_history_key' + bookName, 'string'),
  setBookHistory: (bookName: string, text: string): void => pref().set('book_history_key' + bookName, text),
  getBookFontSize: (): number | undefined => pref().get<number>('book_font_size_key', 'double'),
  setBookFontSize: (size: number): void => pref().set('book_font_size_key', size),
  getBookFontHeight: (): number | undefined => pref().get<number>('book_font_height_key', 'double'),
  setBookFontHeight: (height: number): void => pref().set('book_font_height_key', height),
  // Read as 'int', so a stored fraction gives undefined, whereas the font getters accept one.
  getBookColor: (): number | undefined => pref().get<number>('book_color_key', 'int'),
  setBookColor: (color: number): void => pref().set('book_color_key', color),
};
