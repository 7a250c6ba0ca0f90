/*
 * Exercises `WebViewController` and `jsString` without mounting an iframe: bare objects stand in
 * for windows, and the tests make the calls the mounted view would make. Messages from page to app
 * go through `receive`, which is judged by its return value and by the handler's calls. Scripts
 * from app to page go through `runJavaScript`, which needs an attached frame and an `onLoaded` for
 * the address last requested.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsString, WebViewController } from './web_view';

/**
 * Empty objects suffice because `receive` compares windows by identity and reads nothing from
 * them.
 */
const frame = {} as Window;
const other = {} as Window;
const here = window.location.origin;

/**
 * Stops at `loadRequest`, since `receive` checks the origin of the requested address and needs
 * neither `attachFrame` nor `onLoaded`.
 */
function loaded(url = 'https://pages.example.com/agreement.html') {
  const controller = new WebViewController();
  const onMessage = vi.fn();
  controller.addJavaScriptChannel('backHome', onMessage);
  controller.loadRequest(url);
  return { controller, onMessage };
}

describe('WebViewController.receive', () => {
  // Each refused row changes one argument of the accepted first row, so a failure points at a
  // single condition. The port row counts as another origin because an origin includes its port.
  it.each<[string, string, MessageEventSource | null, string, Window | null, boolean]>([
    ['the loaded page', 'backHome', frame, 'https://pages.example.com', frame, true],
    ['another window', 'backHome', other, 'https://pages.example.com', frame, false],
    ['no window', 'backHome', null, 'https://pages.example.com', frame, false],
    ['a frame that is gone', 'backHome', frame, 'https://pages.example.com', null, false],
    ['another origin', 'backHome', frame, 'https://evil.example.com', frame, false],
    ['another port', 'backHome', frame, 'https://pages.example.com:8443', frame, false],
    ['an unknown channel', 'share', frame, 'https://pages.example.com', frame, false],
  ])('from %s', (_name, channel, source, origin, frameWindow, accepted) => {
    const { controller, onMessage } = loaded();
    expect(controller.receive(channel, 'go', source, origin, frameWindow)).toBe(accepted);
    expect(onMessage).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  it('refuses everything before a page is loaded', () => {
    const controller = new WebViewController();
    const onMessage = vi.fn();
    controller.addJavaScriptChannel('backHome', onMessage);
    // Window and origin agree here, so the missing address alone causes the refusal.
    expect(controller.receive('backHome', 'go', frame, here, frame)).toBe(false);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('takes the origin of a relative address from the app and hands on any message as text', () => {
    const { controller, onMessage } = loaded('/web/privacy.html');
    controller.receive('backHome', { a: 1 }, frame, here, frame);
    // `undefined` becomes the empty string through `message ?? ''`; without that fallback the
    // handler would get the text "undefined".
    controller.receive('backHome', undefined, frame, here, frame);
    expect(onMessage.mock.calls).toEqual([['[object Object]'], ['']]);
  });
});

describe('WebViewController.runJavaScript', () => {
  /** A frame window showing a page at `origin`; reading the location of another origin throws. */
  const frameAt = (origin: string | 'foreign') => {
    const win = {
      eval: vi.fn(),
      postMessage: vi.fn(),
      // A getter, so the throw happens when `runJavaScript` reads the location inside its `try`,
      // not while this object is built.
      get location() {
        if (origin === 'foreign') throw new DOMException('blocked', 'SecurityError');
        return { origin };
      },
    };
    return win;
  };
  // Leaves `onLoaded` to the test, because a script is dropped until that call.
  const attached = (url: string, win: ReturnType<typeof frameAt>) => {
    const controller = new WebViewController();
    controller.loadRequest(url);
    controller.attachFrame(() => win as unknown as Window);
    return controller;
  };

  it('runs the script in a loaded page of the app\'s origin', () => {
    const win = frameAt(here);
    const controller = attached('/web/page.html', win);
    controller.onLoaded('/web/page.html');
    expect(controller.runJavaScript("obtainStartDate('正月初一,2024年2月10日')")).toBe(true);
    expect(win.eval).toHaveBeenCalledWith("obtainStartDate('正月初一,2024年2月10日')");
    expect(win.postMessage).not.toHaveBeenCalled();
  });

  it('posts it to the origin of a page from elsewhere, and only there', () => {
    const win = frameAt('foreign');
    const controller = attached('https://pages.example.com/a.html', win);
    controller.onLoaded('https://pages.example.com/a.html');
    controller.runJavaScript('go()');
    expect(win.postMessage).toHaveBeenCalledWith({ script: 'go()' }, 'https://pages.example.com');
    expect(win.eval).not.toHaveBeenCalled();
  });

  it('drops it before the page has loaded, after another address was asked for, and once the view is gone', () => {
    const win = frameAt(here);
    const controller = attached('/web/a.html', win);
    expect(controller.runJavaScript('a()')).toBe(false);
    controller.onLoaded('/web/a.html');
    controller.loadRequest('/web/b.html');
    // A late load event for the first address: it no longer matches the requested one, so the page
    // still counts as not loaded.
    controller.onLoaded('/web/a.html');
    expect(controller.runJavaScript('b()')).toBe(false);
    controller.onLoaded('/web/b.html');
    const detach = controller.attachFrame(() => win as unknown as Window);
    // Detaching clears both the frame and the loaded address, so the script is dropped although
    // b.html had loaded.
    detach();
    expect(controller.runJavaScript('c()')).toBe(false);
    expect(win.eval).not.toHaveBeenCalled();
  });
});

describe('jsString', () => {
  it.each([
    ['正月初一,2024年2月10日', "'正月初一,2024年2月10日'"],
    ["'); alert(1); ('", "'\\u0027); alert(1); (\\u0027'"],
    ['a\\b\n"</script>', "'a\\u005cb\\u000a\\u0022\\u003c/script\\u003e'"],
  ])('%j', (text, literal) => {
    expect(jsString(text)).toBe(literal);
    expect(new Function(`return ${literal};`)()).toBe(text);
  });
});
