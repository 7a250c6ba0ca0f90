/*
 * Draws block A: a tagged card headed either by an energy ring with the title beneath it or by a
 * plain underlined title, followed by the summary lines. The choice of head rests on the model's
 * energy and energy text. Head and lines are built inside the builder handed to ReportTagBuild,
 * and no state is kept here, so the result follows from the model and the current LMColor.
 */
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import type { ReportModelTypeA, ReportTypeASummarize } from '../../../app_config/lm_networking/api/report/report_block';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { EnergyRing } from '../report_widget/energy_ring';
import { Gap, ReportCardBox, ReportTagBuild } from '../report_widget/report_tag_build';

/** Summary lines: red tag, text, 40 between lines; a narrow last line stands centred. */
export function buildTextItem(lines: readonly ReportTypeASummarize[]) {
  const c = LMColor.shared;
  return lines.map((line, i) => {
    // A single line is also the last one, so it gets neither the stretch nor the 40 below.
    const last = i === lines.length - 1;
    return (
      <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', alignSelf: last ? undefined : 'stretch', paddingBottom: last ? 0 : 40 }}>
        {line.tagText !== '' && <div style={{ paddingBottom: 8 }}>{LMLabel.medium(line.tagText, c.primaryRed, 16, { height: 1.5 })}</div>}
        {LMLabel.regular(line.text, c.text, 16, { height: 1.5 })}
      </div>
    );
  });
}

export function ReportWidgetABuild({ model }: { model: ReportModelTypeA }) {
  const c = LMColor.shared;
  // Both must be missing: energy 0 with a non-empty energyText still draws the ring, at 0.
  const noRing = model.energy === 0 && model.energyText === '';
  const buildTitle = () =>
    model.title === '' ? null : (
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {LMLabel.medium(model.title, c.primaryRed, 18)}
        <Gap h={16} />
        <div style={{ alignSelf: 'stretch', height: 0.5, background: cssColor(c.line) }} />
        <Gap h={16} />
      </div>
    );
  // Without the ring an empty title takes no space at all; with it the title label and its gaps
  // are laid out even when the title is empty.
  const buildEnergy = () =>
    noRing ? (
      buildTitle()
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Gap h={24} />
        <EnergyRing energy={model.energy} centre={model.gongWeiName} />
        <Gap h={24} />
        {LMLabel.medium(model.title, c.primaryRed, 18)}
        <Gap h={40} />
      </div>
    );
  return (
    <ReportTagBuild
      hasTag={model.hasTag}
      tag={model.tag}
      builder={() => (
        <ReportCardBox testId="report-card-a" align="center">
          {buildEnergy()}
          {buildTextItem(model.summarize)}
          <Gap h={16} />
        </ReportCardBox>
      )}
    />
  );
}
