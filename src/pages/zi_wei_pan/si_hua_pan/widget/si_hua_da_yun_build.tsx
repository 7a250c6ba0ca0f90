import { memo, useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { cssColor, LMColor, useLMColor, type ARGB } from '../../../../app_config/app_mode/lm_color';
import { DeviceConfig } from '../../../../app_config/device_config';
import { animateScrollLeft, easeInOut } from '../../../../extension/scroll_animation';
import { platform } from '../../../../platform/platform';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import { sanHeSize } from '../../zi_wei_shared/zi_wei_board_geometry';
import type { SiHuaViewModel } from '../model/view_model/si_hua_view_model';
import { jumpCenterTarget, onTapDX, onTapLN, type SiHuaStripEffects } from './si_hua_da_yun_logic';

/** Sizes of the period strip. */
export const SizeSiHuaDaYunBuildState = {
  get dxItemWidth() { return sanHeSize(36, 72); },
  get dxHeight() { return sanHeSize(40, 40); },
  get fontSize() { return sanHeSize(8, 10); },
  get borderWidth() { return sanHeSize(0.5, 1); },
  get titleWidth() { return sanHeSize(15, 24); },
};

/** The strip's colours are the chart's own, the same in both colour modes. */
const TITLE_FILL: ARGB = 0xffb3a49f;
const LINE: ARGB = 0xff111111;
const MARKED_FILL: ARGB = 0xffcd6655;
const GLIDE_MS = 200;

export interface SiHuaDaYunBuildProps {
  viewModel: SiHuaViewModel;
  /** Redraws the page from the view model. */
  onRefreshData: () => void;
}

interface SiHuaStripCellProps {
  index: number;
  top: string;
  bottom: string;
  marked: boolean;
  kind: 'dx' | 'ln';
  testId: string;
  onTap: (kind: 'dx' | 'ln', index: number) => void;
  theme: number;
}

/** One 大限 or 流年 cell; a redraw of the strip passes over the cells whose texts and mark stay. */
const SiHuaStripCell = memo(function SiHuaStripCell({ index, top, bottom, marked, kind, testId, onTap }: SiHuaStripCellProps) {
  const size = SizeSiHuaDaYunBuildState;
  const c = LMColor.shared;
  const bw = size.borderWidth;
  const style: CSSProperties = {
    width: size.dxItemWidth,
    height: size.dxHeight,
    flex: 'none',
    boxSizing: 'border-box',
    border: `${bw}px solid ${cssColor(LINE)}`,
    background: marked ? cssColor(MARKED_FILL) : 'transparent',
    color: cssColor(marked ? c.card : c.text),
    fontFamily: 'SHS_medium',
    fontSize: size.fontSize,
    lineHeight: 1.25,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    whiteSpace: 'nowrap',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    touchAction: 'manipulation',
  };
  return (
    <div role="button" data-testid={testId} data-index={index} data-marked={marked} aria-pressed={marked} style={style} onClick={() => onTap(kind, index)}>
      <span>{top}</span>
      <span>{bottom}</span>
    </div>
  );
});

/**
 * The period strip under the board: the 大限 row and, once the period has years, the 流年 row.
 * Marks come from the view model at each draw, so they always match the board.
 */
export function SiHuaDaYunBuild({ viewModel, onRefreshData }: SiHuaDaYunBuildProps) {
  const theme = useLMColor().version;
  const rowRef = useRef<HTMLDivElement | null>(null);
  const stopGlide = useRef<(() => void) | undefined>(undefined);
  const frame = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame.current);
      stopGlide.current?.();
    };
  }, []);

  const size = SizeSiHuaDaYunBuildState;
  const c = LMColor.shared;

  // The glide starts with the frame that shows the new marks: the page's redraw is a transition
  // that may finish a few tasks after the tap's effects ask for the glide, so the request waits
  // for the strip's next commit.
  const glidePending = useRef(false);
  const jumpCenter = () => {
    glidePending.current = true;
  };
  useLayoutEffect(() => {
    if (!glidePending.current) return;
    glidePending.current = false;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      const row = rowRef.current;
      if (!mounted.current || !row || !row.isConnected) return;
      const target = jumpCenterTarget(viewModel.currentDaYun, size.dxItemWidth, DeviceConfig.screenWidth, size.titleWidth, row.scrollWidth - row.clientWidth);
      stopGlide.current = animateScrollLeft(row, target, { durationMs: GLIDE_MS, curve: easeInOut });
    });
  });

  const effects: SiHuaStripEffects = {
    haptic: () => void platform().haptics.selectionClick(),
    refresh: () => {
      if (mounted.current) onRefreshData();
    },
    jumpCenter,
  };
  // Cells keep one tap handler, which runs with this draw's view model and effects.
  const latest = useRef({ viewModel, effects });
  useLayoutEffect(() => {
    latest.current = { viewModel, effects };
  });
  const onTapCell = useCallback((kind: 'dx' | 'ln', index: number) => {
    const { viewModel: model, effects: fx } = latest.current;
    void (kind === 'dx' ? onTapDX(model, fx, index) : onTapLN(model, fx, index));
  }, []);

  const bw = size.borderWidth;
  const title = (text: string) => (
    <div
      style={{
        width: size.titleWidth,
        height: size.dxHeight,
        flex: 'none',
        boxSizing: 'border-box',
        background: cssColor(TITLE_FILL),
        border: `${bw}px solid ${cssColor(LINE)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: size.fontSize, display: 'flex', justifyContent: 'center', lineHeight: 1.2 }}>
        {LMLabel.medium(text, LINE, size.fontSize, { textAlign: 'center' })}
      </div>
    </div>
  );

  const cell = (key: number, lines: [string, string], marked: boolean, kind: 'dx' | 'ln', testId: string): ReactNode => (
    <SiHuaStripCell key={key} index={key} top={lines[0]} bottom={lines[1]} marked={marked} kind={kind} testId={testId} onTap={onTapCell} theme={theme} />
  );

  const rowStyle: CSSProperties = { display: 'flex', flex: '1 1 auto', minWidth: 0, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' };

  const buildDaXian = () => (
    <div style={{ display: 'flex' }}>
      {title('大限')}
      <div ref={rowRef} data-testid="si-hua-da-xian-row" style={rowStyle}>
        {viewModel.daYunList.map((item, i) =>
          cell(i, [item.daYunText, `${item.tianGan}${item.diZhi}限`], i === viewModel.currentDaYun, 'dx', 'si-hua-da-xian'),
        )}
      </div>
    </div>
  );

  const buildLiuN = () =>
    viewModel.liuNianList.length === 0 ? null : (
      <div style={{ display: 'flex' }}>
        {title('流年')}
        <div data-testid="si-hua-liu-nian-row" style={rowStyle}>
          {viewModel.liuNianList.map((item, i) =>
            cell(i, [`${item.year}年`, item.ageToString], viewModel.selectedLiuNian === i, 'ln', 'si-hua-liu-nian'),
          )}
        </div>
      </div>
    );

  return (
    <div data-testid="si-hua-da-yun-strip" style={{ flex: 'none', background: cssColor(c.card), outline: `${bw}px solid ${cssColor(LINE)}`, display: 'flex', flexDirection: 'column' }}>
      {buildDaXian()}
      {buildLiuN()}
    </div>
  );
}
