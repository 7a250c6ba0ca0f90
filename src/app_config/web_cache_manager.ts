import { platform } from '../platform/platform';
import { debugPrint } from './app_env';
import { AppToast } from './app_toast';

const MB = 1024 * 1024;

/** Size and clearing of what the app's web pages leave behind, shown in the settings' cache row. */
export const WebCacheManager = {
  /** Bytes held by the web cache; 0 when there is none or it cannot be measured. */
  async getCacheSize(): Promise<number> {
    try {
      return await platform().webCache.size();
    } catch (error) {
      debugPrint('getCacheSize failed: ', error);
      return 0;
    }
  },

  /** "1.50M"; above 1024 M in G, "2.00G". */
  renderSize(bytes: number): string {
    const m = bytes / MB;
    return m > 1024 ? `${(m / 1024).toFixed(2)}G` : `${m.toFixed(2)}M`;
  },

  /** Empties the cache under the loading overlay, which goes whatever happens. */
  async clearWebCache(): Promise<void> {
    AppToast.showLoading();
    let cleared = false;
    try {
      await platform().webCache.clear();
      cleared = true;
    } catch (error) {
      debugPrint('clearWebCache failed: ', error);
    } finally {
      AppToast.dismissLoading();
    }
    if (cleared) AppToast.showToast('清除成功');
  },
};
