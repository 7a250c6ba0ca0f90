import { LMColor } from '../../app_config/app_mode/lm_color';
import { BasePage } from '../base/base_page/base_page_state';
import { LMLabel } from '../base/custom_widget/lm_label';

/** Stands in for a tab page that has not been built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  const c = LMColor.shared;
  return (
    <BasePage>
      <div data-testid={`tab-${title}`} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {LMLabel.medium(title, c.hintText, 18)}
      </div>
    </BasePage>
  );
}
