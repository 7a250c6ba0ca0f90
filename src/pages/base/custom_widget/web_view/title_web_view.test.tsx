/*
 * Mounts the titled web page in a real navigator and checks what it shows and which window
 * messages close it. The cases build a route stack with `show`; those about closing then dispatch
 * a synthetic message event with `post` and read the names of the routes still live. The stack is
 * the evidence: a closed page leaves "home" alone, an ignored message leaves "web" on top.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../../../app_config/app_route/navigator_view';
import { GeneralRoute } from '../general_route';
import { TitleWebView } from './title_web_view';

const URL_ = 'https://pages.example.com/agreement.html';

/**
 * With `asOnlyRoute` the page is the navigator's first route and has nothing beneath it to return
 * to. Otherwise it is pushed over "home" before the view renders.
 */
function show(asOnlyRoute: boolean) {
  const page = GeneralRoute({ builder: () => <TitleWebView title="用户协议与免责条款" url={URL_} />, name: 'web' });
  const nav = new AppNavigatorState(asOnlyRoute ? page : GeneralRoute({ builder: () => <div>home</div>, name: 'home' }));
  if (!asOnlyRoute) void nav.push(page);
  render(<AppNavigatorView navigator={nav} handleBack={false} />);
  return nav;
}

/** Posts a message on a channel as the page in the frame, or as another window. */
function post(data: unknown, { origin = 'https://pages.example.com', fromFrame = true } = {}) {
  const frame = document.querySelector('iframe')!;
  // `act` flushes the updates the message causes, so assertions right after `post` see the settled
  // view.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: fromFrame ? frame.contentWindow : window }));
  });
}

const liveNames = (nav: AppNavigatorState) => nav.liveRoutes.map((r) => r.name);

describe('TitleWebView', () => {
  it('shows its title and loads the address at once', () => {
    show(true);
    expect(screen.getByText('用户协议与免责条款')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toHaveAttribute('src', URL_);
  });

  it.each([{ channel: 'backHome', message: 'anything' }, { channel: 'backHome' }, { channel: 'backHome', message: 42 }])(
    'closes on a "backHome" message from the loaded page: %j',
    (data) => {
      const nav = show(false);
      post(data);
      expect(liveNames(nav)).toEqual(['home']);
    },
  );

  // Each row departs from an accepted message in one respect, so a failing row points at the check
  // that let it through.
  it.each<[string, unknown, { origin?: string; fromFrame?: boolean }]>([
    ['another origin', { channel: 'backHome' }, { origin: 'https://evil.example.com' }],
    ['another window', { channel: 'backHome' }, { fromFrame: false }],
    ['another channel', { channel: 'share' }, {}],
    ['a bare text', 'backHome', {}],
  ])('stays open on a message from %s', (_name, data, from) => {
    const nav = show(false);
    post(data, from);
    expect(liveNames(nav)).toEqual(['home', 'web']);
  });

  it('does nothing on "backHome" while it is the only route', () => {
    const nav = show(true);
    post({ channel: 'backHome' });
    expect(liveNames(nav)).toEqual(['web']);
  });
});
