import { startTransition, useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { BasePageFutureLoading, PageMode, usePageLoading, type PageLoading } from '../../../base/base_page/base_page_state';
import { LMAppBar } from '../../../base/custom_widget/lm_app_bar';
import type { SanHePageConfig } from '../../config/san_he_page_config';
import { useZiWeiAppBarProtocol, ZiWeiCaptureArea, type ZiWeiAppBarProtocol } from '../../san_he_pan/app_bar/zi_wei_app_bar_protocol';
import type { SiHuaViewModel } from '../model/view_model/si_hua_view_model';
import { SiHuaQuestionListBuild } from '../question/si_hua_question_list_build';
import { SiHuaDaYunBuild } from '../widget/si_hua_da_yun_build';

export interface SiHuaPageProps {
  /** Whose chart: a contact id or a famous person's id; the level is not read. */
  config: SanHePageConfig;
}

/** What the Si Hua and Fei Xing pages differ in. */
export interface SiHuaPageVariant<VM extends SiHuaViewModel> {
  title: string;
  createViewModel: (config: SanHePageConfig) => VM;
  /** The board, given the view model and the function that makes its centre. */
  buildPanel: (viewModel: VM, buildCenter: () => ReactNode) => ReactNode;
  buildCenter: (viewModel: VM, showUserInfo: boolean) => ReactNode;
  /** True under the Si Hua chart: titles the question page. */
  isSiHua: boolean;
}

/** The state both chart pages share: the view model (one for the page's life), load state and bar protocol. */
export interface SiHuaBasePageState<VM extends SiHuaViewModel> {
  readonly viewModel: VM;
  readonly loading: PageLoading;
  readonly appBar: ZiWeiAppBarProtocol;
  /** Redraws the page from the view model, while it is shown. */
  onRefreshData(): void;
}

export function useSiHuaBasePage<VM extends SiHuaViewModel>(config: SanHePageConfig, createViewModel: (config: SanHePageConfig) => VM): SiHuaBasePageState<VM> {
  const [viewModel] = useState(() => createViewModel(config));
  const appBar = useZiWeiAppBarProtocol();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // "刷新" runs the same chain again with the same view model, whose selections stay.
  const loading = usePageLoading(async () => {
    const ok = await viewModel.loadData();
    loading.setPageMode(ok ? PageMode.success : PageMode.failed);
  });
  return {
    viewModel,
    loading,
    appBar,
    // A new period or question list redraws most of the page: drawn as a transition, the work
    // is split into short tasks, so taps and frames are not held up by one long one.
    onRefreshData: () => {
      if (mounted.current) startTransition(rebuild);
    },
  };
}

/**
 * A Si Hua or Fei Xing chart page: the title bar with hide, print and share; in success the
 * captured board, the period strip, the questions and a closing gap.
 */
export function SiHuaBasePage<VM extends SiHuaViewModel>({ config, variant }: SiHuaPageProps & { variant: SiHuaPageVariant<VM> }) {
  const page = useSiHuaBasePage(config, variant.createViewModel);
  const { viewModel, appBar } = page;
  const showUserInfo = appBar.showUserInfo;
  const chartVersion = viewModel.chartVersion;
  // The centre and the board change with the chart or the personal data shown; the questions'
  // arrival redraws neither. The view model refills its lists in place, so its chart version
  // stands for them.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const buildCenter = useCallback(() => variant.buildCenter(viewModel, showUserInfo), [variant, viewModel, showUserInfo, chartVersion]);
  const panel = useMemo(() => variant.buildPanel(viewModel, buildCenter), [variant, viewModel, buildCenter]);
  const buildFuture = (): ReactNode => (
    <div data-testid="si-hua-page-list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', display: 'flex', flexDirection: 'column' }}>
      <ZiWeiCaptureArea protocol={appBar}>{panel}</ZiWeiCaptureArea>
      <SiHuaDaYunBuild viewModel={viewModel} onRefreshData={page.onRefreshData} />
      <SiHuaQuestionListBuild questions={[...viewModel.questions]} isSiHua={variant.isSiHua} />
      <div style={{ height: 80, flex: 'none' }} />
    </div>
  );
  // The bar's buttons act through refs and the navigator, so the bar changes with the eye alone.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const bar = useMemo(() => <LMAppBar title={variant.title} showLine rightItem={appBar.buildRight()} />, [variant.title, showUserInfo]);
  return <BasePageFutureLoading appBar={bar} loading={page.loading} buildFuture={buildFuture} />;
}
