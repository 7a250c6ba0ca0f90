import type { LocalHostChannels } from './host_channel';

export const PRINT_CHANNEL = 'quill/print';
export const AIR_PRINT_METHOD = 'quill/print/airPrint';

/** Marks the frame that holds the picture being printed. */
export const PRINT_FRAME_ATTRIBUTE = 'data-print-frame';

function imageBytes(args: unknown): Uint8Array {
  if (args instanceof Uint8Array) return args;
  if (args instanceof ArrayBuffer) return new Uint8Array(args);
  throw new TypeError('the print method takes the image bytes');
}

// The picture fills the page's width and never runs onto a second page.
const PRINT_STYLE = '@page{margin:10mm}html,body{margin:0;padding:0;background:#fff}img{display:block;margin:0 auto;max-width:100%;max-height:100vh;object-fit:contain;page-break-inside:avoid;break-inside:avoid}';

let current: { frame: HTMLIFrameElement; url: string } | null = null;

function removeCurrent(): void {
  if (!current) return;
  current.frame.remove();
  URL.revokeObjectURL(current.url);
  current = null;
}

/**
 * The browser's host side of "quill/print/airPrint": the browser's print dialog on the picture
 * alone, from a frame the user never sees. The frame stays until the dialog is done (some
 * browsers return from print() while their dialog is still open) or the next print replaces it.
 * Answers nothing, as the native print service does.
 */
export function printInBrowser(args: unknown): null {
  const bytes = imageBytes(args);
  removeCurrent();
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const frame = document.createElement('iframe');
  frame.setAttribute(PRINT_FRAME_ATTRIBUTE, '');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // Off screen but laid out: a frame that is not displayed prints blank in some browsers.
  frame.style.cssText = 'position:fixed;left:-10000px;top:0;width:800px;height:600px;border:0;opacity:0;pointer-events:none';
  document.body.appendChild(frame);
  const entry = { frame, url };
  current = entry;

  const win = frame.contentWindow;
  const doc = frame.contentDocument;
  if (!win || !doc) {
    removeCurrent();
    return null;
  }
  const style = doc.createElement('style');
  style.textContent = PRINT_STYLE;
  doc.head.appendChild(style);
  const img = doc.createElement('img');
  img.alt = '';
  img.addEventListener('load', () => {
    if (current !== entry) return;
    win.addEventListener('afterprint', () => {
      if (current === entry) removeCurrent();
    });
    win.focus();
    win.print();
  });
  img.addEventListener('error', () => {
    if (current === entry) removeCurrent();
  });
  img.src = url;
  doc.body.appendChild(img);
  return null;
}

export function installBrowserPrint(host: LocalHostChannels): void {
  host.channel(PRINT_CHANNEL).setHostMethod(AIR_PRINT_METHOD, printInBrowser);
}
