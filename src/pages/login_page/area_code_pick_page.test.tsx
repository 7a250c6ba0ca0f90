/*
 * Runs the picker in a navigator stack above a bare login route, so that closing the page shows up
 * as a change in the stack's size. The helper pushes the page with a view model fed by the given
 * reader and returns the navigator, the callback mock and one log. Stack changes and callback
 * calls go into that same log, which is what lets a test compare their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../app_config/app_route/navigator_view';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { AreaCodePickViewModel } from './area_code_model';
import { AreaCodePickPage } from './area_code_pick_page';

const ASSET = JSON.stringify([
  { 列表名称: '常用', 列表: [{ 名称: '中国', 编号: '+86', 编码: 'CN' }] },
  { 列表名称: 'A', 列表: ['阿富汗', '阿曼', '埃及', '爱尔兰', '安道尔'].map((n, i) => ({ 名称: n, 编号: `+${90 + i}`, 编码: 'XX' })) },
]);

function open(readAsset: () => Promise<string>) {
  const nav = new AppNavigatorState({ name: 'login', builder: () => null, transition: 'none', durationMs: 0, opaque: true, barrierDismissible: false });
  const callback = vi.fn();
  const order: string[] = [];
  // Each change of the stack's size; the stack also tells of animations ending, which a busy
  // machine may bring in between.
  let count = nav.liveRoutes.length;
  // The assignment inside the template also updates count, so a notification that leaves the size
  // unchanged logs nothing.
  nav.addListener(() => {
    if (nav.liveRoutes.length !== count) order.push(`routes:${(count = nav.liveRoutes.length)}`);
  });
  callback.mockImplementation((code: string) => order.push(`callback:${code}`));
  render(<AppNavigatorView navigator={nav} handleBack={false} />);
  act(() => void nav.push(GeneralRoute({ name: 'area_code', builder: () => <AreaCodePickPage callback={callback} viewModel={new AreaCodePickViewModel(readAsset)} /> })));
  // Drops whatever the push logged, leaving only what the test itself causes. The array is emptied
  // in place because the listener and the mock hold on to it.
  order.length = 0;
  return { nav, callback, order };
}

describe('AreaCodePickPage', () => {
  it('lists the groups with "常用" as header and "☆" in the bar; a tap closes the page, then hands on the code', async () => {
    const { nav, callback, order } = open(async () => ASSET);
    expect(await screen.findByText('常用')).toBeInTheDocument();
    expect(screen.getByText('地区选择')).toBeInTheDocument();
    const bar = screen.getByTestId('letter-index-bar');
    expect([...bar.querySelectorAll('[data-index-letter]')].map((e) => e.textContent)).toEqual(['☆', 'A']);
    expect(bar).toHaveAttribute('data-top-offset', '0');

    // 爱尔兰 has index 3 in the group, hence 90 + 3 = "+93".
    fireEvent.click(screen.getByRole('button', { name: '爱尔兰 +93' }));
    // A double tap's second click must not close the page below.
    fireEvent.click(screen.getByRole('button', { name: '爱尔兰 +93' }));
    expect(order).toEqual(['routes:1', 'callback:+93']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['login']);
  });

  it('an empty asset shows the failure view; "刷新" reads it again', async () => {
    // The first read gives an empty text, which parses to no groups and so fails the load; later
    // reads get the full asset.
    const read = vi.fn<() => Promise<string>>().mockResolvedValueOnce('').mockResolvedValue(ASSET);
    open(read);
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText('中国')).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(2);
  });
});
