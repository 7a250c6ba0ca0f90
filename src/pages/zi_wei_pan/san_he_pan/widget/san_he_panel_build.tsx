import { memo, useCallback, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { cssColor, LMColor } from '../../../../app_config/app_mode/lm_color';
import { platform } from '../../../../platform/platform';
import { useProgressiveCount } from '../../../base/progressive_count';
import { SanHePanType } from '../../config/san_he_page_config';
import { SanHeDaYunSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_da_yun_section_model';
import { SanHeGeneralSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_general_section_model';
import { SanHeXianTSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_xian_t_section_model';
import type { StarSiHuaDetails } from '../../../../app_config/lm_networking/api/san_he/star_si_hua_details';
import type { SanHeBaseViewModel, SanHeSection } from '../view_model/san_he_base_view_model';
import { isSelectGongWei } from './center_fz_line_painter';
import { SanHeDaYunSectionBuild } from './san_he_da_yun_section_build';
import { SanHeGeneralSectionBuild } from './san_he_general_section_build';
import { sanHeRenderKey, SectionFrame, starTintKey } from './san_he_section_parts';
import { SanHeXianTSectionBuild } from './san_he_xian_tian_section_build';

/** The board's grid: the branches run counter-clockwise from 子 at the bottom, 寅 in the bottom-left corner. */
export const SAN_HE_BOARD_ROWS = {
  top: [5, 6, 7, 8],
  left: [4, 3],
  right: [9, 10],
  bottom: [2, 1, 0, 11],
} as const;

const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

/** The band a palace is drawn with when a chart fills the board: 1 the top row, 2 the sides, 3 the bottom row. */
const BAND_OF = Array.from({ length: 12 }, (_, i) =>
  (SAN_HE_BOARD_ROWS.top as readonly number[]).includes(i) ? 1 : (SAN_HE_BOARD_ROWS.bottom as readonly number[]).includes(i) ? 3 : 2,
);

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

interface PalaceCellProps {
  index: number;
  section: SanHeSection | undefined;
  panType: SanHePanType;
  isSelected: boolean;
  siHuaDetails: readonly StarSiHuaDetails[];
  renderKey: string;
  onTap: (index: number) => void;
}

const PALACE_STYLE: CSSProperties = { flex: 'none', display: 'flex', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' };
const ROW_STYLE: CSSProperties = { display: 'flex' };
const COLUMN_STYLE: CSSProperties = { flex: 'none', display: 'flex', flexDirection: 'column' };
// A chart is tapped, not selected as text; and a quick second tap is a tap, not a zoom. Positioned,
// the board is recorded apart from the page around it, so a tap's repaint stays on the board.
const BOARD_STYLE: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column', flex: 'none', userSelect: 'none', WebkitUserSelect: 'none', touchAction: 'manipulation' };

/** The cell view of a palace at the board's level (`buildSectionItem`). */
function buildSectionItem({ section, panType, isSelected, siHuaDetails }: PalaceCellProps): ReactNode {
  if (panType === SanHePanType.xianT && section instanceof SanHeXianTSectionModel) {
    return <SanHeXianTSectionBuild isSelected={isSelected} sectionModel={section} siHuaDetails={siHuaDetails} />;
  }
  if (panType === SanHePanType.daYun && section instanceof SanHeDaYunSectionModel) {
    return <SanHeDaYunSectionBuild isSelected={isSelected} sectionModel={section} siHuaDetails={siHuaDetails} />;
  }
  if (section instanceof SanHeGeneralSectionModel) {
    return <SanHeGeneralSectionBuild isSelected={isSelected} sectionModel={section} siHuaDetails={siHuaDetails} panType={panType} />;
  }
  // A chart with fewer palaces than the grid keeps its shape.
  return <SectionFrame isSelected={isSelected}>{null}</SectionFrame>;
}

/**
 * A palace's cell in its tap target (`buildPanel`). A redraw of the board passes over the cells
 * whose highlight and star colours stay as they are.
 */
const PalaceCell = memo(
  function PalaceCell(p: PalaceCellProps) {
    return (
      <div
        role="button"
        aria-label={`${BRANCHES[p.index]}宫`}
        aria-pressed={p.isSelected}
        data-testid={`san-he-palace-${p.index}`}
        data-gong-wei-index={p.index}
        onClick={() => p.onTap(p.index)}
        style={PALACE_STYLE}
      >
        {buildSectionItem(p)}
      </div>
    );
  },
  (a, b) =>
    a.section === b.section &&
    a.panType === b.panType &&
    a.isSelected === b.isSelected &&
    a.renderKey === b.renderKey &&
    a.onTap === b.onTap &&
    (a.siHuaDetails === b.siHuaDetails || (b.section !== undefined && starTintKey(b.section.starArray, a.siHuaDetails) === starTintKey(b.section.starArray, b.siHuaDetails))),
);

/**
 * The twelve palaces around the rim of a 4 × 4 grid with the centre panel in the middle. It owns
 * nothing: sections, details and selection are the view model's, and it redraws when that
 * notifies.
 */
export function SanHePanPanelBuild({ centerBuilder, viewModel, panType, onGongWeiTap }: SanHePanPanelBuildProps) {
  useSyncExternalStore(viewModel.subscribe, () => viewModel.version);
  const c = LMColor.shared;
  const select = viewModel.selectIndex;
  const renderKey = sanHeRenderKey();
  // The cells keep one tap handler; it reaches the board's current view model and handler.
  const latest = useRef({ viewModel, onGongWeiTap });
  useLayoutEffect(() => {
    latest.current = { viewModel, onGongWeiTap };
  });
  const onTap = useCallback((index: number) => tapGongWei(latest.current.viewModel, index, latest.current.onGongWeiTap), []);
  // The first chart on the board fills it a band per frame (the top row, then the sides and the
  // centre, then the bottom row), so no one frame lays out and paints all of it.
  const charted = viewModel.sections.length > 0;
  const bands = useProgressiveCount(3, 1, charted);

  const buildPanel = (index: number): ReactNode => (
    <PalaceCell
      key={index}
      index={index}
      section={BAND_OF[index] <= bands ? viewModel.sections[index] : undefined}
      panType={panType}
      isSelected={isSelectGongWei(index, select)}
      siHuaDetails={viewModel.siHuaDetails}
      renderKey={renderKey}
      onTap={onTap}
    />
  );

  return (
    <div data-testid="san-he-board" data-select-index={select} style={BOARD_STYLE}>
      <div style={ROW_STYLE}>{SAN_HE_BOARD_ROWS.top.map(buildPanel)}</div>
      <div style={ROW_STYLE}>
        <div style={COLUMN_STYLE}>{SAN_HE_BOARD_ROWS.left.map(buildPanel)}</div>
        <div data-row="centre" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', background: cssColor(c.card) }}>
          {!charted || bands >= 2 ? centerBuilder() : null}
        </div>
        <div style={COLUMN_STYLE}>{SAN_HE_BOARD_ROWS.right.map(buildPanel)}</div>
      </div>
      <div style={ROW_STYLE}>{SAN_HE_BOARD_ROWS.bottom.map(buildPanel)}</div>
    </div>
  );
}
