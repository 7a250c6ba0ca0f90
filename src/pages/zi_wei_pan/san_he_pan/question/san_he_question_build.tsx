import { useImperativeHandle, useSyncExternalStore, type CSSProperties, type Ref } from 'react';
import { cssColor, LMColor, LMTheme, useLMColor } from '../../../../app_config/app_mode/lm_color';
import { useModalRoute, useNavigator } from '../../../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../../../app_config/device_config';
import { LoginQuill } from '../../../../login_quill/login_quill';
import { platform } from '../../../../platform/platform';
import { ButtonRipple } from '../../../base/custom_widget/button_ripple';
import { GeneralRoute } from '../../../base/custom_widget/general_route';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import type { SanHePanType } from '../../config/san_he_page_config';
import type { SanHeQuestion } from '../../../../app_config/lm_networking/api/san_he/san_he_question';
import type { SanHeBaseViewModel, SanHeSection } from '../view_model/san_he_base_view_model';
import { reportTarget, reportTargetRoute } from './san_he_analysis';
import { lazyPage } from '../../../base/lazy_page';

const SanHeAnswerPage = lazyPage(() => import('../answer/san_he_answer_page'), 'SanHeAnswerPage');

const QUESTION_LIST_STYLE: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column' };

/** What the chart page may ask of its question list (through the ref it gives the list). */
export interface SanHeQuestionBuildState {
  /** Opens the first question whose title contains the palace name; nothing when none does. */
  goMingGongAnalysis(gongWeiName: string): void;
}

export interface SanHeQuestionBuildProps {
  panType: SanHePanType;
  viewModel: SanHeBaseViewModel;
  /** The page's four palaces for a question title, handed to the answer page. */
  gongWeiAnswerData: (title: string) => SanHeSection[];
  ref?: Ref<SanHeQuestionBuildState>;
}

/** Black at 30 % over pictures in the dark mode. */
const DARK_OVERLAY = 0x4d000000;

/**
 * The analysis list under a chart: question rows, then report entries (a space before the first
 * of them), in the server's order. A question opens its palace answer, a report entry its report
 * page; both ask for a login first. While a page it opened is on top, further taps do nothing,
 * so a double tap opens one page.
 */
export function SanHeQuestionBuild({ panType, viewModel, gongWeiAnswerData, ref }: SanHeQuestionBuildProps) {
  useLMColor();
  // Only a new question list redraws the list: a palace tap leaves it alone.
  useSyncExternalStore(viewModel.subscribe, () => viewModel.questions);
  const navigator = useNavigator();
  const route = useModalRoute();
  const c = LMColor.shared;
  const dark = c.theme === LMTheme.dark;

  const pageOnTop = () => !route || navigator.top === route.route;

  const goQuestionAnswerDetails = (question: SanHeQuestion) => {
    if (!LoginQuill.shared.goLogin(navigator)) return;
    if (!pageOnTop()) return;
    const answerData = gongWeiAnswerData(question.title);
    void navigator.push(
      GeneralRoute({
        name: 'san_he_answer',
        builder: () => <SanHeAnswerPage viewModel={viewModel} question={question} title={question.title} answerData={answerData} panType={panType} />,
      }),
    );
  };

  const onTapQuestion = (question: SanHeQuestion) => {
    if (!pageOnTop()) return;
    if (!LoginQuill.shared.goLogin(navigator)) return;
    void platform().haptics.selectionClick();
    goQuestionAnswerDetails(question);
  };

  const onTapReport = (question: SanHeQuestion) => {
    if (!pageOnTop()) return;
    if (!LoginQuill.shared.goLogin(navigator)) return;
    const target = reportTarget(question, panType, viewModel.centerInfo, viewModel.config.contactId);
    if (target) void navigator.push(reportTargetRoute(target));
  };

  useImperativeHandle(ref, () => ({
    goMingGongAnalysis(gongWeiName: string) {
      const question = viewModel.questions.find((q) => q.title.includes(gongWeiName));
      if (question) onTapQuestion(question);
    },
  }));

  const buildQuestionItem = (question: SanHeQuestion, key: number) => (
    <ButtonRipple
      key={key}
      label={question.title}
      color={c.card}
      onTap={() => onTapQuestion(question)}
      style={{ width: '100%', borderBottom: `0.5px solid ${cssColor(c.line)}` }}
      child={
        <div data-testid="san-he-question" data-title={question.title} style={{ padding: 16, display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ width: 40, height: 40, flex: 'none', borderRadius: 20, background: cssColor(c.orange), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={question.panImage} alt="" draggable={false} style={{ width: 24, height: 24, objectFit: 'cover', display: 'block' }} />
          </div>
          <div style={{ width: 8, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {LMLabel.medium(question.subTitle, c.text, 16)}
            {LMLabel.regular(question.description, c.hintText, 14)}
          </div>
        </div>
      }
    />
  );

  const buildReportType = (question: SanHeQuestion, key: number) => {
    const width = DeviceConfig.screenWidth - 16;
    return (
      <div key={key} data-testid="san-he-report" data-type={question.type} style={{ marginTop: 24, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width, alignSelf: 'center' }}>{LMLabel.regular(question.subDescription, c.hintText, 14, { height: 1.4 })}</div>
        <div style={{ height: 8 }} />
        <ButtonRipple
          label={question.title}
          color={c.tintOrange}
          borderRadius={8}
          onTap={() => onTapReport(question)}
          style={{ width, height: (width * 72) / 359 }}
          child={
            <>
              <img src={question.panIcon[0]} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
              <div style={{ position: 'absolute', inset: 0, background: dark ? cssColor(DARK_OVERLAY) : 'transparent', pointerEvents: 'none' }} />
            </>
          }
        />
      </div>
    );
  };

  let spaced = false;
  const rows = viewModel.questions.flatMap((question, i) => {
    if (!question.isReport) return [buildQuestionItem(question, i)];
    const space = spaced ? [] : [<div key="space" data-testid="san-he-report-space" style={{ height: 16 }} />];
    spaced = true;
    return [...space, buildReportType(question, i)];
  });
  // Positioned, the list is recorded apart from the board above it: a palace tap repaints the
  // board and reuses the list's drawing as it is.
  return <div data-testid="san-he-question-list" style={QUESTION_LIST_STYLE}>{rows}</div>;
}
