import { useEffect, useId, useState } from 'react';
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { RING_BOTTOM_COLOR, RING_SIZE, RING_STROKE, RING_TOP_COLOR, scoreArc } from './circular_score_painter';
import { ScoreAnimation } from './score_animation';

const PAD = RING_STROKE / 2;
const BOX = RING_SIZE + RING_STROKE;

/** The ring for one value: the page-coloured track and the gradient arc. */
export function CircularScorePainter({ score, gradientId }: { score: number; gradientId: string }) {
  const arc = scoreArc(score);
  const stroke = `url(#${gradientId})`;
  return (
    <svg width={BOX} height={BOX} viewBox={`${-PAD} ${-PAD} ${BOX} ${BOX}`} style={{ position: 'absolute', left: -PAD, top: -PAD, overflow: 'visible' }} aria-hidden>
      <defs>
        <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={RING_SIZE / 2} y1={0} x2={RING_SIZE / 2} y2={RING_SIZE}>
          <stop offset="0" stopColor={cssColor(RING_TOP_COLOR)} />
          <stop offset="1" stopColor={cssColor(RING_BOTTOM_COLOR)} />
        </linearGradient>
      </defs>
      <circle cx={RING_SIZE / 2} cy={RING_SIZE / 2} r={RING_SIZE / 2} fill="none" stroke={cssColor(LMColor.shared.page)} strokeWidth={RING_STROKE} />
      {arc.kind === 'circle' && <circle data-score-arc="full" cx={arc.cx} cy={arc.cy} r={arc.r} fill="none" stroke={stroke} strokeWidth={RING_STROKE} />}
      {arc.kind === 'arc' && <path data-score-arc="part" d={arc.d} fill="none" stroke={stroke} strokeWidth={RING_STROKE} strokeLinecap="round" />}
    </svg>
  );
}

/**
 * The score ring, running at a fixed speed per point from the previously given score to the
 * new one. Frames redraw only this ring.
 */
export function SanHeScoreAnimatedBuild({ score }: { score: number }) {
  const gradientId = useId().replace(/:/g, '_') + 'ring';
  const [given, setGiven] = useState(score);
  const [current, setCurrent] = useState(() => new ScoreAnimation(0, score));
  const [value, setValue] = useState(0);

  // A new given score restarts from the previous given score, not from the value on screen.
  if (given !== score) {
    setGiven(score);
    setCurrent(new ScoreAnimation(given, score));
    setValue(given);
  }

  useEffect(() => {
    let frame = 0;
    const tick = (now: number) => {
      current.start(now);
      setValue(current.valueAt(now));
      if (!current.done(now)) frame = requestAnimationFrame(tick);
    };
    // Started after the frame in which the animation was made.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [current]);

  return (
    <div data-score-ring data-score={score} data-value={Math.round(value * 100) / 100} style={{ position: 'relative', width: RING_SIZE, height: RING_SIZE, flex: 'none' }}>
      <CircularScorePainter score={value} gradientId={gradientId} />
    </div>
  );
}
