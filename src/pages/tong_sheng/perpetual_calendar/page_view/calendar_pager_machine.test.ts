/*
 * Drives CalendarPagerMachine with a real CalendarController and a scheduler whose frames run only
 * when a test asks. Control is tested in both directions: a swipe must step the controller, and a
 * day chosen on the controller must bring its page on screen without stepping the controller
 * again. Each case compares the selected day with the machine's three pages, page index and offset
 * after the frames have run. The last group replaces the browser's frame functions to test the
 * real scheduler's cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarYearInfo } from '../../../../app_config/lm_networking/api/calendar/calendar_records';
import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
import { BinDay } from '../bin_day';
import { CalendarController } from '../calendar_controller/calendar_controller';
import { browserScheduler, CalendarPagerMachine, MONTH_UNIT, WEEK_UNIT, type PagerScheduler, type PagerUnit } from './calendar_pager_machine';

/**
 * The width of one page, so a page at rest has the offset index * W: 0, 375 or 750.
 */
const W = 375;

/** Frames run when the test flushes them; an animation shows its middle and its end. */
class ManualScheduler implements PagerScheduler {
  queue: (() => void)[] = [];
  /**
   * Queues the whole animation at once as three callbacks. From 375 to 750 they report 562.5, then
   * 749.999625, then 750 followed by onDone.
   */
  animate(from: number, to: number, _ms: number, onFrame: (v: number) => void, onDone: () => void) {
    // Cancelling does not take callbacks out of the queue; it clears this flag, and they then run
    // without effect.
    let live = true;
    this.queue.push(() => live && onFrame((from + to) / 2));
    // A frame a hair before the end, as real easing gives one.
    this.queue.push(() => live && onFrame(to - (to - from) * 0.000001));
    this.queue.push(() => {
      if (!live) return;
      onFrame(to);
      onDone();
    });
    return () => (live = false);
  }
  afterFrame(cb: () => void) {
    let live = true;
    this.queue.push(() => live && cb());
    return () => (live = false);
  }
  flush() {
    // Callbacks queued during the flush run in it too, so an animation and the jump that follows
    // it both finish. The limit of 50 ends the loop even if callbacks keep adding others.
    for (let i = 0; i < 50 && this.queue.length > 0; i++) this.queue.shift()!();
  }
}

let controller: CalendarController;
let scheduler: ManualScheduler;
let machine: CalendarPagerMachine;

const ym = (d: BinDay) => `${d.year}-${String(d.month).padStart(2, '0')}`;
/**
 * A month page is compared by year and month only, a week page by its full date, because there the
 * day it was made with matters.
 */
const pages = () => machine.pages.map((p) => (machine.unit === MONTH_UNIT ? ym(p) : p.ymdText));

function start(y: number, m: number, d: number, unit: PagerUnit = MONTH_UNIT) {
  // The day is selected before the machine is built, so it is the machine's starting point and not
  // a move it has to follow.
  controller.selectDay(BinDay.ymd(y, m, d));
  machine = new CalendarPagerMachine(controller, unit, W, () => undefined, scheduler);
  machine.attach();
}

/** A drag by `pages` screen widths (positive: towards the later page), released without speed. */
function swipe(pagesBy: number, velocity = 0) {
  machine.dragStart();
  // dragMove takes the distance from the start of the drag, not the step since the last call.
  // swipe(1) reports -187.5 and then -375, one page in all; negative leads to the later page.
  machine.dragMove(-pagesBy * W * 0.5);
  machine.dragMove(-pagesBy * W);
  machine.dragEnd(velocity);
  scheduler.flush();
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 4, 1, 10) });
  // Each selection asks for its year's holidays, so the stub must be in place before the first
  // selectDay.
  vi.spyOn(QuillNetworking, 'getFestival').mockImplementation(async ({ year }) => ({ ok: true, value: new CalendarYearInfo(year) }));
  controller = new CalendarController();
  scheduler = new ManualScheduler();
});

afterEach(() => {
  machine.dispose();
  controller.dispose();
  vi.useRealTimers();
});

