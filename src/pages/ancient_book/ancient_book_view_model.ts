import { ChangeNotifier } from '../../app_config/app_util/change_notifier';
import { DeviceConfig } from '../../app_config/device_config';
import type { AncientBookGroup } from '../../app_config/lm_networking/api/book_net';
import { QuillNetworking } from '../../app_config/lm_networking/quill_networking';
import { PageMode } from '../base/base_page/base_page_state';
import { TabPageController } from '../base/custom_widget/tab_page_controller';

/** The book list of the 典籍 tab. */
export class AncientBookViewModel {
  /** Replaced by every successful load, never cleared. */
  bookGroup: AncientBookGroup | undefined = undefined;

  /** True when the server answered with a readable list. */
  async loadData(): Promise<boolean> {
    const result = await QuillNetworking.getBookList();
    if (!result.ok) return false;
    this.bookGroup = result.value;
    return true;
  }

  /** The reader's address for a book, with the reading settings that are stored. */
  getBookUrl(bookName: string, color?: number, fontHeight?: number, fontSize?: number, history?: string): Promise<string> {
    return QuillNetworking.getBookWebUrl({
      bookName,
      statusBarHeight: DeviceConfig.topInset,
      bottomInserts: DeviceConfig.bottomInset,
      fontSize,
      fontHeight,
      light: color,
      history,
    });
  }
}

/**
 * The 典籍 tab's load state: it waits in the loading mode until the user first switches to the
 * tab or the login changes; a switch to the tab after a failure tries again, a switch after a
 * success asks for nothing. Each successful load brings a new tab controller (the old one is
 * disposed) that starts on the first category; of two loads at once the last to finish wins.
 */
export class AncientBookTabState extends ChangeNotifier {
  readonly viewModel = new AncientBookViewModel();
  private _mode = PageMode.loading;
  private _tabController: TabPageController | undefined = undefined;
  /** Counts the successful loads: the shelves are built anew for each list. */
  loadCount = 0;
  private disposed = false;

  get pageMode(): PageMode {
    return this._mode;
  }

  get tabController(): TabPageController | undefined {
    return this._tabController;
  }

  /** The tab was switched to. */
  onClickAncientBookTab(): void {
    if (this._mode === PageMode.loading) void this.loadData();
    else if (this._mode === PageMode.failed) this.refresh();
  }

  /** A log-in or log-out: the list is asked for again, whatever was shown. */
  onLoginChange = (): void => {
    void this.loadData();
  };

  refresh(): void {
    this.setMode(PageMode.loading);
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const ok = await this.viewModel.loadData();
    if (this.disposed) return;
    if (ok) {
      this._tabController?.dispose();
      this._tabController = new TabPageController(this.viewModel.bookGroup!.classifyList.length);
      this.loadCount++;
      this.setMode(PageMode.success);
    } else {
      this.setMode(PageMode.failed);
    }
  }

  dispose(): void {
    this.disposed = true;
    this._tabController?.dispose();
  }

  private setMode(mode: PageMode): void {
    this._mode = mode;
    this.notifyListeners();
  }
}
