/*
 * Drives the print host method through a channel and checks what it leaves in the document and in
 * a fake object-URL store. The store gains an entry on create and loses it on revoke, so an empty
 * map means the print released its picture. The tests dispatch load, error and afterprint by hand,
 * which lets each one stop at a chosen stage of a print.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalHostChannels } from './host_channel';
import { AIR_PRINT_METHOD, installBrowserPrint, PRINT_CHANNEL } from './browser_print';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let blobs: Map<string, Blob>;

beforeEach(() => {
  blobs = new Map();
  let n = 0;
  // jsdom has no object URLs.
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${n++}`;
    blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void blobs.delete(url);
});

// A test that fails midway can leave its frame in the shared document, where frames() would count
// it in the next test.
afterEach(() => {
  document.querySelectorAll('iframe').forEach((f) => f.remove());
});

function channel() {
  const host = new LocalHostChannels();
  installBrowserPrint(host);
  return host.channel(PRINT_CHANNEL);
}

const frames = () => Array.from(document.querySelectorAll<HTMLIFrameElement>('iframe[data-print-frame]'));
/** Plays the picture having loaded in the frame; returns the frame's print spy. */
function loaded(frame: HTMLIFrameElement) {
  // The spy must be in place before the load event goes out, because the load handler calls
  // print() synchronously.
  const print = vi.spyOn(frame.contentWindow!, 'print').mockImplementation(() => undefined);
  frame.contentDocument!.querySelector('img')!.dispatchEvent(new Event('load'));
  return print;
}

describe('the browser side of "quill/print"', () => {
  it('prints the PNG alone from a hidden frame, answering nothing, and clears up after the dialog', async () => {
    expect(await channel().invokeMethod(AIR_PRINT_METHOD, PNG)).toBeNull();
    const [frame] = frames();
    const src = frame.contentDocument!.querySelector('img')!.getAttribute('src')!;
    expect(new Uint8Array(await blobs.get(src)!.arrayBuffer())).toEqual(PNG);
    expect(blobs.get(src)!.type).toBe('image/png');
    const print = loaded(frame);
    expect(print).toHaveBeenCalledTimes(1);
    // The afterprint listener is added by the load handler, so this event clears the frame only
    // after loaded() has run.
    frame.contentWindow!.dispatchEvent(new Event('afterprint'));
    expect(frames()).toEqual([]);
    expect(blobs.size).toBe(0);
  });

  it('a second print replaces a frame whose dialog is still open; a picture that fails to load prints nothing', async () => {
    const ch = channel();
    await ch.invokeMethod(AIR_PRINT_METHOD, PNG);
    const [first] = frames();
    // Passes the same 11 bytes as an ArrayBuffer, the other input type the method accepts.
    await ch.invokeMethod(AIR_PRINT_METHOD, PNG.buffer);
    expect(frames()).toHaveLength(1);
    expect(frames()[0]).not.toBe(first);
    // The first print's blob:test/0 was revoked on replacement, leaving only blob:test/1.
    expect(blobs.size).toBe(1);
    frames()[0].contentDocument!.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(frames()).toEqual([]);
    expect(blobs.size).toBe(0);
  });

  it('refuses anything but bytes', async () => {
    await expect(channel().invokeMethod(AIR_PRINT_METHOD, 'not a picture')).rejects.toThrow(TypeError);
    // The argument is checked before a frame is built, so a refusal leaves the document untouched.
    expect(frames()).toEqual([]);
  });
});
