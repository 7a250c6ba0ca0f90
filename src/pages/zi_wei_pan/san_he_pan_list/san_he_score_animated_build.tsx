import { useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { cssColor, LMColor, useLMColor } from '../../../app_config/app_mode/lm_color';
import { RING_BOTTOM_COLOR, RING_SIZE, RING_STROKE, RING_TOP_COLOR, scoreArc } from './circular_score_painter';
import { ScoreAnimation } from './score_animation';

const PAD = RING_STROKE / 2;
const BOX = RING_SIZE + RING_STROKE;
const SVG_NS = 'http://www.w3.org/2000/svg';

/** The whole ring as one path from 12 o'clock clockwise, measured as 100 long, for the running dash. */
const FULL_RING = `M ${RING_SIZE / 2} 0 A ${RING_SIZE / 2} ${RING_SIZE / 2} 0 1 1 ${RING_SIZE / 2} ${RING_SIZE} A ${RING_SIZE / 2} ${RING_SIZE / 2} 0 1 1 ${RING_SIZE / 2} 0`;

type ArcKind = 'full' | 'part' | 'run';

/** The running dash as the browser animates it: hidden at exactly 0, where its round caps would show a dot. */
const runFrame = (score: number): Keyframe => ({ strokeDasharray: `${score} 200`, visibility: score > 0 ? 'visible' : 'hidden' });

/**
 * Draws the coloured arc for `score` into `group`, which holds nothing but it: no element at 0,
 * a path while partial, a closed circle from 100 on. While the ring runs (`running`), the arc
 * is the whole ring's path with a dash as long as the score (hidden at 0), so a frame changes
 * only the dash and the shape's geometry, its layout and its gradient stay as they are; at
 * rest it is the exact arc.
 */
export function paintScoreArc(group: SVGGElement, score: number, gradientId: string, running = false): void {
  const arc = scoreArc(score);
  const drawn = group.firstElementChild as SVGElement | null;
  const kind: ArcKind | undefined = running ? 'run' : arc.kind === 'circle' ? 'full' : arc.kind === 'arc' ? 'part' : undefined;
  if (drawn?.getAttribute('data-score-arc') !== kind) {
    drawn?.remove();
    if (kind === undefined) return;
    const el = document.createElementNS(SVG_NS, kind === 'full' ? 'circle' : 'path');
    el.setAttribute('data-score-arc', kind);
    el.setAttribute('fill', 'none');
    el.setAttribute('stroke', `url(#${gradientId})`);
    el.setAttribute('stroke-width', String(RING_STROKE));
    if (kind !== 'full') el.setAttribute('stroke-linecap', 'round');
    if (kind === 'run') {
      el.setAttribute('d', FULL_RING);
      el.setAttribute('pathLength', '100');
    }
    group.appendChild(el);
  }
  const el = group.firstElementChild;
  if (!el) return;
  if (kind === 'run') {
    // The same dash the browser's animation runs through.
    const { strokeDasharray, visibility } = runFrame(score);
    el.setAttribute('stroke-dasharray', String(strokeDasharray));
    el.setAttribute('visibility', String(visibility));
  } else if (arc.kind === 'circle') {
    el.setAttribute('cx', String(arc.cx));
    el.setAttribute('cy', String(arc.cy));
    el.setAttribute('r', String(arc.r));
  } else if (arc.kind === 'arc') {
    el.setAttribute('d', arc.d);
  }
}

/** The ring's frame: the page-coloured track and the gradient; the arc goes into the empty group. */
function CircularScoreTrack({ gradientId, arcRef }: { gradientId: string; arcRef: RefObject<SVGGElement | null> }) {
  return (
    <svg width={BOX} height={BOX} viewBox={`${-PAD} ${-PAD} ${BOX} ${BOX}`} style={{ position: 'absolute', left: -PAD, top: -PAD, overflow: 'visible' }} aria-hidden>
      <defs>
        <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={RING_SIZE / 2} y1={0} x2={RING_SIZE / 2} y2={RING_SIZE}>
          <stop offset="0" stopColor={cssColor(RING_TOP_COLOR)} />
          <stop offset="1" stopColor={cssColor(RING_BOTTOM_COLOR)} />
        </linearGradient>
      </defs>
      <circle cx={RING_SIZE / 2} cy={RING_SIZE / 2} r={RING_SIZE / 2} fill="none" stroke={cssColor(LMColor.shared.page)} strokeWidth={RING_STROKE} />
      <g ref={arcRef} />
    </svg>
  );
}

/**
 * The score ring, running at a fixed speed per point from the previously given score to the
 * new one. A run is handed to the browser's animations whole; where the browser cannot animate
 * elements, each frame sets the dash and "data-value" itself, outside React.
 */
export function SanHeScoreAnimatedBuild({ score }: { score: number }) {
  useLMColor();
  const gradientId = useId().replace(/:/g, '_') + 'ring';
  const [given, setGiven] = useState(score);
  const [current, setCurrent] = useState(() => new ScoreAnimation(0, score));
  const ringRef = useRef<HTMLDivElement | null>(null);
  const arcRef = useRef<SVGGElement | null>(null);

  // A new given score restarts from the previous given score, not from the value on screen.
  if (given !== score) {
    setGiven(score);
    setCurrent(new ScoreAnimation(given, score));
  }

  useLayoutEffect(() => {
    const tell = (value: number) => ringRef.current?.setAttribute('data-value', String(Math.round(value * 100) / 100));
    const paint = (value: number, running: boolean) => {
      tell(value);
      if (arcRef.current) paintScoreArc(arcRef.current, value, gradientId, running);
    };
    // Shown from its first value before the browser paints, as a new run starts.
    paint(current.begin, current.duration > 0);
    let frame = 0;
    let handedOver: Animation | null = null;
    const tick = (now: number) => {
      current.start(now);
      const done = current.done(now);
      paint(current.valueAt(now), !done);
      if (!done) frame = requestAnimationFrame(tick);
    };
    /** Gives the browser the whole run, so no frame of it runs a script; false where it cannot animate. */
    const handOver = (now: number): boolean => {
      const dash = arcRef.current?.firstElementChild as SVGElement | null | undefined;
      if (current.duration === 0 || !dash || typeof dash.animate !== 'function') return false;
      current.start(now);
      handedOver = dash.animate([runFrame(current.begin), runFrame(current.end)], { duration: current.duration, easing: 'linear', fill: 'forwards' });
      // The ring tells at once the value it goes to; at the end the dash gives way to the exact arc.
      tell(current.end);
      handedOver.onfinish = () => {
        handedOver = null;
        paint(current.end, false);
      };
      return true;
    };
    // Started after the frame in which the animation was made.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame((now) => {
        if (!handOver(now)) tick(now);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      handedOver?.cancel();
    };
  }, [current, gradientId]);

  return (
    <div ref={ringRef} data-score-ring data-score={score} style={{ position: 'relative', width: RING_SIZE, height: RING_SIZE, flex: 'none' }}>
      <CircularScoreTrack gradientId={gradientId} arcRef={arcRef} />
    </div>
  );
}
