/*
 * Checks the score ring from its geometry to its running animation. The first two groups call
 * `scoreArc` and `scoreDuration` directly; the others render the component under fake timers and
 * read attributes of the drawn elements. The component is tested on both of its routes: without
 * `Element.prototype.animate`, where each frame repaints the dash, and with a stub of it, where
 * the run is handed over whole and ends when the test calls `onfinish`.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scoreArc } from './circular_score_painter';
import { SanHeScoreAnimatedBuild } from './san_he_score_animated_build';
import { scoreDuration } from './score_animation';

describe('ring geometry', () => {
  // Scores outside 0 to 100 are held at the ends. A full ring has to be a circle, since an SVG arc
  // whose start and end points coincide draws nothing.
  it.each([
    [0, { kind: 'none' }],
    [-3, { kind: 'none' }],
    [100, { kind: 'circle', cx: 32, cy: 32, r: 32 }],
    [120, { kind: 'circle', cx: 32, cy: 32, r: 32 }],
  ])('score %d', (score, arc) => {
    expect(scoreArc(score)).toEqual(arc);
  });

  // The flags are large-arc and sweep: sweep stays 1 for clockwise, and large-arc becomes 1 only
  // past half the ring, so 50 still has 0.
  it.each([
    // From 12 o'clock clockwise: a quarter ends at 3 o'clock, a half at 6, three quarters at 9.
    [25, { x: 64, y: 32 }, '0 1'],
    [50, { x: 32, y: 64 }, '0 1'],
    [75, { x: 0, y: 32 }, '1 1'],
  ])('score %d ends at %o', (score, end, flags) => {
    const arc = scoreArc(score);
    expect(arc.kind).toBe('arc');
    // The expectation above has already failed for another kind; this return narrows the union so
    // that `end` and `d` can be read.
    if (arc.kind !== 'arc') return;
    expect(arc.end.x).toBeCloseTo(end.x, 3);
    expect(arc.end.y).toBeCloseTo(end.y, 3);
    expect(arc.d.startsWith('M 32 0 A 32 32 0 ' + flags)).toBe(true);
  });
});

describe('ring duration', () => {
  // A run takes 15 ms for each whole point of the difference: 90 to 10.5 is 79.5 points, counted
  // as 79, which gives 1185 ms. Less than one point gives 0.
  it.each([
    [0, 85, 1275],
    [80, 90, 150],
    [85.9, 85.2, 0],
    [0, 0.99, 0],
    [90, 10.5, 1185],
  ])('%d to %d takes %d ms', (from, to, ms) => {
    expect(scoreDuration(from, to)).toBe(ms);
  });
});

describe('SanHeScoreAnimatedBuild', () => {
  beforeEach(() => {
    // Frames and the clocks are faked together, so frame times move only as far as a test advances
    // them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const shown = (c: HTMLElement) => Number(c.querySelector('[data-score-ring]')!.getAttribute('data-value'));
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('runs linearly from 0 after the frame that made it', () => {
    const { container } = render(<SanHeScoreAnimatedBuild score={50} />);
    expect(shown(container)).toBe(0);
    // The run starts in the second frame after the mount, and fake frames come every 16 ms, so 40
    // ms gets past the start. The whole run to 50 lasts 750 ms, and the next 375 ms bring it to
    // about half.
    advance(40);
    advance(375);
    expect(shown(container)).toBeGreaterThan(20);
    expect(shown(container)).toBeLessThan(30);
    advance(500);
    expect(shown(container)).toBe(50);
  });

  it('restarts from the previous given score, not from the value shown', () => {
    const { container, rerender } = render(<SanHeScoreAnimatedBuild score={80} />);
    advance(300);
    expect(shown(container)).toBeLessThan(30);
    rerender(<SanHeScoreAnimatedBuild score={90} />);
    // No time has to pass: the layout effect paints the new run's first value, the previously
    // given 80, although the ring had shown less than 30.
    expect(shown(container)).toBe(80);
    // Ten points take 150 ms, so 200 ms covers the run and the two frames before it.
    advance(200);
    expect(shown(container)).toBe(90);
  });

  it('jumps at once for a change below one point, and keeps running for an equal score', () => {
    const { container, rerender } = render(<SanHeScoreAnimatedBuild score={85.9} />);
    advance(2000);
    rerender(<SanHeScoreAnimatedBuild score={85.2} />);
    // A run of length 0 still paints its begin value, 85.9, first and reaches 85.2 in the second
    // frame, hence the short wait.
    advance(40);
    expect(shown(container)).toBe(85.2);
    rerender(<SanHeScoreAnimatedBuild score={0} />);
    advance(500);
    const mid = shown(container);
    // An equal score makes no new animation, so the effect does not run again. A restart would
    // jump back up to 85.2, above `mid`.
    rerender(<SanHeScoreAnimatedBuild score={0} />);
    advance(16);
    expect(shown(container)).toBeLessThan(mid);
  });

  it('runs as a dash along the whole ring, one attribute a frame, and rests on the exact arc', () => {
    const { container } = render(<SanHeScoreAnimatedBuild score={50} />);
    const arc = () => container.querySelector('[data-score-arc]');
    advance(40);
    advance(300);
    const running = arc()!;
    expect(running.getAttribute('data-score-arc')).toBe('run');
    const d = running.getAttribute('d');
    const dash = running.getAttribute('stroke-dasharray');
    // The path is declared 100 long, so the first number of the dash is the score itself.
    expect(Number(dash!.split(' ')[0])).toBeCloseTo(shown(container), 1);
    advance(100);
    // Identity matters here: while the kind stays `run`, the same element is reused and only its
    // dash changes.
    expect(arc()).toBe(running);
    expect(running.getAttribute('d')).toBe(d);
    expect(running.getAttribute('stroke-dasharray')).not.toBe(dash);
    advance(1000);
    // Coming to rest changes the kind from `run` to `part`, which replaces the element, so no dash
    // is left over from the run.
    expect(arc()!.getAttribute('data-score-arc')).toBe('part');
    expect(arc()!.getAttribute('d')).toBe((scoreArc(50) as { d: string }).d);
    expect(arc()!.hasAttribute('stroke-dasharray')).toBe(false);
  });

  it('draws only the track at 0 and a closed circle at 100', () => {
    const { container, rerender } = render(<SanHeScoreAnimatedBuild score={0} />);
    advance(100);
    expect(container.querySelector('[data-score-arc]')).toBeNull();
    rerender(<SanHeScoreAnimatedBuild score={100} />);
    // From 0 to 100 takes 1500 ms, plus the two frames before the start.
    advance(1600);
    expect(container.querySelector('[data-score-arc]')?.getAttribute('data-score-arc')).toBe('full');
  });
});

describe('SanHeScoreAnimatedBuild, where the browser animates elements', () => {
  // One call to the stubbed `animate`. The component sets `onfinish` on the returned object, and
  // the test calls it by hand because the stub does not end by itself.
  interface Run {
    frames: Keyframe[];
    duration: number;
    animation: { cancel: () => void; onfinish: (() => void) | null };
  }
  let runs: Run[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] });
    runs = [];
    Element.prototype.animate = vi.fn(function (frames: Keyframe[], options: KeyframeAnimationOptions) {
      const animation = { cancel: vi.fn(), onfinish: null };
      runs.push({ frames, duration: Number(options.duration), animation });
      return animation as unknown as Animation;
    }) as unknown as typeof Element.prototype.animate;
  });
  afterEach(() => {
    vi.useRealTimers();
    // The stub is deleted so that components rendered later without it take the frame-by-frame
    // route again.
    delete (Element.prototype as Partial<Element>).animate;
  });
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const ring = (c: HTMLElement) => c.querySelector('[data-score-ring]')!;
  const arc = (c: HTMLElement) => c.querySelector('[data-score-arc]');

  it('hands the run over whole after the frame that made it, hidden at 0, and rests on the exact arc', () => {
    const { container, rerender } = render(<SanHeScoreAnimatedBuild score={50} />);
    expect(runs).toHaveLength(0);
    advance(40);
    expect(runs.map((r) => [r.frames, r.duration])).toEqual([
      [
        [
          { strokeDasharray: '0 200', visibility: 'hidden' },
          { strokeDasharray: '50 200', visibility: 'visible' },
        ],
        750,
      ],
    ]);
    // The value already reads 50 at the start of the run, because no script follows the steps in
    // between.
    expect(ring(container).getAttribute('data-value')).toBe('50');
    const dash = arc(container)!;
    expect(dash.getAttribute('data-score-arc')).toBe('run');
    // No frame of the run touches the dash.
    advance(300);
    // The attribute keeps what the first paint wrote; the movement exists only in the keyframes
    // given to the browser.
    expect(dash.getAttribute('stroke-dasharray')).toBe('0 200');
    act(() => runs[0].animation.onfinish!());
    expect(arc(container)!.getAttribute('data-score-arc')).toBe('part');
    expect(arc(container)!.getAttribute('d')).toBe((scoreArc(50) as { d: string }).d);

    // A new score runs from the previous given score; a score given mid-run cancels that run.
    rerender(<SanHeScoreAnimatedBuild score={90} />);
    advance(40);
    // From 50 to 90 is 40 points at 15 ms, so 600 ms.
    expect(runs.slice(1).map((r) => [r.frames.map((f) => f.strokeDasharray), r.duration])).toEqual([[['50 200', '90 200'], 600]]);
    rerender(<SanHeScoreAnimatedBuild score={0} />);
    // The new score makes a new animation, and the cleanup of the old effect cancels the run in
    // progress.
    expect(runs[1].animation.cancel).toHaveBeenCalled();
    advance(40);
    // The last keyframe hides the dash, so nothing shows at 0 before `onfinish` removes the
    // element.
    expect(runs[2].frames.at(-1)).toEqual({ strokeDasharray: '0 200', visibility: 'hidden' });
    act(() => runs[2].animation.onfinish!());
    expect(arc(container)).toBeNull();
  });
});
