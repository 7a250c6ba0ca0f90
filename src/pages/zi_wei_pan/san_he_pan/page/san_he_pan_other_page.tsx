import { useRef } from 'react';
import { XianTianCenterBuild } from '../centre/xian_tian_center_build';
import { SanHeOtherViewModel, timeChartInputs } from '../view_model/san_he_other_view_model';
import { SanHeBasePageView, useSanHeBasePage, type SanHeBasePageProps } from './san_he_base_page';

/** The current moment as a man. */
export const TIME_CHART_NOW_MALE = 9;
/** The current moment as a woman. */
export const TIME_CHART_NOW_FEMALE = 10;
/** A random moment and sex. */
export const TIME_CHART_RANDOM = 11;

/**
 * The title names what the chart shows: the two current-moment modes are "当前起盘"; every other
 * mode draws a random moment (as `timeChartInputs` does) and is "随机起盘".
 */
export function timeChartTitle(mode: number): string {
  return mode === TIME_CHART_NOW_MALE || mode === TIME_CHART_NOW_FEMALE ? '当前起盘' : '随机起盘';
}

export interface SanHePanOtherPageProps extends SanHeBasePageProps {
  /** 9: now, male; 10: now, female; 11 (and any other): a random moment and sex. */
  mode: number;
}

/**
 * The natal chart of a moment rather than a contact. The moment and sex are chosen at the first
 * load and kept, so "刷新" and the hour arrows ask for the same moment.
 */
export function SanHePanOtherPage({ config, mode }: SanHePanOtherPageProps) {
  const inputs = useRef<{ time: string; isBoy: boolean } | undefined>(undefined);
  const page = useSanHeBasePage<SanHeOtherViewModel, string>(config, {
    createViewModel: (c) => new SanHeOtherViewModel(c),
    load: (viewModel, birthHour) => {
      inputs.current ??= timeChartInputs(mode);
      return viewModel.getTimePanSection(birthHour, inputs.current.time, inputs.current.isBoy);
    },
  });
  return (
    <SanHeBasePageView
      page={page}
      appBarTitle={timeChartTitle(mode)}
      showQuestions={false}
      buildPanCenter={() => new XianTianCenterBuild({ ...page.centerFields({ analysis: false }), showAnalysis: false })}
    />
  );
}