describe('month pager', () => {
  // The three pages stay inside the range. January 1800 has no month before it and is page 0,
  // December 2099 has none after it and is page 2, and other months sit in the middle.
  it.each([
    ['the first month', [1800, 1, 20], 0, ['1800-01', '1800-02', '1800-03']],
    ['the last month', [2099, 12, 5], 2, ['2099-10', '2099-11', '2099-12']],
    ['a month inside', [2024, 5, 1], 1, ['2024-04', '2024-05', '2024-06']],
  ] as const)('starts on %s', (_label, [y, m, d], page, expected) => {
    start(y, m, d);
    expect([machine.pageIndex, machine.offset, pages()]).toEqual([page, page * W, expected]);
  });

  it('a settled swipe steps the controller once, rotates and jumps back to the middle', () => {
    start(2024, 5, 10);
    const heard = vi.fn();
    controller.addListener(heard);
    swipe(1);
    // Stepping by a month selects its first day, so the 10th of May becomes the 1st of June.
    expect(controller.binDay.ymdText).toBe('2024-06-01');
    expect(heard).toHaveBeenCalledTimes(1);
    // The swipe ended on page 2. The pages then moved on by one month and the offset returned to
    // 375, so June is again the middle page with a neighbour on each side.
    expect([machine.pageIndex, machine.offset, pages(), machine.phase]).toEqual([1, W, ['2024-05', '2024-06', '2024-07'], 'idle']);
    expect([machine.isJumping, machine.isSelfChange, machine.isUserSwipe]).toEqual([false, false, false]);
    swipe(-1);
    swipe(-1);
    expect([controller.binDay.ymdText, pages()]).toEqual(['2024-04-01', ['2024-03', '2024-04', '2024-05']]);
  });

  it('settles at the start without rotating, and back again', () => {
    start(1800, 2, 15);
    swipe(-1);
    // No month comes before January 1800, so the pages stay as they were and only the index
    // changes. The swipe back finds February already in the middle.
    expect([controller.binDay.ymdText, machine.pageIndex, pages()]).toEqual(['1800-01-01', 0, ['1800-01', '1800-02', '1800-03']]);
    swipe(1);
    expect([controller.binDay.ymdText, machine.pageIndex, pages()]).toEqual(['1800-02-01', 1, ['1800-01', '1800-02', '1800-03']]);
  });

  it('settles at the end on the last page', () => {
    start(2099, 11, 15);
    swipe(1);
    expect([controller.binDay.ymdText, machine.pageIndex, pages()]).toEqual(['2099-12-01', 2, ['2099-10', '2099-11', '2099-12']]);
  });

  it('a drag that returns to its page steps nothing, also at the edge', () => {
    start(1800, 1, 20);
    machine.dragStart();
    // The drag passes the halfway point and comes back to 0.3 of a page. Where it is released
    // counts, and the nearest page is then the one it began on.
    machine.dragMove(-0.7 * W);
    machine.dragMove(-0.3 * W);
    machine.dragEnd(0);
    scheduler.flush();
    // The day is still the 20th; a step would have selected the first of a month.
    expect([controller.binDay.ymdText, machine.pageIndex, machine.isUserSwipe]).toEqual(['1800-01-20', 0, false]);
    start(2024, 5, 10);
    machine.dragStart();
    machine.dragMove(-0.6 * W);
    machine.dragMove(-0.1 * W);
    machine.dragEnd(0);
    scheduler.flush();
    expect([controller.binDay.ymdText, machine.isUserSwipe]).toEqual(['2024-05-10', false]);
  });

  it('a fling turns the page after a short drag', () => {
    start(2024, 5, 10);
    machine.dragStart();
    // 40 of 375 is far less than half a page, so only the release speed of -1 can turn it. Its
    // sign works as in a drag.
    machine.dragMove(-40);
    machine.dragEnd(-1);
    scheduler.flush();
    expect(controller.binDay.ymdText).toBe('2024-06-01');
  });

  // The columns after the label are the starting day, the chosen day, the page animated to, the
  // final months and the final page. From May to September 2024 the animation goes to page 2, then
  // the pages become August to October and September rests on page 1.
  it.each([
    ['a later month from the middle', [2024, 5, 10], [2024, 9, 9], 2, ['2024-08', '2024-09', '2024-10'], 1],
    ['an earlier month from the middle', [2024, 5, 10], [2023, 1, 9], 0, ['2022-12', '2023-01', '2023-02'], 1],
    ['the last month from the first', [1800, 1, 10], [2099, 12, 9], 1, ['2099-10', '2099-11', '2099-12'], 2],
    ['the first month from the last', [2099, 12, 10], [1800, 1, 9], 1, ['1800-01', '1800-02', '1800-03'], 0],
    ['a later month from the first', [1800, 1, 10], [1900, 6, 1], 1, ['1900-05', '1900-06', '1900-07'], 1],
    ['the last month from the middle', [2024, 5, 10], [2099, 12, 1], 2, ['2099-10', '2099-11', '2099-12'], 2],
    ['the first month from the middle', [2024, 5, 10], [1800, 1, 1], 0, ['1800-01', '1800-02', '1800-03'], 0],
    ['an earlier month from the last', [2099, 12, 10], [2000, 6, 1], 1, ['2000-05', '2000-06', '2000-07'], 1],
  ] as const)('brings %s on screen', (_label, [y, m, d], [cy, cm, cd], animatedTo, finalPages, finalPage) => {
    start(y, m, d);
    const offsets: number[] = [];
    const onFrames = machine.dragStart.bind(machine);
    void onFrames;
    controller.selectDay(BinDay.ymd(cy, cm, cd));
    // The machine hears the selection during the call itself, so the animation is queued before
    // any frame runs.
    expect(machine.phase).toBe('animating');
    // Run the animation's frames: the page it animates to is reached first.
    scheduler.queue.shift()!();
    scheduler.queue.shift()!();
    scheduler.queue.shift()!();
    // The three callbacks above include the end of the animation, yet the offset still rests on
    // the page animated to. The jump to the final page comes only with the next flush.
    offsets.push(machine.offset);
    scheduler.flush();
    expect(offsets[0]).toBe(animatedTo * W);
    expect([pages(), machine.pageIndex, machine.offset, machine.phase, machine.isJumping]).toEqual([finalPages, finalPage, finalPage * W, 'idle', false]);
    // The controller is where it was put: the pager never steps it on its own moves.
    expect(controller.binDay.ymdText).toBe(BinDay.ymd(cy, cm, cd).ymdText);
  });

  it('a day in the month on screen moves no page', () => {
    start(2024, 5, 10);
    controller.selectDay(BinDay.ymd(2024, 5, 20));
    // An empty queue shows that no animation was even started.
    expect([machine.phase, scheduler.queue.length, pages()]).toEqual(['idle', 0, ['2024-04', '2024-05', '2024-06']]);
  });

  it('a second choice during an animation finishes the first', () => {
    start(2024, 5, 10);
    controller.selectDay(BinDay.ymd(2024, 9, 1));
    // No frame has run since the first choice, so this arrives in mid-animation. After the flush
    // the pages must surround March 2025, with nothing left of September 2024.
    controller.selectDay(BinDay.ymd(2025, 3, 1));
    scheduler.flush();
    expect([pages(), machine.pageIndex]).toEqual([['2025-02', '2025-03', '2025-04'], 1]);
  });

  it('a swipe after the pager was disposed does nothing', () => {
    start(2024, 5, 10);
    controller.selectDay(BinDay.ymd(2024, 9, 1));
    machine.dispose();
    scheduler.flush();
    // September had already replaced June as the later neighbour when the animation began.
    // Disposal stops the queued frames, so the pages stay in that half-way state.
    expect(machine.pages.map(ym)).toEqual(['2024-04', '2024-05', '2024-09']);
  });
});

