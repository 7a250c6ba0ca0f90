import type { ReactNode } from 'react';
import { getReportWithType, type ReportBlock } from '../../../app_config/lm_networking/api/report/report_block';
import { ReportWidgetABuild } from './report_widget_a_build';
import { ReportWidgetBBuild, ReportWidgetEBuild, ReportWidgetFBuild, ReportWidgetGBuild, type FCallback } from './report_widget_build';
import { ReportWidgetCBuild, ReportWidgetDBuild } from './report_widget_cd_build';
import { ReportWidgetHBuild } from './report_widget_h_build';

/** Blocks in and out: a JSON block to its model, a model to its card. */
export const ReportModel = {
  getReportWithType,

  /** The card of a block; nothing for a block of another kind. F tiles open `fCallback`, when given. */
  getReportWidgetWith(model: ReportBlock, { fCallback, key }: { fCallback?: FCallback; key?: number } = {}): ReactNode {
    if (model === '') return null;
    switch (model.kind) {
      case 'B':
        return <ReportWidgetBBuild key={key} model={model} />;
      case 'E':
        return <ReportWidgetEBuild key={key} model={model} />;
      case 'F':
        return <ReportWidgetFBuild key={key} model={model} fCallback={fCallback} />;
      case 'G':
        return <ReportWidgetGBuild key={key} model={model} />;
      case 'A':
        return <ReportWidgetABuild key={key} model={model} />;
      case 'C':
        return <ReportWidgetCBuild key={key} model={model} />;
      case 'D':
        return <ReportWidgetDBuild key={key} model={model} />;
      case 'H':
        return <ReportWidgetHBuild key={key} model={model} />;
    }
  },
};
