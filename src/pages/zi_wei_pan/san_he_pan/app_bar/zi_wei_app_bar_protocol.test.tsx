/*
 * Exercises the eye, share and print buttons on a small chart page mounted in a navigator view.
 * The toast spies write into one shared list, so a test can check the order of overlay and warning
 * as well as their presence. The fake platform supplies the screenshot bytes and the host's print
 * channel. Capturing waits on a real timer, so share and print tests tap, await afterCapture and
 * only then look at the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../../../app_config/app_route/navigator_view';
import { AppToast } from '../../../../app_config/app_toast';
import { GeneralRoute } from '../../../base/custom_widget/general_route';
import { useZiWeiAppBarProtocol, ZiWeiCaptureArea } from './zi_wei_app_bar_protocol';

/**
 * captureArea tests only the length, so these nine bytes count as a successful picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);

let toasts: string[];

// The spies read the toasts variable when they are called, so each test's calls land in its fresh
// array. The screenshot bytes are set again because one failure case empties them.
beforeEach(() => {
  toasts = [];
  vi.spyOn(AppToast, 'showLoading').mockImplementation(() => toasts.push('loading'));
  vi.spyOn(AppToast, 'dismissLoading').mockImplementation(() => toasts.push('dismiss'));
  vi.spyOn(AppToast, 'showWarning').mockImplementation((text) => toasts.push(`warn:${text}`));
  fakePlatform.screenshotBytes = PNG;
});

/** A chart page: the bar's buttons, the captured centre that follows the eye, and a list outside the capture. */
function ChartPage({ shareOnly = false, withArea = true }: { shareOnly?: boolean; withArea?: boolean }) {
  // The centre's text depends on showUserInfo, which makes a toggle visible. Without the area,
  // captureRef is never attached and a capture finds no element.
  const protocol = useZiWeiAppBarProtocol();
  return (
    <div>
      {protocol.buildRight({ shareOnly })}
      {withArea && (
        <ZiWeiCaptureArea protocol={protocol}>
          <div data-testid="centre">{protocol.showUserInfo ? '阳男 命局:土五局' : '命主:巨门 身主:火星'}</div>
        </ZiWeiCaptureArea>
      )}
      <div>问题列表</div>
    </div>
  );
}

/**
 * Attaches the render result to the navigator itself, so a test can inspect routes and unmount the
 * page through one object.
 */
function openPage(props: { shareOnly?: boolean; withArea?: boolean } = {}) {
  const nav = new AppNavigatorState(GeneralRoute({ builder: () => <ChartPage {...props} />, name: 'chart' }), []);
  const view = render(<AppNavigatorView navigator={nav} handleBack={false} />);
  return Object.assign(nav, { view });
}

const names = (nav: AppNavigatorState) => nav.liveRoutes.map((r) => r.name);
/** Past the capture's 20 ms wait and the fake's answer. */
const afterCapture = () => act(() => new Promise((r) => setTimeout(r, 40)));

describe('the eye button', () => {
  it('hides and shows the personal lines; a double tap toggles once', () => {
    openPage();
    // The double-tap window is measured with performance.now, so fixing its value makes the tap
    // distances exact without waiting.
    const now = vi.spyOn(performance, 'now');
    const tapAt = (ms: number) => {
      now.mockReturnValue(ms);
      fireEvent.click(screen.getByTestId('app-bar-eye'));
    };
    const eye = screen.getByTestId('app-bar-eye');
    expect(eye.querySelector('[data-image]')).toHaveAttribute('data-image', 'assets/icons/icon_mp_eye_close_L.png');
    // The last toggle starts at -Infinity, so the first tap always counts. The tap at 1150 is 150
    // ms later, under the limit of 300, and is swallowed; the one at 1600 toggles again.
    tapAt(1000);
    expect(screen.getByTestId('centre')).toHaveTextContent('命主:巨门 身主:火星');
    expect(eye.querySelector('[data-image]')).toHaveAttribute('data-image', 'assets/icons/icon_mp_eye_open_L.png');
    // The second tap of a double tap is part of the first toggle.
    tapAt(1150);
    expect(screen.getByTestId('centre')).toHaveTextContent('命主:巨门 身主:火星');
    tapAt(1600);
    expect(screen.getByTestId('centre')).toHaveTextContent('阳男 命局:土五局');
  });

  it('the answer page\'s form has only the share button', () => {
    openPage({ shareOnly: true });
    expect(screen.queryByTestId('app-bar-eye')).toBeNull();
    expect(screen.queryByRole('button', { name: '打印' })).toBeNull();
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
  });
});

