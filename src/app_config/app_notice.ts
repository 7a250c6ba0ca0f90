import { ChangeNotifier, createNotifierContext, useNotifier } from './app_util/change_notifier';
import { QuillNetworking } from './lm_networking/quill_networking';

/** The server's notices that the Zi Wei tab's ticker scrolls; one instance for the app root. */
export class AppNotice extends ChangeNotifier {
  private _noticeList: readonly string[] = [];

  get noticeList(): readonly string[] {
    return this._noticeList;
  }

  /** Appends the server's notices; false (and nothing appended) when the reply was no usable list. */
  async getNoticeList(): Promise<boolean> {
    const ret = await QuillNetworking.getAppNoticeList();
    if (!ret.ok) return false;
    this._noticeList = [...this._noticeList, ...ret.value];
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
