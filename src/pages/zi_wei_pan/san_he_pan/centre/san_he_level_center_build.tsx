import { Fragment, type ReactNode } from 'react';
import type { ARGB } from '../../../../app_config/app_mode/lm_color';
import { AppToast } from '../../../../app_config/app_toast';
import { platform } from '../../../../platform/platform';
import { sanHePanTypeColor, type SanHePanType } from '../../config/san_he_page_config';
import { buildColoredText, SanHeBaseCenterBuild, type SanHeBaseCenterFields } from './base_center_build';
import { SHColorLabelBuild } from './san_he_color_label';
import type { SanHeTimeLines, StepDirection } from './san_he_center_step';

/** What the page hands a level centre besides the frame's fields. */
export interface SanHeLevelCenterFields<V> extends SanHeBaseCenterFields {
  /** Every new time value of the level goes here; the page loads its chart. */
  onSelect: (value: V) => void;
  /**
   * The value last handed to `onSelect` whose chart has not arrived yet. The arrows step on from
   * it, so quick taps each go one unit further while the shown chart is still the previous one.
   */
  pendingValue?: () => V | undefined;
}

/**
 * A level's centre panel: its colour and legend, arrows that step the level's time value, and
 * the time lines under the pillars.
 */
export abstract class SanHeLevelCenterBuild<V, F extends SanHeLevelCenterFields<V> = SanHeLevelCenterFields<V>> extends SanHeBaseCenterBuild<F> {
  abstract get panType(): SanHePanType;

  /** The chart's own value at this level. */
  protected abstract get shownValue(): V;

  /** One arrow tap from `from`: the new value, or a warning when the level stops there. */
  protected abstract step(from: V, direction: StepDirection): V | { warning: string };

  /** Where the next arrow tap starts: the value still loading, else the chart's. */
  protected get stepBase(): V {
    return this.fields.pendingValue?.() ?? this.shownValue;
  }

  get panColor(): ARGB {
    return sanHePanTypeColor(this.panType);
  }

  buildColorLabel(): ReactNode {
    return <SHColorLabelBuild panType={this.panType} />;
  }

  get onLeft(): () => void {
    return () => this.onArrow(-1);
  }

  get onRight(): () => void {
    return () => this.onArrow(1);
  }

  private onArrow(direction: StepDirection): void {
    const next = this.step(this.stepBase, direction);
    if (isWarning(next)) {
      AppToast.showWarning(next.warning);
      return;
    }
    void platform().haptics.selectionClick();
    this.fields.onSelect(next);
  }

  /** Grey lines, the coloured line in the level colour, then the date line. */
  protected buildTimeLines(lines: SanHeTimeLines): ReactNode[] {
    const views: ReactNode[] = [<Fragment key="grey">{this.buildText(lines.grey)}</Fragment>];
    if (lines.coloured !== undefined) views.push(buildColoredText(lines.coloured, this.panColor, 'coloured'));
    if (lines.date !== undefined) views.push(<Fragment key="date">{this.buildText([lines.date])}</Fragment>);
    return views;
  }
}

function isWarning<V>(value: V | { warning: string }): value is { warning: string } {
  return typeof value === 'object' && value !== null && 'warning' in value;
}
