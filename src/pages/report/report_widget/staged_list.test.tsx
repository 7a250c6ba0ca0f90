/*
 * Checks when report cards are built and laid out, and when font faces are asked for, by driving
 * fake timers frame by frame and reading inline styles from the DOM. Cards in the plain
 * environment start out awake, while those rendered through `inSkippingBrowser` go through
 * waiting, built and awake. The deferred cards share one module-wide line of wake-ups, so a test
 * that leaves wake-ups pending can affect the next one. The font test replaces `document.fonts`
 * and records what is appended to the body.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LMLanguage, Localizable } from '../../../app_config/app_mode/lm_language';
import { DeferredCard, firstCards, NextFrameCard, SETTLE_MS, StagedList, loadFirstScreenFaces } from './staged_list';

/** Runs `body` on fake timers in a browser that skips far cards (content-visibility: auto). */
async function inSkippingBrowser(body: () => Promise<void>): Promise<void> {
  vi.useFakeTimers();
  // Only the presence of this name on `window` is tested, so an empty class is enough. Both stubs
  // must be in place before `body` renders, because a card picks its first stage in its state
  // initialiser.
  vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', class {});
  // The remembered answer about skipping is keyed on the `CSS` object, so a fresh object here
  // makes it be asked again, as does the unstubbing afterwards.
  vi.stubGlobal('CSS', { supports: () => true });
  try {
    await body();
  } finally {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  }
}