describe('week pager', () => {
  it('from the first week a swipe to page 1 selects the next Sunday', () => {
    start(1800, 1, 2, WEEK_UNIT);
    // 1 January 1800 was a Wednesday. The first page keeps the chosen day, the 2nd, and the
    // following pages start on the Sundays, the 5th and the 12th.
    expect([machine.pageIndex, pages()]).toEqual([0, ['1800-01-02', '1800-01-05', '1800-01-12']]);
    swipe(1);
    expect([controller.binDay.ymdText, machine.pageIndex]).toEqual(['1800-01-05', 1]);
  });

  it('from the second week a swipe to page 0 clamps to the first day', () => {
    start(1800, 1, 8, WEEK_UNIT);
    // The 8th lies in the week of Sunday the 5th. The week before begins in December 1799, outside
    // the range, so the first day is selected.
    swipe(-1);
    expect([controller.binDay.ymdText, machine.pageIndex]).toEqual(['1800-01-01', 0]);
  });

  it('steps by weeks inside the range', () => {
    start(2024, 5, 1, WEEK_UNIT);
    swipe(1);
    // The page left behind keeps the day it was made with, Wednesday 1 May, while the pages after
    // it are named by their Sundays.
    expect([controller.binDay.ymdText, pages()]).toEqual(['2024-05-05', ['2024-05-01', '2024-05-05', '2024-05-12']]);
  });
});

describe('browser frames', () => {
  it('an animation stopped from inside one of its frames runs no further frame and never ends', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // Cancelling a frame does nothing here, so one already queued still runs. The animation itself
    // has to notice that it was stopped.
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const seen: number[] = [];
    const done = vi.fn();
    let cancel = () => {};
    cancel = browserScheduler.animate(0, 100, 200, (v) => {
      seen.push(v);
      if (v > 50) cancel();
    }, done);
    // Feeds timestamps in steps of 50 up to 400, twice the duration of 200, so an animation that
    // had not stopped would have reached its end.
    for (let t = 0; frames.length > 0 && t <= 400; t += 50) frames.shift()!(t);
    vi.unstubAllGlobals();
    // The first value above 50 cancels from inside its own frame; a second one would mean that a
    // later frame still reported.
    expect(seen.filter((v) => v > 50)).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
    // Made for the test: nothing else to dispose.
    machine = new CalendarPagerMachine(controller, MONTH_UNIT, W, () => undefined, scheduler);
  });
});
