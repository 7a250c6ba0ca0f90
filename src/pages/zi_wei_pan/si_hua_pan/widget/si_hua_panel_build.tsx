import { memo, useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { cssColor, LMColor, useLMColor } from '../../../../app_config/app_mode/lm_color';
import type { StarSiHuaDetails } from '../../../../app_config/lm_networking/api/san_he/star_si_hua_details';
import type { SiHuaSectionModel } from '../../../../app_config/lm_networking/api/si_hua/si_hua_records';
import { platform } from '../../../../platform/platform';
import { SAN_HE_BOARD_ROWS } from '../../san_he_pan/widget/san_he_panel_build';
import { sanHeHighlightSet } from '../../zi_wei_shared/zi_wei_board_geometry';
import type { SiHuaViewModel } from '../model/view_model/si_hua_view_model';
import { FeiStarSectionBuild } from './fei_star_section_build';
import { starTints, type SiHuaCellProps } from './si_hua_cell_parts';
import { SiHuaSectionBuild } from './si_hua_section_build';
import { SizeFeiStarPanelBuildState, SizeFeiStarSectionBuild, SizeSiHuaCenterBuild } from './si_hua_size';

export type { SiHuaCellProps } from './si_hua_cell_parts';

export interface SiHuaBoardProps {
  viewModel: SiHuaViewModel;
  /** Makes the centre view; called again when it is another function. */
  buildCenter: () => ReactNode;
}

/** The details list is refilled in place, so a cell is told of new colours by this key. */
function tintKey(section: SiHuaSectionModel | undefined, details: readonly StarSiHuaDetails[]): string {
  // A detail with an empty colour still turns the name white, so it keys apart from no detail.
  return section === undefined || details.length === 0 ? '' : starTints(section.stars, details).map((t) => (t === undefined ? '' : `=${t}`)).join('|');
}

/** The highlight set of the board: empty without a selected palace. */
export function getSelectedIndex(selectedGongWei: number | undefined): number[] {
  return selectedGongWei === undefined ? [] : sanHeHighlightSet(selectedGongWei);
}

/** The slots of the board in build order: the top row, the left column, the centre, the right column, the bottom row. */
export const SI_HUA_SLOT_ORDER: ReadonlyArray<number | 'centre'> = [
  ...SAN_HE_BOARD_ROWS.top,
  ...SAN_HE_BOARD_ROWS.left,
  'centre',
  ...SAN_HE_BOARD_ROWS.right,
  ...SAN_HE_BOARD_ROWS.bottom,
];

/**
 * A palace tap: the click, then either clearing the selected palace (at once, no request) or
 * selecting another and loading its details; the view model tells the board when to redraw.
 */
export function onTapGW(viewModel: SiHuaViewModel, index: number): void {
  void platform().haptics.selectionClick();
  void viewModel.onTapGongWei(index);
}

const BOARD_STYLE: CSSProperties = { flex: 'none', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', userSelect: 'none', WebkitUserSelect: 'none', touchAction: 'manipulation' };
const ROW: CSSProperties = { display: 'flex' };
const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', flex: 'none' };

interface SlotProps {
  index: number;
  section: SiHuaSectionModel | undefined;
  details: readonly StarSiHuaDetails[];
  isSelected: boolean;
  /** The colours this palace's stars take from the details: the cell redraws only when they change. */
  tintKey: string;
  theme: number;
  Cell: (props: SiHuaCellProps) => ReactNode;
  onTap: (index: number) => void;
}

/** One palace in its tap target; a redraw passes over the cells whose drawing stays the same. */
const Slot = memo(
  function Slot({ index, section, details, isSelected, theme, Cell, onTap }: SlotProps) {
    if (section === undefined) return null;
    return (
      <div
        role="button"
        data-testid={`si-hua-palace-${index}`}
        data-gong-wei-index={index}
        data-highlight={isSelected}
        aria-pressed={isSelected}
        onClick={() => onTap(index)}
        style={{ flex: 'none', display: 'flex', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
      >
        <Cell index={index} section={section} details={details} isSelected={isSelected} theme={theme} />
      </div>
    );
  },
  (a, b) => a.section === b.section && a.isSelected === b.isSelected && a.tintKey === b.tintKey && a.theme === b.theme && a.Cell === b.Cell && a.onTap === b.onTap,
);

/**
 * The twelve palaces around the centre, shared by both boards; they differ in the cell they draw.
 * Sections, selection and details are the view model's; the board redraws when it tells of a
 * palace selection, and with the page for a new period.
 */
export function SiHuaBoard({ viewModel, buildCenter, Cell }: SiHuaBoardProps & { Cell: (props: SiHuaCellProps) => ReactNode }) {
  const theme = useLMColor().version;
  useSyncExternalStore(viewModel.subscribe, () => viewModel.version);
  const c = LMColor.shared;
  const highlight = getSelectedIndex(viewModel.selectedGongWei);
  const latest = useRef(viewModel);
  useLayoutEffect(() => {
    latest.current = viewModel;
  });
  const onTap = useCallback((index: number) => onTapGW(latest.current, index), []);
  // A palace tap leaves the centre as it is; a new centre comes with the page's redraw.
  const centre = useMemo(() => buildCenter(), [buildCenter]);
  const margin = SizeSiHuaCenterBuild.topInsert;
  const cellH = SizeFeiStarSectionBuild.height;

  const slot = (index: number) => (
    <Slot
      key={index}
      index={index}
      section={viewModel.sections[index]}
      details={viewModel.gongWeiDetails}
      isSelected={highlight.includes(index)}
      tintKey={tintKey(viewModel.sections[index], viewModel.gongWeiDetails)}
      theme={theme}
      Cell={Cell}
      onTap={onTap}
    />
  );

  return (
    <div
      data-testid="si-hua-board"
      data-selected={viewModel.selectedGongWei ?? ''}
      data-highlight={highlight.join(',')}
      style={{
        ...BOARD_STYLE,
        width: SizeFeiStarPanelBuildState.width,
        height: SizeFeiStarPanelBuildState.height,
        padding: `${margin}px ${SizeFeiStarPanelBuildState.rightInsert}px ${margin}px ${margin}px`,
        background: cssColor(c.card),
      }}
    >
      <div style={ROW}>{SAN_HE_BOARD_ROWS.top.map(slot)}</div>
      <div style={{ ...ROW, height: cellH * 2 }}>
        <div style={COLUMN}>{SAN_HE_BOARD_ROWS.left.map(slot)}</div>
        <div data-row="centre" style={{ flex: '1 1 0', minWidth: 0, position: 'relative', display: 'flex', minHeight: cellH * 2 }}>
          {centre}
        </div>
        <div style={COLUMN}>{SAN_HE_BOARD_ROWS.right.map(slot)}</div>
      </div>
      <div style={ROW}>{SAN_HE_BOARD_ROWS.bottom.map(slot)}</div>
    </div>
  );
}

/** The Si Hua board. */
export function SiHuaPanelBuild(props: SiHuaBoardProps) {
  return <SiHuaBoard {...props} Cell={SiHuaSectionBuild} />;
}

/** The Fei Xing board. */
export function FeiStarPanelBuild(props: SiHuaBoardProps) {
  return <SiHuaBoard {...props} Cell={FeiStarSectionBuild} />;
}
