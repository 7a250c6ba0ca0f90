import { useEffect, useState, type ComponentType } from 'react';
import { LMColor } from '../../app_config/app_mode/lm_color';
import { BasePage } from '../base/base_page/base_page_state';
import { BasePageErrorBuild, BasePageLoadingBuild } from '../base/base_page/base_page_views';

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The 通胜 tab. The home page builds it at start; the section itself (with the calendar
 * library) arrives as its own chunk behind the frame's spinner, so the start stays light.
 */
export function TongShengMainPage() {
  const [section, setSection] = useState<{ Section: ComponentType } | 'failed' | undefined>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    import('./tong_sheng_section').then(
      (m) => live && setSection({ Section: m.TongShengSection }),
      () => live && setSection('failed'),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  if (section !== undefined && section !== 'failed') return <section.Section />;
  return (
    <BasePage backgroundColor={LMColor.shared.pageYellow}>
      <div data-testid="tong-sheng-loading" style={centred}>
        {section === 'failed' ? (
          <BasePageErrorBuild
            onRefresh={() => {
              setSection(undefined);
              setAttempt((n) => n + 1);
            }}
          />
        ) : (
          <BasePageLoadingBuild />
        )}
      </div>
    </BasePage>
  );
}
