/*
 * Checks the energy ring and the month, hour and year charts against worked-out numbers. Most
 * cases call the geometry and scroll functions directly and compare coordinates, so a changed
 * constant shows up as a wrong number. The ring is also rendered, because its runs start from
 * microtasks and then follow either animation frames or one `animate` call. Those tests replace
 * the clock, and one replaces `HTMLElement.prototype.animate`; both are shared state, so each test
 * puts them back before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ReportModelTypeA, ReportTypeHYinYuanYunShi } from '../../../app_config/lm_networking/api/report/report_block';
import { ReportWidgetABuild } from '../report_page/report_widget_a_build';
import { seriesValues } from '../report_page/report_widget_cd_build';
import { CircleProgressPainter, EnergyTween, ReportEnergyAnimated } from './report_energy_animated';
import { chartColumnWidth, chartHeight, jumpTarget, lastHighlight, ReportTypeCChartPainter } from './report_type_c_chart_painter';
import { chipTarget, initialSelect, ReportTypeHChartPainter, stripTarget } from './report_type_h_chart';

describe('the energy ring', () => {
  // The angle is 15 + value × 3.3 with no clamp, so 125 passes a full turn at 427.5° and -10 gives
  // -18°. The duration does have a floor: trunc(33.3) × 10 is 330, while -10 gives 0.
  it.each([
    // value, angle, first run's duration
    [0, 15, 0],
    [25, 97.5, 250],
    [50, 180, 500],
    [33.3, 124.89, 330],
    [100, 345, 1000],
    [125, 427.5, 1250],
    [-10, -18, 0],
  ])('value %s: the dot at %s°, the first run %s ms', (value, angle, ms) => {
    const dot = CircleProgressPainter(value);
    expect(dot.angle).toBeCloseTo(angle, 2);
    // The angle counts clockwise from 12 o'clock, which is why x takes the sine and y subtracts
    // the cosine from the centre at 48.
    const rad = (angle * Math.PI) / 180;
    expect(dot.x).toBeCloseTo(48 + 36 * Math.sin(rad), 6);
    expect(dot.y).toBeCloseTo(48 - 36 * Math.cos(rad), 6);
    expect(new EnergyTween(value).duration).toBe(ms);
  });

  it('runs to its value, then moves to a new one in 500 ms backwards from the end, or on from where it stands', () => {
    const t = new EnergyTween(50);
    t.start();
    t.tick(250);
    expect(t.current).toBeCloseTo(25);
    // 250 + 300 ms overshoots the 500 ms run; the controller is held at 1, so the value ends on
    // exactly 50.
    t.tick(300);
    expect([t.current, t.running]).toEqual([50, false]);
    expect(t.retarget(50)).toBe(false);
    expect(t.retarget(100)).toBe(true);
    t.start();
    // After a completed run the controller stays at 1 and the ends are swapped: begin 100, end 50,
    // direction -1. The current value is therefore still 50 before the first tick, and the dot
    // does not jump.
    expect([t.duration, t.direction, t.current]).toEqual([500, -1, 50]);
    t.tick(250);
    expect(t.current).toBeCloseTo(75);
    // Changed while moving: the new tween starts from the old target, at the controller's place.
    t.retarget(0);
    // The controller stays at 0.5 while begin becomes 100 and end 0; the long tick then takes it
    // to 1, which is the value 0.
    t.start();
    t.tick(1000);
    expect([t.current, t.running]).toEqual([0, false]);
  });

  // A duration of 0 makes `start` finish at once. The controller must end at 1, not 0, since that
  // is what sends the next new value through the backwards branch.
  it('a made-at-0 ring stands at its end at once', () => {
    const t = new EnergyTween(0);
    t.start();
    expect([t.t, t.running, t.current]).toEqual([1, false, 0]);
  });

  it('block A: the dot waits until more than 48 of the ring are seen, then runs once per card', async () => {
    // Only the frame functions and `performance` are faked. Microtasks stay real, so the awaited
    // empty `act` calls can flush them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const a = (tag: string | undefined) => new ReportModelTypeA(false, tag, '命宫能量', 6, '平稳', '命宫', []);
    render(<div>{[a(undefined), a(undefined)].map((m, i) => <ReportWidgetABuild key={i} model={m} />)}</div>);
    await act(async () => undefined);
    const rings = () => screen.getAllByTestId('energy-ring').map((r) => Number(r.dataset.value));
    const [first, second] = fakePlatform.visibilityWatched;
    // The run starts from a microtask, then goes on frame by frame.
    const run = async () => {
      // The order matters: the microtask has to request the first frame before the clock moves.
      // 600 ms then covers the whole 500 ms run.
      await act(async () => undefined);
      await act(async () => vi.advanceTimersByTime(600));
    };
    // Exactly 48 must not start the run, as the comparison is strict; 49 is the first whole height
    // that does.
    act(() => fakePlatform.showVisible(48, (e) => e === first));
    await run();
    expect(rings()).toEqual([0, 0]);
    act(() => fakePlatform.showVisible(49, (e) => e === first));
    await run();
    // Energy 6 on the scale of 12 is 6 × 100 / 12 = 50. The second ring stays at 0, because each
    // card keeps its own shown state.
    expect(rings()).toEqual([50, 0]);
    act(() => fakePlatform.showVisible(96, (e) => e === second));
    await run();
    expect(rings()).toEqual([50, 50]);
    vi.useRealTimers();
  });

  it('block A without energy and energy text has no ring', () => {
    render(<ReportWidgetABuild model={new ReportModelTypeA(false, undefined, '命宫', 0, '', '命宫', [])} />);
    expect(screen.queryByTestId('energy-ring')).toBeNull();
    expect(screen.getByText('命宫')).toBeInTheDocument();
  });
});

describe('the energy ring, where the browser animates elements', () => {
  it('hands each run over whole, and a new value mid-run goes on from where the dot has got to', async () => {
    // With `performance` alone faked, the elapsed time the ring sees is exactly what the test
    // advances.
    vi.useFakeTimers({ toFake: ['performance'] });
    const runs: { frames: Keyframe[]; duration: number; animation: { cancel: () => void } }[] = [];
    // The stub records every run and returns just a `cancel`, the one member of the animation that
    // the ring calls.
    const animate = vi.fn(function (frames: Keyframe[], options: KeyframeAnimationOptions) {
      const animation = { cancel: vi.fn() };
      runs.push({ frames, duration: Number(options.duration), animation });
      return animation as unknown as Animation;
    });
    // Must be in place before rendering, because each run looks for `animate` on the dot's layer
    // to choose its path.
    HTMLElement.prototype.animate = animate;
    try {
      const { rerender } = render(<ReportEnergyAnimated value={50} builder={() => null} />);
      await act(async () => undefined);
      const ring = screen.getByTestId('energy-ring');
      expect(runs.map((r) => [r.frames.map((f) => f.transform), r.duration])).toEqual([[['rotate(15deg)', 'rotate(180deg)'], 500]]);
      // The attribute already tells the target here, though no time has passed.
      expect(ring.dataset.value).toBe('50.00');
      // Half way, the value becomes 100: the run goes from 50 (its old target) to 100 at the
      // controller's place, 75, for the half left.
      vi.advanceTimersByTime(250);
      rerender(<ReportEnergyAnimated value={100} builder={() => null} />);
      await act(async () => undefined);
      // A handed-over run fills forwards, so the old one is cancelled before the next takes the
      // layer.
      expect(runs[0].animation.cancel).toHaveBeenCalled();
      // 75 stands at 15 + 75 × 3.3 = 262.5° and 100 at 345°; half of the 500 ms is left, hence
      // 250.
      expect(runs.slice(1).map((r) => [r.frames.map((f) => f.transform), r.duration])).toEqual([[['rotate(262.5deg)', 'rotate(345deg)'], 250]]);
      expect(ring.dataset.value).toBe('100.00');
      // Long after its end, the same value once more starts nothing.
      vi.advanceTimersByTime(5000);
      rerender(<ReportEnergyAnimated value={100} builder={() => null} />);
      await act(async () => undefined);
      expect(runs).toHaveLength(2);
    } finally {
      // Removing the stub lets later tests take the frame-by-frame path again. The cast is there
      // because TypeScript allows `delete` only on optional members.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
      vi.useRealTimers();
    }
  });
});

describe('the month and hour charts', () => {
  // 360 / 5 = 72 beats 48, but 360 / 12 = 30 does not. In the last row 375 / 12 = 31.25 leaves the
  // former 80, so a width never shrinks.
  it.each([
    [360, 5, 48, 72],
    [360, 12, 48, 48],
    [820, 12, 48, 820 / 12],
    [375, 12, 80, 80],
  ])('on %s wide, %s columns after %s are %s wide', (W, n, previous, width) => {
    expect(chartColumnWidth(previous, W, n)).toBeCloseTo(width);
  });

  // Three lines give 189 + 2 × 11 = 211. An empty list counts as one line.
  it.each([
    [['正月', '二月'], 189],
    [['正月', '二\n月\n中'], 211],
    [[], 189],
  ])('labels %j make the chart %s high', (labels, h) => {
    expect(chartHeight(labels)).toBe(h);
  });

  it('puts points on the scale, badges 24 above them with two characters, red only when good', () => {
    // Energy 12 puts the point at 168 − 120 = 48, and the badge centre 24 higher at 24, so its
    // 28-high box starts at 10. The undefined and empty statuses leave no badge.
    const shapes = ReportTypeCChartPainter({ gridColor: 1, axisColor: 2, pathColor: 3, monthStatus: [0, 12, 5], columnWidth: 48, xOffset: 24, status: [undefined, '大吉利', ''], statusGood: [false, true, false] });
    expect(shapes.series[0].points).toEqual([{ x: 24, y: 168 }, { x: 72, y: 48 }, { x: 120, y: 118 }]);
    expect(shapes.badges).toEqual([{ x: 64, y: 10, w: 16, h: 28, text: '大吉', good: true }]);
    expect(shapes.grid.map((g) => [g.y1, g.x1, g.x2])).toEqual([48, 68, 88, 108, 128, 148].map((y) => [y, -120, 264]));
    expect(shapes.ticks[1]).toEqual({ x1: 72, y1: 166, x2: 72, y2: 168 });
    expect(shapes.series[0].d).toBe('M24 168 C48 168 48 48 72 48 C96 48 96 118 120 118');
  });

  // The middle case comes to 164.5; the other two would be -123.5 and 404.5 without the clamp.
  it.each([
    ['the middle', 6, 48, 375, 1000, 6 * 48 + 24 + 40 - 187.5],
    ['clamped at 0', 0, 48, 375, 1000, 0],
    ['clamped at the end', 11, 48, 375, 200, 200],
  ])('jumps to %s', (_name, index, cw, W, max, target) => {
    expect(jumpTarget(index, cw, W, max)).toBe(target);
  });

  it('the last highlighted column wins, none keeps the former', () => {
    expect(lastHighlight([false, true, false, true], 0)).toBe(3);
    expect(lastHighlight([false, false], 4)).toBe(4);
  });

  // The second group has no third value, so series 2 is undefined as a whole instead of being
  // drawn with a gap. No groups at all also give undefined, not an empty series.
  it('draws a D series only when every hour gives its value', () => {
    const group = (n: number) => ({ name: '子时', currentHour: false, cols: Array.from({ length: n }, (_, k) => ({ value: k + 1 })) });
    const groups = [group(3), group(2)];
    expect([seriesValues(groups, 0), seriesValues(groups, 1), seriesValues(groups, 2)]).toEqual([[1, 1], [2, 2], undefined]);
    expect(seriesValues([], 0)).toBeUndefined();
  });
});

describe('the year chart', () => {
  const year = (hasStatus: string, energy: number, statusForeColor?: string) => new ReportTypeHYinYuanYunShi(30, 2020, hasStatus, '吉', statusForeColor, energy, []);
  // Two years carry "Y", one of them "bad", so badge positions, colours and the first selection
  // can all be told apart.
  const list = [year('N', 0), year('Y', 12, 'bad'), year('N', 5), year('Y', 6, 'good')];

  // Year 1 has its point at y 48 and its badge at 48 − 36 = 12. Badges keep the year's index, 1
  // and 3, not their own place in the list.
  it('places points, ticks, grid and badges', () => {
    const s = ReportTypeHChartPainter(list, 50);
    expect(s.points.map((p) => [p.x, p.y])).toEqual([[25, 168], [75, 48], [125, 118], [175, 108]]);
    expect(s.ticks[0]).toEqual({ x1: 25, y1: 156, x2: 25, y2: 168 });
    expect(s.grid.map((g) => g.y1)).toEqual([38, 58, 78, 98, 118, 138]);
    expect(s.badges).toEqual([{ index: 1, x: 67, y: 12, status: '吉', bad: true }, { index: 3, x: 167, y: 72, status: '吉', bad: false }]);
  });

  // Index 2 is kept although that year has "N", and a lowercase "y" does not count.
  it('selects the first year with "Y" at first, keeps a choice, and none without "Y"', () => {
    expect(initialSelect(list, undefined)).toBe(1);
    expect(initialSelect(list, 2)).toBe(2);
    expect(initialSelect([year('N', 1), year('y', 2)], undefined)).toBeUndefined();
  });

  // The chip for year 7 is third in its row: 2 × 56 + 28 − 76 = 64. With no selection, year 0 is
  // looked up and is absent from this map, hence undefined.
  it('aims both strips at the selection, clamped, and the chip row nowhere without a chip', () => {
    const W = 200;
    expect(stripTarget(3, 48, W, 1000)).toBe(3 * 48 + 24 + 40 - 100);
    expect(stripTarget(undefined, 48, W, 1000)).toBe(0);
    const map = new Map([[1, 0], [3, 1], [7, 2]]);
    expect(chipTarget(map, 7, W, 1000)).toBe(2 * 56 + 28 - (W - 48) / 2);
    expect(chipTarget(map, 7, W, 10)).toBe(10);
    expect(chipTarget(map, 1, W, 1000)).toBe(0);
    expect(chipTarget(map, undefined, W, 1000)).toBeUndefined();
  });
});
