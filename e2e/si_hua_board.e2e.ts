/*
 * Checks how the Si Hua and Fei Xing boards respond to palace taps and to the eye button. A tap
 * asks the server for the palace's details, and highlight and star colours must change together
 * with the reply; the tests compare the board's data attributes with the logged requests. The log,
 * faults and clock are reset before each test, and the log is cleared again where only the next
 * tap counts.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SampleControl } from './fixtures';
import { openSiHuaChart } from './si_hua_helpers';

const details = (p: 'SiHua' | 'FeiXing') => `ziWeiPan/get${p}PanGongWeiSiHuaDetail`;
/**
 * Reduces each request to the two parameters that matter here, so the common ones do not enter the
 * comparison.
 */
const detailRequests = async (sample: SampleControl, path: string) => (await sample.requests()).filter((r) => r.path === path).map((r) => r.query.filter(([k]) => k === 'contactId' || k === 'gongWeiIndex'));
const board = (page: Page) => page.getByTestId('si-hua-board');
/**
 * Leaves out elements without a data-tint and those where it is empty; an empty one means no
 * colour.
 */
const tinted = (page: Page) => page.locator('[data-tint]:not([data-tint=""])');

test.describe('Si Hua and Fei Xing boards', () => {
  test.beforeEach(async ({ page, sample }) => {
    await sample.clearRequests();
    await sample.clearFaults();
    await page.clock.setFixedTime(new Date('2026-12-21T10:35:00+08:00'));
  });

  for (const [title, p] of [['四化盘', 'SiHua'], ['飞星盘', 'FeiXing']] as const) {
    test(`${title}: a palace tap asks for its details and highlights with them; a second tap clears without a request`, async ({ page, sample }) => {
      await openSiHuaChart(page, `${title} · 张伟`);
      await sample.clearRequests();
      await page.getByTestId('si-hua-palace-0').click();
      // The tapped palace comes first, then those 4, 6 and 8 places on, counted round the twelve.
      // Palace 0 gives 0,4,6,8; palace 10 gives 10,2,4,6, as 14, 16 and 18 wrap by 12.
      await expect(board(page)).toHaveAttribute('data-highlight', '0,4,6,8');
      expect(await detailRequests(sample, details(p))).toEqual([[['contactId', '10231'], ['gongWeiIndex', '0']]]);
      for (const i of [0, 4, 6, 8]) await expect(page.getByTestId(`si-hua-palace-${i}`)).toHaveAttribute('data-highlight', 'true');
      await expect(page.getByTestId('si-hua-palace-1')).toHaveAttribute('data-highlight', 'false');
      expect(await tinted(page).count()).toBeGreaterThan(0);

      await page.getByTestId('si-hua-palace-10').click();
      await expect(board(page)).toHaveAttribute('data-highlight', '10,2,4,6');
      await sample.clearRequests();
      await page.getByTestId('si-hua-palace-10').click();
      await expect(board(page)).toHaveAttribute('data-highlight', '');
      await expect(tinted(page)).toHaveCount(0);
      // Gives an unwanted request time to reach the log before the log is checked for being empty.
      await page.waitForTimeout(200);
      expect(await detailRequests(sample, details(p))).toEqual([]);
    });
  }

  test('a failed detail request leaves highlight and star colours in agreement', async ({ page, sample }) => {
    await openSiHuaChart(page, '四化盘 · 张伟');
    await page.getByTestId('si-hua-palace-0').click();
    await expect(board(page)).toHaveAttribute('data-highlight', '0,4,6,8');
    // Records name and tint of each coloured star in document order, to compare with after the
    // failure.
    const colours = await tinted(page).evaluateAll((els) => els.map((e) => `${e.getAttribute('data-name')}${e.getAttribute('data-tint')}`));
    await sample.fault({ path: details('SiHua'), times: 1, envelope: { code: 500, message: '服务器繁忙' } });
    await page.getByTestId('si-hua-palace-7').click();
    await expect(page.getByTestId('toast-banner')).toContainText('服务器繁忙');
    // The selection stays on 0 although 7 was tapped, so a tap whose request fails must not move
    // the selection ahead of the highlight.
    await expect(board(page)).toHaveAttribute('data-selected', '0');
    await expect(board(page)).toHaveAttribute('data-highlight', '0,4,6,8');
    expect(await tinted(page).evaluateAll((els) => els.map((e) => `${e.getAttribute('data-name')}${e.getAttribute('data-tint')}`))).toEqual(colours);
  });

  test('the inward arrow of 辰 on the phone starts at the middle of its edge facing the centre', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'the path is measured in phone design units');
    await openSiHuaChart(page, '飞星盘 · 张伟');
    // In the demo chart 辰's stem turns 科 into the opposite palace 戌, drawn as an inward arrow there, and 戌 into 辰.
    const path = page.getByTestId('si-hua-palace-4').getByTestId('fei-star-arrows').locator('polyline').first();
    // The line runs ten units right and ten down from its start on the palace's edge.
    await expect(path).toHaveAttribute('data-path', 'M85 69.5 L95 79.5');
  });

  for (const [title, centre, hidden] of [['四化盘', 'si-hua-center', 'si-hua-center-birthday'], ['飞星盘', 'fei-star-center', 'fei-star-table']] as const) {
    test(`${title}: the eye hides the personal data of the centre and brings them back`, async ({ page }, info) => {
      await openSiHuaChart(page, `${title} · 张伟`);
      await expect(page.getByTestId(hidden)).toBeVisible();
      // The pictures go to the test's output folder for viewing; no assertion compares them.
      await page.screenshot({ path: info.outputPath(`${centre}-shown.png`) });
      await page.getByTestId('app-bar-eye').click();
      await expect(page.getByTestId(centre)).toHaveAttribute('data-show-user-info', 'false');
      await expect(page.getByTestId(hidden)).toHaveCount(0);
      await page.screenshot({ path: info.outputPath(`${centre}-hidden.png`) });
      await page.waitForTimeout(350);
      await page.getByTestId('app-bar-eye').click();
      await expect(page.getByTestId(hidden)).toBeVisible();
    });
  }
});
