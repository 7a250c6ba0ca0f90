import { ChangeNotifier, createNotifierContext, useNotifier } from './app_util/change_notifier';
import { QuillNetworking } from './lm_networking/quill_networking';

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** The server's notices that the Zi Wei tab's ticker scrolls; one instance for the app root. */
export class AppNotice extends ChangeNotifier {
  private _noticeList: readonly string[] = [];

  get noticeList(): readonly string[] {
    return this._noticeList;
  }

  /** Appends the server's notices; false (and nothing appended) when the reply was no usable list. */
  async getNoticeList(): Promise<boolean> {
    const ret = await QuillNetworking.getAppNoticeList();
    if (ret.code !== 0) return false;
    const data = ret.data?.data;
    const list = typeof data === 'object' && data !== null ? (data as { noticeDOList?: unknown }).noticeDOList : undefined;
    if (!isTextList(list)) return false;
    this._noticeList = [...this._noticeList, ...list];
    this.notifyListeners();
    return true;
  }
}

let processNotice: AppNotice | null = null;

/** Outside a provider the process-wide instance stands in. */
export const AppNoticeContext = createNotifierContext<AppNotice>(() => (processNotice ??= new AppNotice()));

export function useAppNotice(listen = true): AppNotice {
  return useNotifier(AppNoticeContext, listen);
}
