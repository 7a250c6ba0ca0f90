import { describe, expect, it, vi } from 'vitest';
import { WebViewController } from './web_view';

const frame = {} as Window;
const other = {} as Window;
const here = window.location.origin;

function loaded(url = 'https://pages.example.com/agreement.html') {
  const controller = new WebViewController();
  const onMessage = vi.fn();
  controller.addJavaScriptChannel('backHome', onMessage);
  controller.loadRequest(url);
  return { controller, onMessage };
}

describe('WebViewController.receive', () => {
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
    expect(controller.receive('backHome', 'go', frame, here, frame)).toBe(false);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('takes the origin of a relative address from the app and hands on any message as text', () => {
    const { controller, onMessage } = loaded('/web/privacy.html');
    controller.receive('backHome', { a: 1 }, frame, here, frame);
    controller.receive('backHome', undefined, frame, here, frame);
    expect(onMessage.mock.calls).toEqual([['[object Object]'], ['']]);
  });
});
