import type { ReactNode } from 'react';
import { cssColor, LMColor } from '../../app_config/app_mode/lm_color';
import { LMLabel } from '../base/custom_widget/lm_label';

export interface HintBubbleProps {
  shown: boolean;
  text: string;
  /** Fade in and out. */
  durationMs?: number;
  /** The view the bubble points at. */
  children: ReactNode;
}

const POINTER_W = 8;
const POINTER_H = 4;
const POINTER_INSET = 8;

/**
 * A dark bubble floating above its anchor, left edges aligned, with a small pointer at its start
 * side. It takes no touches, so the anchor stays tappable while it shows.
 */
export function HintBubble({ shown, text, durationMs = 200, children }: HintBubbleProps) {
  const c = LMColor.shared;
  const fill = cssColor(c.floatingHint);
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      {children}
      <span
        role="tooltip"
        data-testid="hint-bubble"
        aria-hidden={!shown}
        style={{
          position: 'absolute',
          left: 0,
          bottom: `calc(100% + ${POINTER_H + 4}px)`,
          zIndex: 10,
          pointerEvents: 'none',
          opacity: shown ? 1 : 0,
          transform: shown ? 'translateY(0)' : 'translateY(4px)',
          visibility: shown ? 'visible' : 'hidden',
          transition: `opacity ${durationMs}ms ease-out, transform ${durationMs}ms ease-out, visibility ${durationMs}ms`,
        }}
      >
        <span style={{ display: 'block', width: 'max-content', maxWidth: 'calc(100vw - 48px)', background: fill, borderRadius: 8, padding: 10, boxSizing: 'border-box' }}>
          {LMLabel.regular(text, 0xffffffff, 14, { height: 1.3, boxStyle: { display: 'block' } })}
        </span>
        <span
          style={{
            position: 'absolute',
            left: POINTER_INSET,
            top: '100%',
            width: 0,
            height: 0,
            borderLeft: `${POINTER_W / 2}px solid transparent`,
            borderRight: `${POINTER_W / 2}px solid transparent`,
            borderTop: `${POINTER_H}px solid ${fill}`,
          }}
        />
      </span>
    </span>
  );
}
