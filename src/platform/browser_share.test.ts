/*
 * Checks which of two ways out a shared picture takes: the stubbed share sheet or a recorded
 * download. The stubs on navigator decide the branch, and a mocked anchor click turns a download
 * into an entry in downloads. That entry arrives asynchronously, so the tests wait with settle()
 * before they look at the list, also when they expect it to stay empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalHostChannels } from './host_channel';
import { installBrowserShare, SHARE_METHODS } from './browser_share';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

interface Saved {
  name: string;
  bytes: Uint8Array;
}

let downloads: Saved[];
let blobs: Map<string, Blob>;

beforeEach(() => {
  downloads = [];
  blobs = new Map();
  let n = 0;
  // jsdom has no object URLs and does not download.
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${n++}`;
    blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void blobs.delete(url);
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // The blob is looked up at the moment of the click, so a URL revoked before it would record
    // nothing and the download tests would fail.
    const blob = blobs.get(this.href);
    if (blob) void blob.arrayBuffer().then((b) => downloads.push({ name: this.download, bytes: new Uint8Array(b) }));
  });
});

afterEach(() => {
  // Removes the stubs so that the next test starts without a share sheet; the row that stubs
  // nothing depends on this.
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

function stubShare(canShare: boolean, share: (data: ShareData) => Promise<void>) {
  // Without configurable, the property could be neither deleted in afterEach nor defined again by
  // a later test.
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => canShare });
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
}

function channel() {
  const host = new LocalHostChannels();
  installBrowserShare(host);
  return host.channel('quill/share');
}

/**
 * The mocked click reads the blob after invokeMethod may already have answered; this short wait
 * gives that read time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

describe('the browser side of "quill/share"', () => {
  it('offers the system share sheet with the picture as a PNG file, for every target, answering nothing', async () => {
    const shared: File[] = [];
    stubShare(true, async (data) => void shared.push(...(data.files ?? [])));
    const ch = channel();
    for (const method of SHARE_METHODS) expect(await ch.invokeMethod(method, PNG)).toBeNull();
    // One file for each of the four methods, which shows that none of them skips the sheet.
    expect(shared).toHaveLength(4);
    expect([shared[0].name, shared[0].type]).toEqual(['tessarin.png', 'image/png']);
    expect(new Uint8Array(await shared[0].arrayBuffer())).toEqual(PNG);
    await settle();
    expect(downloads).toEqual([]);
  });

  // Three routes to the same fallback: canShare answers false, share is not a function, or share
  // rejects with an error other than AbortError.
  it.each([
    ['the browser cannot share files', () => stubShare(false, async () => undefined)],
    ['the browser has no share sheet', () => undefined],
    ['sharing is refused', () => stubShare(true, async () => Promise.reject(new DOMException('no', 'NotAllowedError')))],
  ])('saves the picture as tessarin.png when %s', async (_, prepare) => {
    prepare();
    expect(await channel().invokeMethod('quill/share/image/wechat', PNG)).toBeNull();
    await settle();
    expect(downloads).toEqual([{ name: 'tessarin.png', bytes: PNG }]);
  });

  it('does nothing more when the user closes the share sheet', async () => {
    // Only the error's name separates this from the refusal above: AbortError ends the call, while
    // NotAllowedError leads to a download.
    stubShare(true, async () => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(await channel().invokeMethod('quill/share/image/qq', PNG)).toBeNull();
    await settle();
    expect(downloads).toEqual([]);
  });

  it('refuses anything but image bytes', async () => {
    // The host method is async, so the TypeError thrown by its argument check arrives as a
    // rejection.
    await expect(channel().invokeMethod('quill/share/image/qq', 'not bytes')).rejects.toThrow(TypeError);
  });
});
