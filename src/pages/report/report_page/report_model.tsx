import type { ReactNode } from 'react';
import { getReportWithType, type ReportBlock } from '../../../app_config/lm_networking/api/report/report_block';
import { ReportTitledCard, ReportWidgetBBuild, ReportWidgetEBuild, ReportWidgetFBuild, ReportWidgetGBuild, type FCallback } from './report_widget_build';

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
        return <ReportTitledCard key={key} hasTag={model.hasTag} tag={model.tag} title={model.title} testId="report-card-a" />;
      case 'C':
        return <ReportTitledCard key={key} hasTag={model.hasTag} tag={model.tag} title={model.title} testId="report-card-c" />;
      case 'D':
        return <ReportTitledCard key={key} hasTag={model.hasTag} tag={model.tag} title={model.title} testId="report-card-d" />;
      case 'H':
        return <ReportTitledCard key={key} hasTag={model.hasTag} tag={model.tag} title={model.title} testId="report-card-h" />;
    }
  },
};
