import { memo } from 'react';
import { cssColor, LMColor, useLMColor } from '../../../../app_config/app_mode/lm_color';
import type { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { useModalRoute, useNavigator } from '../../../../app_config/app_route/navigator_view';
import type { SiHuaQuestion } from '../../../../app_config/lm_networking/api/si_hua/si_hua_records';
import { LoginQuill } from '../../../../login_quill/login_quill';
import { platform } from '../../../../platform/platform';
import { ButtonRipple } from '../../../base/custom_widget/button_ripple';
import { GeneralRoute } from '../../../base/custom_widget/general_route';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import { NetworkImageView } from '../../../base/custom_widget/network_image_view';
import { lazyPage } from '../../../base/lazy_page';

const SanHeQuestionDetailsBuild = lazyPage(() => import('./san_he_question_details_build'), 'SanHeQuestionDetailsBuild');

export interface SiHuaQuestionListBuildProps {
  /** The questions to show: a copy of the view model's list, which it refills in place. */
  questions: readonly SiHuaQuestion[];
  /** Chooses the question page's title only. */
  isSiHua: boolean;
}

export const siHuaQuestionTitle = (isSiHua: boolean): string => (isSiHua ? '四化解析' : '飞星解析');

/**
 * A question tap: nothing without a login (the login flow starts instead); otherwise the click
 * and the question page. `onTop` keeps a second tap from opening a second page.
 */
export function goDetails(navigator: AppNavigatorState, question: SiHuaQuestion, isSiHua: boolean, onTop: () => boolean = () => true): void {
  if (!onTop()) return;
  if (!LoginQuill.shared.goLogin(navigator)) return;
  void platform().haptics.selectionClick();
  void navigator.push(GeneralRoute({ name: 'si_hua_question', builder: () => <SanHeQuestionDetailsBuild title={siHuaQuestionTitle(isSiHua)} question={question} /> }));
}

/** Lists that hold the same questions in the same order draw the same rows. */
const sameQuestions = (a: SiHuaQuestionListBuildProps, b: SiHuaQuestionListBuildProps) =>
  a.isSiHua === b.isSiHua && a.questions.length === b.questions.length && a.questions.every((q, i) => q === b.questions[i]);

/**
 * The analysis questions of the shown period, one row each; nothing at all when there are none.
 * Given a copy of the view model's list, it redraws only when the questions change.
 */
export const SiHuaQuestionListBuild = memo(function SiHuaQuestionListBuild({ questions, isSiHua }: SiHuaQuestionListBuildProps) {
  useLMColor();
  const navigator = useNavigator();
  const route = useModalRoute();
  const c = LMColor.shared;
  const onTop = () => !route || navigator.top === route.route;
  if (questions.length === 0) return null;

  const buildItem = (question: SiHuaQuestion, key: number) => (
    <ButtonRipple
      key={key}
      label={question.describe}
      color={c.card}
      onTap={() => goDetails(navigator, question, isSiHua, onTop)}
      style={{ width: '100%', height: 72, flex: 'none', borderBottom: `0.5px solid ${cssColor(c.line)}`, boxSizing: 'border-box' }}
      child={
        <div data-testid="si-hua-question" style={{ height: '100%', padding: '0 16px', display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 40, height: 40, flex: 'none', borderRadius: 20, background: cssColor(c.orange), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <NetworkImageView url={question.imgUrl} width={24} height={24} fit="cover" boxColor={c.orange} />
          </div>
          <div style={{ width: 12, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>{LMLabel.medium(question.describe, c.text, 16, { maxLines: 1, overflow: 'ellipsis' })}</div>
        </div>
      }
    />
  );

  return <div data-testid="si-hua-question-list" style={{ display: 'flex', flexDirection: 'column' }}>{questions.map(buildItem)}</div>;
}, sameQuestions);
