/*
 * Shows the analysis of one palace question: the page loads it through a view model that lives as
 * long as the component, then draws one ribboned card per part. The view model's list is a plain
 * field and not React state, so the switch of page mode after the load is what brings it to the
 * screen.
 */
import { useRef } from 'react';
import { cssColor } from '../../../../app_config/app_mode/lm_color';
import type { RoyalGWQuestion, RoyalXTAnalysis } from '../../../../app_config/lm_networking/api/report/royal_report';
import { PageMode, usePageLoading } from '../../../base/base_page/base_page_state';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import { Gap, ReportTagBuild } from '../../report_widget/report_tag_build';
import { Royal, RoyalFrame } from '../royal_frame';
import { RoyalReportJieXiViewModel } from './royal_report_jie_xi_view_model';

/** One part of the analysis: the report ribbon over a royal card of its question and paragraphs. */
export function RoyalXtAnalysisInfoBuild({ analysis }: { analysis: RoyalXTAnalysis }) {
  // An empty question leaves just a gap of 16 in place of title and divider. Three paragraphs get
  // 8, 8 and 0 below them; the minimum of 24 is one line of text (16 × 1.5), so an empty paragraph
  // keeps its row.
  return (
    <ReportTagBuild
      hasTag
      tag={analysis.tag}
      builder={() => (
        <div data-testid="royal-analysis" style={{ margin: '0 8px', background: cssColor(Royal.cardFill), borderRadius: 16, padding: '24px 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {analysis.question === '' ? (
            <Gap h={16} />
          ) : (
            <div style={{ alignSelf: 'stretch' }}>
              {LMLabel.medium(analysis.question, Royal.red, 18, { height: 1.5 })}
              <Gap h={16} />
              <div style={{ height: 0.5, background: cssColor(0x80e6e6e6) }} />
              <Gap h={16} />
            </div>
          )}
          {analysis.answer.map((text, i) => (
            <div key={i} style={{ paddingBottom: i < analysis.answer.length - 1 ? 8 : 0, minHeight: 24 }}>
              {LMLabel.regular(text, Royal.grey, 16, { height: 1.5 })}
            </div>
          ))}
          <Gap h={16} />
        </div>
      )}
    />
  );
}

/** Why, what it affects and what to do, for a palace question of the royal report. */
export function RoyalReportJieXiPage({ contactId, question }: { contactId: string; question: RoyalGWQuestion }) {
  const vm = useRef<RoyalReportJieXiViewModel | null>(null);
  // `??=` creates the view model on the first render only; a new one on a later render would lose
  // the loaded list.
  const viewModel = (vm.current ??= new RoyalReportJieXiViewModel());
  const loading = usePageLoading(async () => {
    const ok = await viewModel.loadData(contactId, question.gongWei);
    // Runs after an await, when `loading` has been assigned, so the callback can use it. The list
    // must already be filled here, since content is drawn from it.
    loading.setPageMode(ok ? PageMode.success : PageMode.failed);
  });
  // `minHeight: 0` lets the column shrink below its content's height, so it scrolls by itself.
  return (
    <RoyalFrame
      loading={loading}
      buildFuture={() => (
        <div data-testid="royal-analysis-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 80 }}>
          {viewModel.analysisList.map((a, i) => (
            <RoyalXtAnalysisInfoBuild key={i} analysis={a} />
          ))}
        </div>
      )}
    />
  );
}
