/*
 * Runs the preference objects against a fake device store and checks both sides of each write: the
 * copy in memory that answers reads, and the store that survives a restart. Tests either seed
 * `fakePlatform.stored` before opening, or write, call `restart` and read again. Every case has to
 * open the store before its first read or write, since access before that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppModePreference, AppPreference, BookPreference, UserInfoPreference } from './app_preference';

/**
 * Looks up `shared` on each call, so after a reset it opens the new instance and not the discarded
 * one.
 */
const open = () => AppPreference.shared.preferenceInit();

/** A fresh process over the same device store. */
async function restart(): Promise<void> {
  // Dropping the handle loses the copy in memory but leaves `fakePlatform.stored` alone, so a
  // value read after a restart must have come from the store.
  AppPreference.resetForTest();
  await open();
}

describe('AppPreference', () => {
  it('reads false for consent and nothing for every other key on a fresh installation', async () => {
    await open();
    expect(AppModePreference.getAppPrivacy()).toBe(false);
    const reads = [
      AppModePreference.getLumoraTheme(),
      AppModePreference.getLumoraLocalizable(),
      AppModePreference.getPhoneDeviceId(),
      UserInfoPreference.getUserId(),
      UserInfoPreference.getSavedContactId(),
      UserInfoPreference.getContactSearchHistory(''),
      UserInfoPreference.getContactSearchHistory('42'),
      BookPreference.getBookHistory('易经'),
      BookPreference.getBookFontSize(),
      BookPreference.getBookFontHeight(),
      BookPreference.getBookColor(),
    ];
    // The expected array is built from the reads themselves, so a getter added to the list needs
    // no change here.
    expect(reads).toEqual(reads.map(() => undefined));
  });

  it('answers a write at once, before the store has persisted it, and persists it for the next run', async () => {
    await open();
    let persist!: () => void;
    // This write stays pending until `persist` is called, which holds open the moment when memory
    // has the new value and the store does not.
    const write = vi.spyOn(fakePlatform.preferences, 'write').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          persist = () => {
            fakePlatform.stored.set(key, value);
            resolve();
          };
        }),
    );
    AppModePreference.setLumoraTheme('LMTheme.dark');
    expect(AppModePreference.getLumoraTheme()).toBe('LMTheme.dark');
    expect(fakePlatform.stored.has('lumora_theme_key')).toBe(false);
    expect(write).toHaveBeenCalledWith('lumora_theme_key', 'LMTheme.dark');
    // Has to come before the restart: until the write completes, a fresh load would find no theme.
    persist();
    await restart();
    expect(AppModePreference.getLumoraTheme()).toBe('LMTheme.dark');
  });

  it('keeps working from memory when a background write fails', async () => {
    await open();
    vi.spyOn(fakePlatform.preferences, 'write').mockRejectedValue(new Error('disk full'));
    AppModePreference.setAppPrivacy();
    // Yields to the microtask queue, where the rejected write is handled, so the read below comes
    // after the failure.
    await Promise.resolve();
    expect(AppModePreference.getAppPrivacy()).toBe(true);
  });

  it('keeps the contact search histories of users apart, the logged-out one under the bare prefix', async () => {
    await open();
    UserInfoPreference.saveContactSearchHistory('7', ['张三']);
    UserInfoPreference.saveContactSearchHistory('', ['李四', '王五']);
    // The id '77' begins with '7', so this shows that keys are matched whole: 'contact_search_7'
    // must not pick up the list of 'contact_search_77'.
    UserInfoPreference.saveContactSearchHistory('77', ['赵六']);
    await restart();
    expect(UserInfoPreference.getContactSearchHistory('7')).toEqual(['张三']);
    expect(UserInfoPreference.getContactSearchHistory('')).toEqual(['李四', '王五']);
    expect(UserInfoPreference.getContactSearchHistory('77')).toEqual(['赵六']);
    expect(fakePlatform.stored.get('contact_search_')).toEqual(['李四', '王五']);
  });

  it('stores a copy of a saved list, so later changes by the caller are not kept', async () => {
    await open();
    const list = ['张三'];
    UserInfoPreference.saveContactSearchHistory('7', list);
    // If `set` kept the caller's array, this push would appear in the read below as a second
    // entry.
    list.push('李四');
    expect(UserInfoPreference.getContactSearchHistory('7')).toEqual(['张三']);
  });

  it('keeps reading positions per book name', async () => {
    await open();
    BookPreference.setBookHistory('易经', '3');
    // One book name is the beginning of the other, so a lookup by prefix would mix up positions
    // '3' and '9'.
    BookPreference.setBookHistory('易经注', '9');
    expect([BookPreference.getBookHistory('易经'), BookPreference.getBookHistory('易经注'), BookPreference.getBookHistory('')]).toEqual(['3', '9', undefined]);
  });

  it('removes the user id and the current contact', async () => {
    await open();
    UserInfoPreference.setUserId('7');
    UserInfoPreference.saveContactId('c1');
    UserInfoPreference.clearUserId();
    UserInfoPreference.clearLocalContactId();
    // Without the restart, the test would pass even if the removals had changed only the copy in
    // memory.
    await restart();
    expect([UserInfoPreference.getUserId(), UserInfoPreference.getSavedContactId()]).toEqual([undefined, undefined]);
  });

  describe('a stored value of another type', () => {
    // Each row gives a key, a value of the wrong type and the getter that reads it. The colour 1.5
    // is a number but still refused, because that getter asks for an integer.
    it.each<[string, boolean | number | string | string[], () => unknown]>([
      ['app_privacy_sm', 'true', () => AppModePreference.getAppPrivacy()],
      ['lumora_theme_key', 1, () => AppModePreference.getLumoraTheme()],
      ['_phone_deviceId', 123456, () => AppModePreference.getPhoneDeviceId()],
      ['app_user_id', ['7'], () => UserInfoPreference.getUserId()],
      ['contact_search_7', '张三', () => UserInfoPreference.getContactSearchHistory('7')],
      ['book_font_size_key', '16', () => BookPreference.getBookFontSize()],
      ['book_color_key', 1.5, () => BookPreference.getBookColor()],
      ['book_color_key', true, () => BookPreference.getBookColor()],
    ])('under %s (%j) is refused', async (key, value, read) => {
      // Seeded before opening, because reads are answered from what was loaded then.
      fakePlatform.stored.set(key, value);
      await open();
      // A refused value reads like a missing one, so consent falls back to false and the others to
      // undefined.
      expect(read()).toBe(key === 'app_privacy_sm' ? false : undefined);
    });
  });

  it('opens the store once, however often and however concurrently preferenceInit is called', async () => {
    fakePlatform.stored.set('app_user_id', '7');
    // The second call arrives while the first load is still pending, so both must share one
    // promise.
    await Promise.all([open(), open()]);
    UserInfoPreference.setUserId('8');
    // A later call must not replace the in-memory copy with a reload.
    await open();
    expect(fakePlatform.callsOf('preferences', 'load')).toHaveLength(1);
    expect(UserInfoPreference.getUserId()).toBe('8');
  });
});
