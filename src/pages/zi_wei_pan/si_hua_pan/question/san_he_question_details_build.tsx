/*
 * Draws the page that a tapped question opens: a title bar over a scrolling card with the question
 * as heading and its answer below. It fetches nothing, because the question list passes in the
 * whole question along with a title already chosen for the chart.
 */
import { cssColor, LMColor, useLMColor } from '../../../../app_config/app_mode/lm_color';
import { DeviceConfig } from '../../../../app_config/device_config';
import type { SiHuaQuestion } from '../../../../app_config/lm_networking/api/si_hua/si_hua_records';
import { BasePage, useBasePageState } from '../../../base/base_page/base_page_state';
import { LMAppBar } from '../../../base/custom_widget/lm_app_bar';
import { LMLabel } from '../../../base/custom_widget/lm_label';

export interface SanHeQuestionDetailsBuildProps {
  /**
   * Picked by the caller through siHuaQuestionTitle: 四化解析 for the Si Hua chart, 飞星解析 for the Fei
   * Xing one.
   */
  title: string;
  /**
   * Both describe and content are handed to LMLabel as strings, so an answer such as "<b>宜</b>沟通"
   * shows its tags as typed characters instead of bold text.
   */
  question: SiHuaQuestion;
}

/** A question of the Si Hua or Fei Xing chart with its answer, shown as plain text. */
export function SanHeQuestionDetailsBuild({ title, question }: SanHeQuestionDetailsBuildProps) {
  useLMColor();
  useBasePageState();
  const c = LMColor.shared;
  return (
    <BasePage appBar={<LMAppBar title={title} showLine />}>
      <div data-testid="si-hua-question-page" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: cssColor(c.card), padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            {/* The bar stands beside the heading's first line (18 px text at its line height). */}
            <div style={{ width: 4, height: 18, marginTop: 4, flex: 'none', borderRadius: 2, background: cssColor(c.orange) }} />
            <div data-testid="si-hua-question-heading" style={{ flex: 1, minWidth: 0 }}>{LMLabel.medium(question.describe, c.text, 18, { height: 1.45 })}</div>
          </div>
          <div data-testid="si-hua-question-content">{LMLabel.regular(question.content, c.subText, 16, { height: 1.6 })}</div>
        </div>
        <div style={{ height: DeviceConfig.bottomInset, flex: 'none' }} />
      </div>
    </BasePage>
  );
}
