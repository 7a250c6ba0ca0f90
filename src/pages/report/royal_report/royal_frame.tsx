import type { ReactNode } from 'react';
import { cssColor } from '../../../app_config/app_mode/lm_color';
import { BasePageFutureLoading, type PageLoading } from '../../base/base_page/base_page_state';
import { ImageView } from '../../base/custom_widget/image_view';
import { LMAppBar } from '../../base/custom_widget/lm_app_bar';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { ReportClipper } from '../report_widget/report_tag_build';

/** The royal pages' fixed colours, the same in both colour modes. */
export const Royal = {
  grey: 0xffcccccc,
  red: 0xfff65164,
  white: 0xffffffff,
  cardFill: 0x1affffff,
  cardBorder: 0x4dffffff,
  avatar: 0xffffcf9e,
};

/**
 * The royal report's page: the dark title bar "皇家运势报告" and the background picture behind
 * every load state (spinner, failed view with "刷新", content).
 */
export function RoyalFrame({ loading, buildFuture }: { loading: PageLoading; buildFuture: () => ReactNode }) {
  return (
    <BasePageFutureLoading
      loading={loading}
      appBar={<LMAppBar title="皇家运势报告" backgroundColor={0xff1c1c1c} foregroundColor={0xff111111} />}
      bodyStyle={{ isolation: 'isolate' }}
      buildFuture={buildFuture}
      background={<ImageView name="image_royal_bg" suffix=".jpg" ignoreMode fit="cover" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', zIndex: -1 }} />}
    />
  );
}

/** The royal cards' ribbon: the report ribbon in the fixed red. */
export function RoyalRibbon({ text, children }: { text: string; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', paddingTop: 56 }}>
      {children}
      <div data-testid="royal-ribbon" style={{ position: 'absolute', left: 0, top: 24, padding: '8px 32px 8px 24px', background: cssColor(Royal.red), clipPath: ReportClipper.clipPath }}>
        {LMLabel.medium(text, Royal.white, 18, { height: 1.33, boxStyle: { display: 'block', minHeight: 24 } })}
      </div>
    </div>
  );
}

/** A royal card box: white at 10 % over the background, radius 16. */
export function RoyalCard({ children, padding = '40px 16px', testId, align = 'stretch' }: { children: ReactNode; padding?: string; testId?: string; align?: 'stretch' | 'center' | 'flex-start' }) {
  return (
    <div data-testid={testId} style={{ margin: '0 8px', background: cssColor(Royal.cardFill), borderRadius: 16, padding, display: 'flex', flexDirection: 'column', alignItems: align }}>
      {children}
    </div>
  );
}
