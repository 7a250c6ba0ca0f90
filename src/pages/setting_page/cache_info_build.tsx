import { useCallback, useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../app_config/app_env';
import { cssColor, LMColor, useLMColor } from '../../app_config/app_mode/lm_color';
import { useRouteCurrentChange } from '../../app_config/app_route/navigator_view';
import { WebCacheManager } from '../../app_config/web_cache_manager';
import { ButtonRipple } from '../base/custom_widget/button_ripple';
import { LMLabel, localized } from '../base/custom_widget/lm_label';

/** The row "清除缓存": the web cache's size, measured again whenever the row comes into view; a tap empties it. */
export function CacheInfoBuild() {
  useLMColor();
  const [cacheSize, setCacheSize] = useState('');
  const mounted = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  // A result that arrives after the row has gone is dropped; of two running at once the later wins.
  const getCacheSize = useCallback(async () => {
    const bytes = await WebCacheManager.getCacheSize();
    if (mounted.current) setCacheSize(WebCacheManager.renderSize(bytes));
  }, []);

  useEffect(() => {
    mounted.current = true;
    void getCacheSize();
    return () => {
      mounted.current = false;
    };
  }, [getCacheSize]);

  // Scrolled into view.
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (entry.intersectionRect.width > 40) {
          debugPrint('getCacheSize');
          void getCacheSize();
        }
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [getCacheSize]);

  // Uncovered again: a page pushed over the settings page has closed.
  useRouteCurrentChange((isCurrent) => {
    if (!isCurrent) return;
    debugPrint('getCacheSize');
    void getCacheSize();
  });

  const clearCache = async () => {
    await WebCacheManager.clearWebCache();
    await getCacheSize();
  };

  const c = LMColor.shared;
  return (
    <div ref={box}>
      <ButtonRipple
        label={localized('清除缓存')}
        height={56}
        color={c.card}
        onTap={() => void clearCache()}
        child={
          <div style={{ height: '100%', margin: '0 16px', boxSizing: 'border-box', borderBottom: `0.5px solid ${cssColor(c.line)}`, display: 'flex', alignItems: 'center' }}>
            {LMLabel.regular('清除缓存', c.text, 16)}
            <div style={{ flex: 1 }} />
            <span data-testid="cache-size">{LMLabel.regular(cacheSize, c.hintText, 14)}</span>
          </div>
        }
      />
    </div>
  );
}
