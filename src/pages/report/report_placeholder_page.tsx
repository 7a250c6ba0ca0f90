import { LMColor } from '../../app_config/app_mode/lm_color';
import { BasePage } from '../base/base_page/base_page_state';
import { LMAppBar } from '../base/custom_widget/lm_app_bar';
import { LMLabel } from '../base/custom_widget/lm_label';

export const REPORT_UNAVAILABLE_TEXT = '报告暂未开放';

/**
 * What the report pages show until the reports are built: their title bar and a note. The
 * arguments stay on the page as data attributes, so what a tap asked for can be checked.
 */
export function ReportPlaceholderPage({ title, page, args }: { title: string; page: string; args: Record<string, string | undefined> }) {
  const c = LMColor.shared;
  const data = Object.fromEntries(Object.entries(args).flatMap(([k, v]) => (v === undefined ? [] : [[`data-${k}`, v]])));
  return (
    <BasePage appBar={<LMAppBar title={title} showLine />}>
      <div data-testid="report-placeholder" data-report-page={page} {...data} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '0 32px 80px' }}>
        {LMLabel.medium(REPORT_UNAVAILABLE_TEXT, c.text, 16, { textAlign: 'center' })}
        <div style={{ height: 8 }} />
        {LMLabel.regular('敬请期待', c.hintText, 14, { textAlign: 'center' })}
      </div>
    </BasePage>
  );
}
