/*
 * Draws the decorated frames of the almanac: two layered rounded plates, a mirrored pair of
 * mountain images, then the content, plus a separate plate for block titles. The decoration is
 * absolutely positioned and the content stays in normal flow, so the content's height sets the
 * height of the frame and the decoration adapts to it or is clipped.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { ImageView } from '../../base/custom_widget/image_view';
import { LMLabel } from '../../base/custom_widget/lm_label';

export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

/**
 * A number covers all four sides; in an object a missing side counts as 0, so { top: 8 } gives 8,
 * 0, 0, 0.
 */
function padding(insets: Insets): CSSProperties {
  if (typeof insets === 'number') return { padding: insets };
  return { paddingTop: insets.top ?? 0, paddingRight: insets.right ?? 0, paddingBottom: insets.bottom ?? 0, paddingLeft: insets.left ?? 0 };
}

/**
 * The caller's style is spread last, so it can override both defaults. Without pointerEvents
 * 'none' a decoration could take taps meant for something else.
 */
const fill = (style: CSSProperties): CSSProperties => ({ position: 'absolute', pointerEvents: 'none', ...style });

/** The band behind the card and the card itself, shared by both frames. */
function BandAndCard({ ornaments }: { ornaments: boolean }) {
  const c = LMColor.shared;
  // One image serves all four corners. The turn is about the centre of the 32 × 32 square, so it
  // changes the direction of the ornament but not its place.
  const corner = (style: CSSProperties, turn: number) => (
    <div style={fill({ width: 32, height: 32, transform: `rotate(${turn}deg)`, ...style })}>
      <ImageView name="img_decorate_Line" width={32} height={32} fit="fill" />
    </div>
  );
  // The band spans the full width but stops 16 px short at top and bottom; the card is full height
  // but 4 px in at the sides. The band therefore shows only as a narrow strip on either side of
  // the card.
  return (
    <>
      <div style={fill({ left: 0, right: 0, top: 16, bottom: 16, background: cssColor(c.secondBrown), border: `0.5px solid ${cssColor(c.brown)}`, borderRadius: 8 })} />
      <div style={fill({ left: 4, right: 4, top: 0, bottom: 0, background: cssColor(c.cardYellow), border: `0.5px solid ${cssColor(c.brown)}`, borderRadius: 16 })}>
        {ornaments && (
          <>
            {corner({ left: 8, top: 8 }, 0)}
            {corner({ right: 8, top: 8 }, 90)}
            {corner({ left: 8, bottom: 8 }, 270)}
            {corner({ right: 8, bottom: 8 }, 180)}
          </>
        )}
      </div>
    </>
  );
}

/**
 * The halves need 4 + 160 + 160 + 4 = 328 px; in a narrower frame they overlap.
 */
function Mountains({ top }: { top: number }) {
  return (
    <>
      <div style={fill({ left: 4, top, width: 160, height: 140 })}>
        <ImageView name="img_mountain_bg" ignoreMode width={160} height={140} fit="fill" />
      </div>
      <div style={fill({ right: 4, top, width: 160, height: 140, transform: 'scaleX(-1)' })}>
        <ImageView name="img_mountain_bg" ignoreMode width={160} height={140} fit="fill" />
      </div>
    </>
  );
}

/** The frame of the almanac blocks: back band, card with four corner ornaments, mountains, content. */
export function AncientInfoBorderBuild({ padding: insets, children, testId }: { padding: Insets; children: ReactNode; testId?: string }) {
  // The content must stay positioned and last: a static child would be painted beneath the
  // absolute layers.
  return (
    <div data-testid={testId} style={{ position: 'relative', overflow: 'hidden' }}>
      <BandAndCard ornaments />
      <Mountains top={0} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', ...padding(insets) }}>{children}</div>
    </div>
  );
}

/** The frame of the day card: the same band and card without ornaments, mountains from `imageTop`. */
export function AncientHeadBorderBuild({ imageTop, children }: { imageTop: number; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', overflow: 'hidden' }}>
      <BandAndCard ornaments={false} />
      <Mountains top={imageTop} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', padding: '0 20px' }}>{children}</div>
    </div>
  );
}

/** A block title on its 168 × 40 plate. */
export function AncientTitlePlate({ title }: { title: string }) {
  const c = LMColor.shared;
  return (
    <div style={{ position: 'relative', width: 168, height: 40, alignSelf: 'center', flex: 'none' }}>
      <ImageView name="img_title_border" width={168} height={40} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.heavy(title, c.brown, 18)}</div>
    </div>
  );
}