describe('share and print', () => {
  it('share captures the area at ratio 3 and opens the share sheet with the PNG', async () => {
    const nav = openPage();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await afterCapture();
    // The fake's record holds just the pixel ratio, not the captured element.
    expect(fakePlatform.callsOf('screenshot', 'capture').map((c) => c.args)).toEqual([[3]]);
    expect(toasts).toEqual(['loading', 'dismiss']);
    expect(names(nav)).toEqual(['chart', 'share_dialog']);
  });

  it('print hands the PNG to "quill/print/airPrint" and ignores a missing print service', async () => {
    const printed: unknown[] = [];
    openPage();
    fireEvent.click(screen.getByRole('button', { name: '打印' }));
    await afterCapture();
    // No host method: the call fails and nothing is shown.
    expect(toasts).toEqual(['loading', 'dismiss']);
    // Registered only after the first print, so the same page is tested without and with a print
    // service.
    fakePlatform.host.channel('quill/print').setHostMethod('quill/print/airPrint', (bytes) => void printed.push(bytes));
    fireEvent.click(screen.getByRole('button', { name: '打印' }));
    await afterCapture();
    expect(printed).toEqual([PNG]);
    expect(toasts).toEqual(['loading', 'dismiss', 'loading', 'dismiss']);
  });

  // The three rows reach the same undefined in captureArea by different ways: a caught rejection,
  // a length of zero and an unattached ref.
  it.each([
    ['the capture fails', () => vi.spyOn(fakePlatform.screenshot, 'capture').mockRejectedValue(new Error('tainted')), {}],
    ['the capture is empty', () => (fakePlatform.screenshotBytes = new Uint8Array()), {}],
    ['there is no capture area', () => undefined, { withArea: false }],
  ])('when %s: the warning after the overlay, nothing shared or printed', async (_name, arrange, props) => {
    arrange();
    const printed: unknown[] = [];
    // With the print method in place, an empty list shows that print was never invoked, not merely
    // that no service answered.
    fakePlatform.host.channel('quill/print').setHostMethod('quill/print/airPrint', (bytes) => void printed.push(bytes));
    const nav = openPage(props);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await afterCapture();
    fireEvent.click(screen.getByRole('button', { name: '打印' }));
    await afterCapture();
    expect(toasts).toEqual(['loading', 'dismiss', 'warn:生成图片失败！', 'loading', 'dismiss', 'warn:生成图片失败！']);
    expect(names(nav)).toEqual(['chart']);
    expect(printed).toEqual([]);
  });

  it('a page left while its picture is made opens no share sheet, and the overlay still ends', async () => {
    let finish!: (bytes: Uint8Array<ArrayBuffer>) => void;
    // The picture stays pending until finish is called, which leaves time to remove the page in
    // between.
    const capture = vi.spyOn(fakePlatform.screenshot, 'capture').mockImplementation(() => new Promise<Uint8Array<ArrayBuffer>>((r) => (finish = r)));
    const nav = openPage();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await afterCapture();
    // The capture must have begun before the unmount. Otherwise the ref would already be empty and
    // the run would end in the warning instead.
    expect(capture).toHaveBeenCalledTimes(1);
    nav.view.unmount();
    // The bytes are valid, so no warning appears; only the attached flag keeps the share sheet
    // closed.
    await act(async () => finish(PNG));
    expect(toasts).toEqual(['loading', 'dismiss']);
    expect(names(nav)).toEqual(['chart']);
  });
});
