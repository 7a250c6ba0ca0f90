import { useSyncExternalStore, type ReactNode } from 'react';
import { cssColor, LMColor } from '../../../../app_config/app_mode/lm_color';
import { platform } from '../../../../platform/platform';
import { SanHePanType } from '../../config/san_he_page_config';
import { SanHeDaYunSectionModel } from '../model/san_he_da_yun_section_model';
import { SanHeGeneralSectionModel } from '../model/san_he_general_section_model';
import { SanHeXianTSectionModel } from '../model/san_he_xian_t_section_model';
import type { SanHeBaseViewModel } from '../view_model/san_he_base_view_model';
import { isSelectGongWei } from './center_fz_line_painter';
import { SanHeDaYunSectionBuild } from './san_he_da_yun_section_build';
import { SanHeGeneralSectionBuild } from './san_he_general_section_build';
import { SectionFrame } from './san_he_section_parts';
import { SanHeXianTSectionBuild } from './san_he_xian_tian_section_build';

/** The board's grid: the branches run counter-clockwise from 子 at the bottom, 寅 in the bottom-left corner. */
export const SAN_HE_BOARD_ROWS = {
  top: [5, 6, 7, 8],
  left: [4, 3],
  right: [9, 10],
  bottom: [2, 1, 0, 11],
} as const;

const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

export interface SanHePanPanelBuildProps {
  /** Builds the centre panel; called again on every redraw so the centre follows the selection. */
  centerBuilder: () => ReactNode;
  viewModel: SanHeBaseViewModel;
  panType: SanHePanType;
  /** The time chart's own tap handler; without one the board asks the view model for the details. */
  onGongWeiTap?: (index: number) => void;
}

/**
 * A palace tap. The selection click comes first, also for the palace already selected, which
 * changes nothing else.
 */
export function tapGongWei(viewModel: SanHeBaseViewModel, index: number, onGongWeiTap?: (index: number) => void): void {
  void platform().haptics.selectionClick();
  if (index === viewModel.selectIndex) return;
  if (onGongWeiTap) {
    viewModel.selectIndex = index;
    onGongWeiTap(index);
    return;
  }
  // The request goes out in a task of its own, so the tap's task ends with the haptic. The view
  // model then redraws its listeners, this board among them, once the details are in, or moves
  // the selection back when they fail.
  setTimeout(() => void viewModel.selectGongWei(index), 0);
}

/**
 * The twelve palaces around the rim of a 4 × 4 grid with the centre panel in the middle. It owns
 * nothing: sections, details and selection are the view model's, and it redraws when that
 * notifies.
 */
export function SanHePanPanelBuild({ centerBuilder, viewModel, panType, onGongWeiTap }: SanHePanPanelBuildProps) {
  useSyncExternalStore(viewModel.subscribe, () => viewModel.version);
  const c = LMColor.shared;
  const select = viewModel.selectIndex;

  const buildSectionItem = (index: number): ReactNode => {
    const section = viewModel.sections[index];
    const isSelected = isSelectGongWei(index, select);
    const details = viewModel.siHuaDetails;
    if (panType === SanHePanType.xianT && section instanceof SanHeXianTSectionModel) {
      return <SanHeXianTSectionBuild isSelected={isSelected} sectionModel={section} siHuaDetails={details} />;
    }
    if (panType === SanHePanType.daYun && section instanceof SanHeDaYunSectionModel) {
      return <SanHeDaYunSectionBuild isSelected={isSelected} sectionModel={section} siHuaDetails={details} />;
    }
    if (section instanceof SanHeGeneralSectionModel) {
      return <SanHeGeneralSectionBuild isSelected={isSelected} sectionModel={section} siHuaDetails={details} panType={panType} />;
    }
    // A chart with fewer palaces than the grid keeps its shape.
    return <SectionFrame isSelected={isSelected}>{null}</SectionFrame>;
  };

  const buildPanel = (index: number): ReactNode => (
    <div
      key={index}
      role="button"
      aria-label={`${BRANCHES[index]}宫`}
      aria-pressed={index === select}
      data-testid={`san-he-palace-${index}`}
      data-gong-wei-index={index}
      onClick={() => tapGongWei(viewModel, index, onGongWeiTap)}
      style={{ flex: 'none', display: 'flex', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {buildSectionItem(index)}
    </div>
  );

  const row = (indices: readonly number[]) => <div style={{ display: 'flex' }}>{indices.map(buildPanel)}</div>;
  const column = (indices: readonly number[]) => <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>{indices.map(buildPanel)}</div>;

  return (
    <div
      data-testid="san-he-board"
      data-select-index={select}
      // A chart is tapped, not selected as text; and a quick second tap is a tap, not a zoom.
      style={{ display: 'flex', flexDirection: 'column', flex: 'none', userSelect: 'none', WebkitUserSelect: 'none', touchAction: 'manipulation' }}
    >
      {row(SAN_HE_BOARD_ROWS.top)}
      <div style={{ display: 'flex' }}>
        {column(SAN_HE_BOARD_ROWS.left)}
        <div data-row="centre" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', background: cssColor(c.card) }}>
          {centerBuilder()}
        </div>
        {column(SAN_HE_BOARD_ROWS.right)}
      </div>
      {row(SAN_HE_BOARD_ROWS.bottom)}
    </div>
  );
}