describe('StagedList', () => {
  it('builds every card at once; those below the first screen, unless kept at once, skip their layout at their estimate', () => {
    const renders: string[] = [];
    function Card({ name }: { name: string }) {
      renders.push(name);
      return <div data-testid="card">{name}</div>;
    }
    // With two first cards, `a` and `b` are placed directly and `c` (index 2, estimate 302) is
    // wrapped; `d` is also past the limit but stays unwrapped because it is not deferrable.
    const cards = ['a', 'b', 'c', 'd'].map((n, i) => ({ card: <Card key={n} name={n} />, deferrable: n !== 'd', estimate: 300 + i }));
    render(<StagedList testId="list" style={{}} cards={cards} />);
    const boxes = screen.getAllByTestId('card');
    expect(boxes.map((c) => c.textContent)).toEqual(['a', 'b', 'c', 'd']);
    expect(renders).toEqual(['a', 'b', 'c', 'd']);
    // An unwrapped card's parent is the list itself, which has no intrinsic size; only a wrapper
    // gives a value here.
    const deferred = boxes.map((c) => c.parentElement!.style.containIntrinsicSize);
    expect(deferred).toEqual(['', '', 'auto 302px', '']);
    // At 450 a card, 812 gives 1.8 and rounds up to 2, 1180 gives 2.6 and so 3, and 1400 gives 3.1
    // and so 4.
    expect([firstCards(812), firstCards(1180), firstCards(1400)]).toEqual([2, 3, 4]);
  });

  it('cards of the first screen built one and two frames later hold their estimates until then, in turn', async () => {
    vi.useFakeTimers();
    try {
      render(
        <>
          <NextFrameCard estimate={420}>
            <div data-testid="later" />
          </NextFrameCard>
          <NextFrameCard estimate={300} frames={2}>
            <div data-testid="last" />
          </NextFrameCard>
        </>,
      );
      const shown = () => ['later', 'last'].filter((id) => screen.queryByTestId(id) !== null);
      // `act` applies the state updates made by the timers before the DOM is read again.
      const frame = () =>
        act(async () => {
          vi.advanceTimersToNextFrame();
          vi.advanceTimersByTime(0);
        });
      expect(shown()).toEqual([]);
      expect([...document.body.firstElementChild!.children].map((c) => (c as HTMLElement).style.height)).toEqual(['420px', '300px']);
      // The fake clock starts on a frame's edge: the next frame is the second one it reaches.
      await frame();
      await frame();
      expect(shown()).toEqual(['later']);
      await frame();
      expect(shown()).toEqual(['later', 'last']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a far card keeps a guessed height and skips its layout until near the view', () => {
    render(<DeferredCard estimate={600}><div data-testid="inner" /></DeferredCard>);
    const box = screen.getByTestId('inner').parentElement!;
    expect([box.style.contentVisibility, box.style.containIntrinsicSize]).toEqual(['auto', 'auto 600px']);
  });

  // The last frame of this test matters: it lets `wakeNext` find the line empty and clear
  // `waking`. If the flag stayed true, the next test's card would join the line without any frame
  // being asked for, and would never be built.
  it('where the browser skips far cards, once the first screen has settled, each is built and let near the view in the next frame, in order', async () => {
    await inSkippingBrowser(async () => {
      const { container } = render(
        <>
          {['x', 'y'].map((n) => (
            <DeferredCard key={n} estimate={400}>
              <div data-testid={n} />
            </DeferredCard>
          ))}
        </>,
      );
      const boxes = [...container.children] as HTMLElement[];
      // A waiting card and a built one are both `hidden`, so the child count is what tells them
      // apart.
      const states = () => boxes.map((b) => (b.childElementCount === 0 ? 'unbuilt' : b.style.contentVisibility));
      const frame = () =>
        act(async () => {
          vi.advanceTimersToNextFrame();
          vi.advanceTimersByTime(0);
        });
      expect(states()).toEqual(['unbuilt', 'unbuilt']);
      expect(boxes.map((b) => b.style.containIntrinsicSize)).toEqual(['auto 400px', 'auto 400px']);
      // The first screen's entrance keeps the main thread for a while.
      await frame();
      expect(states()).toEqual(['unbuilt', 'unbuilt']);
      // The wait ends for both cards together, yet they advance one at a time: `x`, once built,
      // goes to the front of the line, so it is awake before `y` is built.
      await act(async () => void vi.advanceTimersByTime(SETTLE_MS));
      await frame();
      expect(states()).toEqual(['hidden', 'unbuilt']);
      await frame();
      expect(states()).toEqual(['auto', 'unbuilt']);
      await frame();
      expect(states()).toEqual(['auto', 'hidden']);
      await frame();
      expect(states()).toEqual(['auto', 'auto']);
      expect(screen.getByTestId('y').parentElement).toBe(boxes[1]);
      // The line of cards finds itself empty in the frame after.
      await frame();
    });
  });
});

describe('DeferredCard, where the browser skips far cards', () => {
  it('a scroll ends the wait for the first screen at once', async () => {
    await inSkippingBrowser(async () => {
      const { container } = render(
        <DeferredCard estimate={400}>
          <div data-testid="z" />
        </DeferredCard>,
      );
      // 20 ms covers a 16 ms frame but is far short of `SETTLE_MS`, so the build seen below can
      // only come from the scroll.
      const frame = () => act(async () => void vi.advanceTimersByTime(20));
      await frame();
      expect(container.firstElementChild!.childElementCount).toBe(0);
      window.dispatchEvent(new Event('scroll'));
      await frame();
      expect(screen.getByTestId('z').parentElement!.style.contentVisibility).toBe('hidden');
      await frame();
      expect(screen.getByTestId('z').parentElement!.style.contentVisibility).toBe('auto');
    });
  });
});

describe('loadFirstScreenFaces', () => {
  it('asks for every text in the regular face and the short ones in the medium face, in the script shown, and readies each arrived face in a task of its own', async () => {
    vi.useFakeTimers();
    // The medium face fails on purpose: its rejection must be swallowed and must not keep the
    // regular face from being readied.
    const load = vi.fn((font: string) => (font.includes('medium') ? Promise.reject(new Error('offline')) : Promise.resolve([])));
    // `configurable` is needed for the `delete` at the end to work.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    LMLanguage.shared.localizable = Localizable.tradition;
    const laidOut: string[] = [];
    // Nodes are recorded and not inserted, so the font and text of each readied face can be
    // compared as one string.
    const append = vi.spyOn(document.body, 'appendChild').mockImplementation((node) => {
      laidOut.push(`${(node as HTMLElement).style.fontFamily} ${node.textContent}`);
      return node;
    });
    try {
      // The title has 2 characters and counts as a label; the paragraph has 27, over the limit of
      // 16, so it is asked for in the regular face alone.
      loadFirstScreenFaces([{ title: '运势', items: [{ content: ['这是一段很长的说明文字，超过了标签的长度，用来看段落。'] }] }]);
      expect(load.mock.calls).toEqual([
        ['16px SHS_regular', '運勢\n這是一段很長的說明文字，超過了標籤的長度，用來看段落。'],
        ['16px SHS_medium', '運勢'],
      ]);
      // These turns let the promise callbacks run but fire no timer, so an empty `laidOut` shows
      // that the readying is not done in the reply's own task.
      for (let i = 0; i < 3; i++) await Promise.resolve();
      expect(laidOut).toEqual([]);
      await vi.advanceTimersToNextTimerAsync();
      expect(laidOut).toEqual(['"SHS_regular" 運勢\n這是一段很長的說明文字，超過了標籤的長度，用來看段落。']);
    } finally {
      append.mockRestore();
      vi.useRealTimers();
      delete (document as { fonts?: unknown }).fonts;
      LMLanguage.shared.localizable = Localizable.simple;
    }
  });
});
