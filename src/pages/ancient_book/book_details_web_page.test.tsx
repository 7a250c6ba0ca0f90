/*
 * Opens the reader page inside a real navigator and checks what it does with stored preferences:
 * the status-bar content it asks for and the address it gives the iframe. Preferences are written
 * before open() runs, because the page reads them while it mounts.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreference, BookPreference } from '../../app_config/app_preference';
import { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../app_config/app_route/navigator_view';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { BookDetailsWebPage } from './book_details_web_page';

/**
 * Waits 350 ms of real time inside act, so that promises, effects and timers due by then have run
 * before the assertions.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 350)));
const statusBar = () => globalThis.fakePlatform.callsOf('statusBar', 'setContentStyle').map((c) => c.args[0]);

describe('BookDetailsWebPage', () => {
  beforeEach(async () => {
    await AppPreference.shared.preferenceInit();
  });

  const open = async () => {
    const nav = new AppNavigatorState(GeneralRoute({ name: 'home', builder: () => <div /> }), []);
    render(<AppNavigatorView navigator={nav} handleBack={false} />);
    act(() => void nav.push(GeneralRoute({ name: 'book', builder: () => <BookDetailsWebPage bookName="滴天髓" /> })));
    await settle();
    return nav;
  };

  // Content is the opposite of the page's brightness: colour 3 is a dark page with light content.
  // With nothing stored the page falls back to 0, a light page with dark content.
  it.each([
    [3, 'light'],
    [1, 'dark'],
    [undefined, 'dark'],
  ])('a stored colour %s gives %s status-bar content from the opening', async (color, content) => {
    if (color !== undefined) BookPreference.setBookColor(color);
    await open();
    expect(statusBar().at(-1)).toBe(content);
  });

  it('loads the reader address with the stored settings, encoded once', async () => {
    BookPreference.setBookFontSize(18);
    // The position contains "=" and "&", which would split into extra query parameters if it were
    // not encoded.
    BookPreference.setBookHistory('滴天髓', 'p=1&c=2');
    await open();
    const src = document.querySelector('[data-testid="book-reader"] iframe')!.getAttribute('src')!;
    expect(src).toContain('bookName=%E6%BB%B4%E5%A4%A9%E9%AB%93&statusBarHeight=');
    expect(src).toMatch(/&fontSize=18\.0&history=p%3D1%26c%3D2$/);
    // "%25" is an encoded percent sign; a second encoding would turn %E6 into %25E6.
    expect(src).not.toContain('%25');
  });
});
