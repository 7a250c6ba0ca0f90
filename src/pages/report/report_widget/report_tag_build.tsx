import type { CSSProperties, ReactNode } from 'react';
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { LMLabel } from '../../base/custom_widget/lm_label';

/** The ribbon's outline: its right edge slants 8 inwards from top to bottom. */
export const ReportClipper = {
  getClip(w: number, h: number): [number, number][] {
    return [[0, 0], [w, 0], [w - 8, h], [0, h]];
  },
  /** The same outline for any box size, as a CSS clip path. */
  clipPath: 'polygon(0 0, 100% 0, calc(100% - 8px) 100%, 0 100%)',
  shouldReclip: () => false,
};

export interface ReportTagBuildProps {
  hasTag: boolean;
  tag?: string;
  builder: () => ReactNode;
}

/**
 * The frame of every report card: 8 above a plain card; with a ribbon, the card 56 down and the
 * ribbon 24 from the top, standing out 8 left of the card.
 */
export function ReportTagBuild({ hasTag, tag, builder }: ReportTagBuildProps) {
  if (!hasTag) return <div style={{ paddingTop: 8 }}>{builder()}</div>;
  return (
    <div style={{ position: 'relative', paddingTop: 56 }}>
      {builder()}
      <div
        data-testid="report-ribbon"
        style={{
          position: 'absolute',
          left: 0,
          top: 24,
          padding: '8px 32px 8px 24px',
          background: cssColor(LMColor.shared.primaryRed),
          clipPath: ReportClipper.clipPath,
          maxWidth: 'calc(100% - 16px)',
          boxSizing: 'border-box',
        }}
      >
        {LMLabel.medium(tag ?? '', 0xffffffff, 18, { height: 1.33, boxStyle: { display: 'block', minHeight: 24 } })}
      </div>
    </div>
  );
}

/** The card box of a block: full width less 8 each side, radius 16, padding 24/16. */
export function ReportCardBox({ children, align = 'stretch', style, testId }: { children: ReactNode; align?: 'stretch' | 'center'; style?: CSSProperties; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: '0 8px',
        background: cssColor(LMColor.shared.card),
        borderRadius: 16,
        padding: '24px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: align,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export const Gap = ({ h }: { h: number }) => <div style={{ height: h, flex: 'none', alignSelf: 'stretch' }} />;

/**
 * A card's heading: the red title, 16, a hairline, then `after`; without title only `empty`.
 */
export function ReportCardTitle({ title, empty = 16, after = 16 }: { title: string; empty?: number; after?: number }) {
  if (title === '') return <Gap h={empty} />;
  const c = LMColor.shared;
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {LMLabel.medium(title, c.primaryRed, 18)}
      <Gap h={16} />
      <div style={{ alignSelf: 'stretch', height: 0.5, background: cssColor(c.line) }} />
      <Gap h={after} />
    </div>
  );
}
