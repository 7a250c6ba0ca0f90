import { startTransition, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BasePageFutureLoading, PageMode, usePageLoading, type PageLoading } from '../../../base/base_page/base_page_state';
import { LMAppBar } from '../../../base/custom_widget/lm_app_bar';
import { SanHePanType, type SanHePageConfig } from '../../config/san_he_page_config';
import { useZiWeiAppBarProtocol, ZiWeiCaptureArea, type ZiWeiAppBarProtocol } from '../app_bar/zi_wei_app_bar_protocol';
import { SanHeCenterView, type SanHeBaseCenterBuild } from '../centre/base_center_build';
import type { SanHeLevelCenterFields } from '../centre/san_he_level_center_build';
import { gongWeiAnswerData, levelGongWei } from '../question/san_he_analysis';
import { SanHeQuestionBuild, type SanHeQuestionBuildState } from '../question/san_he_question_build';
import type { SanHeBaseViewModel, SanHeSection } from '../view_model/san_he_base_view_model';
import { SanHePanPanelBuild } from '../widget/san_he_panel_build';

/** Every San He chart page is told whose chart and which level by its configuration. */
export interface SanHeBasePageProps {
  config: SanHePageConfig;
}

/**
 * The name of the selected palace at the level, for the analysis button: only at the four
 * levels with a question list, and only while the chart has questions, else empty (no button).
 */
export function analysisGongWei(viewModel: SanHeBaseViewModel, panType: SanHePanType): string {
  if (viewModel.questions.length === 0) return '';
  const section: SanHeSection | undefined = viewModel.sections[viewModel.selectIndex];
  return section === undefined ? '' : levelGongWei(section, panType);
}

/** How a page loads its level: its view model and the load of one time value (none: the default). */
export interface SanHeLevelLoad<VM extends SanHeBaseViewModel, V> {
  createViewModel: (config: SanHePageConfig) => VM;
  load: (viewModel: VM, value: V | undefined) => Promise<boolean>;
  /** The time the page opens at and returns to after "刷新"; none is the level's default. */
  initialValue?: () => V | undefined;
}

/** The state every San He chart page shares. */
export interface SanHeBasePageState<VM extends SanHeBaseViewModel, V> {
  readonly config: SanHePageConfig;
  readonly viewModel: VM;
  readonly loading: PageLoading;
  readonly appBar: ZiWeiAppBarProtocol;
  /** Loads the chart of a time value without passing through the loading state. */
  select(value: V | undefined): Promise<void>;
  /** The centre's fields: chart values, the page's flag, the select operation and the value still loading. */
  centerFields(options: { analysis: boolean }): SanHeLevelCenterFields<V>;
  /** The four palaces of a question title for the answer page. */
  getGongWeiAnswerData(title: string): SanHeSection[];
  readonly questionKey: RefObject<SanHeQuestionBuildState | null>;
}

/**
 * The state of a San He chart page: the view model (one per page, for its whole life), the load
 * state, the title bar's hide, print and share protocol and the select operation.
 *
 * A select operation keeps the chart on screen while the next one loads; the view model lets
 * only the latest load's replies through. The value that is still loading is given to the
 * centre, so a second tap on an arrow before the chart has arrived steps once more instead of
 * asking for the same time again.
 */
export function useSanHeBasePage<VM extends SanHeBaseViewModel, V>(config: SanHePageConfig, level: SanHeLevelLoad<VM, V>): SanHeBasePageState<VM, V> {
  // The page itself does not listen to the view model: a palace tap or a new chart redraws the
  // board (cells, lines, centre) and, when its questions change, the question list, each of them
  // subscribed to what it draws; the frame and the title bar stay as they are.
  const [viewModel] = useState(() => level.createViewModel(config));
  const appBar = useZiWeiAppBarProtocol();
  const questionKey = useRef<SanHeQuestionBuildState | null>(null);
  const pending = useRef<{ value: V | undefined; seq: number }>({ value: undefined, seq: 0 });

  const select = async (value: V | undefined): Promise<void> => {
    const seq = pending.current.seq + 1;
    pending.current = { value, seq };
    const ok = await level.load(viewModel, value);
    if (pending.current.seq === seq) pending.current = { value: undefined, seq };
    // A first chart builds the whole board and question list at once; as a transition React
    // builds it in slices between frames instead of in one long task.
    startTransition(() => loading.setPageMode(ok ? PageMode.success : PageMode.failed));
  };

  const loading = usePageLoading(() => select(level.initialValue?.()));

  const onAnalysis = (gongWei: string) => questionKey.current?.goMingGongAnalysis(gongWei);

  return {
    config,
    viewModel,
    loading,
    appBar,
    select,
    questionKey,
    centerFields: ({ analysis }) => ({
      centerInfo: viewModel.centerInfo!,
      selectIndex: viewModel.selectIndex,
      showUserInfo: appBar.showUserInfo,
      analysisGongWei: analysis ? analysisGongWei(viewModel, config.panType) : '',
      onAnalysis: analysis ? onAnalysis : undefined,
      onSelect: (value) => void select(value),
      pendingValue: () => pending.current.value,
    }),
    getGongWeiAnswerData: (title) => gongWeiAnswerData(viewModel, config.panType, title),
  };
}

export interface SanHeBasePageViewProps<VM extends SanHeBaseViewModel, V> {
  page: SanHeBasePageState<VM, V>;
  appBarTitle: string;
  /** The level's centre panel with the page's current fields; the page keeps the first one it gets and updates it. */
  buildPanCenter: () => SanHeBaseCenterBuild;
  /** The level pages list the chart's questions under the board; the time chart has none. */
  showQuestions?: boolean;
}

/**
 * The frame of a San He chart page: the title bar with hide, print and share, the load states,
 * and in success the captured board followed by the question list.
 */
export function SanHeBasePageView<VM extends SanHeBaseViewModel, V>({ page, appBarTitle, buildPanCenter, showQuestions = true }: SanHeBasePageViewProps<VM, V>) {
  const { viewModel, config, appBar } = page;
  const centre = useRef<SanHeBaseCenterBuild | null>(null);
  const centerBuilder = () => {
    const next = buildPanCenter();
    if (!centre.current?.update(next)) centre.current = next;
    return <SanHeCenterView center={centre.current} />;
  };
  const buildFuture = (): ReactNode => (
    <div
      data-testid="san-he-page-list"
      // Clamping: the chart neither bounces nor reveals the page behind its edges.
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', display: 'flex', flexDirection: 'column' }}
    >
      <ZiWeiCaptureArea protocol={appBar}>
        <SanHePanPanelBuild viewModel={viewModel} panType={config.panType} centerBuilder={centerBuilder} />
      </ZiWeiCaptureArea>
      {showQuestions && <SanHeQuestionBuild ref={page.questionKey} panType={config.panType} viewModel={viewModel} gongWeiAnswerData={page.getGongWeiAnswerData} />}
      <div style={{ height: 80, flex: 'none' }} />
    </div>
  );
  return <BasePageFutureLoading appBar={<LMAppBar title={appBarTitle} showLine rightItem={appBar.buildRight()} />} loading={page.loading} buildFuture={buildFuture} />;
}
