import type { LocalHostChannels } from './host_channel';

/** The methods of "quill/share", one per target; a browser has one way to share for all of them. */
export const SHARE_METHODS = ['quill/share/image/wechat', 'quill/share/image/wechatTimeline', 'quill/share/image/qq', 'quill/share/image/qqZone'] as const;

export const SHARE_FILE_NAME = 'tessarin.png';

function imageBytes(args: unknown): Uint8Array {
  if (args instanceof Uint8Array) return args;
  if (args instanceof ArrayBuffer) return new Uint8Array(args);
  throw new TypeError('the share methods take the image bytes');
}

/** Saves the picture through the browser's download. */
function download(bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = SHARE_FILE_NAME;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken the data once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/**
 * The browser's host side of "quill/share": the system share sheet with the PNG where the
 * browser can share files, else a download of the picture. There is nothing to tell the user
 * afterwards, so every method answers with nothing; a user who closes the share sheet has
 * chosen not to share.
 */
export async function shareInBrowser(args: unknown): Promise<null> {
  const bytes = imageBytes(args);
  const file = new File([bytes as BlobPart], SHARE_FILE_NAME, { type: 'image/png' });
  const data: ShareData = { files: [file] };
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return null;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return null;
      // Refused for another reason (no permission, a busy share sheet): save it instead.
    }
  }
  download(bytes);
  return null;
}

export function installBrowserShare(host: LocalHostChannels): void {
  const channel = host.channel('quill/share');
  for (const method of SHARE_METHODS) channel.setHostMethod(method, shareInBrowser);
}
