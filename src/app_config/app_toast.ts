import { AppLockQuill } from './app_lock_quill';

export enum ToastType {
  toast = 'toast',
  warning = 'warning',
}

export interface ToastConfig {
  text: string;
  type: ToastType;
}

export interface BannerHandle {
  add(config: ToastConfig): void;
}

export interface LoadingHandle {
  start(): void;
  end(): void;
  readonly visible: boolean;
}

// One banner queue and one loading overlay per process, set when their views mount.
let bannerHandle: BannerHandle | null = null;
let loadingHandle: LoadingHandle | null = null;

/** The overlay's views hand themselves in when they mount, and null when they go. */
export function setBannerHandle(handle: BannerHandle | null): void {
  bannerHandle = handle;
}

export function setLoadingHandle(handle: LoadingHandle | null): void {
  loadingHandle = handle;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function queueToast(text: string, type: ToastType): void {
  // The same text, of either type, is accepted once per 3 s, counted from when it is queued.
  void AppLockQuill.shared.onceLock(async () => {
    bannerHandle?.add({ text, type });
    await wait(3000);
  }, 'key_toast_once_' + text);
}

/** The global banner and loading overlay; callers need no context. The overlay's views are `AppToastBuild`. */
export const AppToast = {
  showToast(text: string): void {
    queueToast(text, ToastType.toast);
  },
  showWarning(text: string): void {
    queueToast(text, ToastType.warning);
  },
  /** No nesting count: one dismissal ends any number of calls. */
  showLoading(): void {
    if (loadingHandle && !loadingHandle.visible) loadingHandle.start();
  },
  dismissLoading(): void {
    if (loadingHandle?.visible) loadingHandle.end();
  },
};
