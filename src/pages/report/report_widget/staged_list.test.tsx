import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { LMLanguage, Localizable } from '../../../app_config/app_mode/lm_language';
import { DeferredCard, firstCards, StagedList, useWhenCardDrawn, warmFonts } from './staged_list';

/** Notes when the layout work of its card may run, as a strip's jump does. */
function Probe({ runs }: { runs: string[] }) {
  const whenDrawn = useWhenCardDrawn();
  useEffect(() => whenDrawn(() => void runs.push('jump')), [whenDrawn, runs]);
  return <div data-testid="probe" />;
}

/** A browser that skips far cards and tells when one is drawn. */
function skippingBrowser() {
  class StateChange extends Event {
    constructor(readonly skipped: boolean) {
      super('contentvisibilityautostatechange');
    }
  }
  vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', StateChange);
  vi.stubGlobal('CSS', { supports: () => true });
  return (el: Element, skipped: boolean) => act(() => void el.dispatchEvent(new StateChange(skipped)));
}

afterEach(() => {
  vi.unstubAllGlobals();
  delete (document as { fonts?: unknown }).fonts;
  LMLanguage.shared.localizable = Localizable.simple;
});

describe('cards below the first screen', () => {
  it('run layout work at once where the browser cannot skip them', () => {
    const runs: string[] = [];
    render(<DeferredCard estimate={500}><Probe runs={runs} /></DeferredCard>);
    expect(runs).toEqual(['jump']);
  });

  it('hold layout work until the card is drawn, once, and drop it when the card goes first', () => {
    const tell = skippingBrowser();
    const runs: string[] = [];
    const { unmount } = render(<DeferredCard estimate={500}><Probe runs={runs} /></DeferredCard>);
    const box = screen.getByTestId('probe').parentElement!;
    expect(box.style.contentVisibility).toBe('auto');
    tell(box, true);
    expect(runs).toEqual([]);
    tell(box, false);
    tell(box, true);
    tell(box, false);
    expect(runs).toEqual(['jump']);
    unmount();

    const dropped: string[] = [];
    const second = render(<DeferredCard estimate={500}><Probe runs={dropped} /></DeferredCard>);
    const other = screen.getByTestId('probe').parentElement!;
    second.unmount();
    tell(other, false);
    expect(dropped).toEqual([]);
  });

  it('the first screen’s cards and the picture tiles are laid out at once, the others when near', () => {
    const cards = ['a', 'b', 'c', 'tiles', 'e'].map((t) => <div key={t} data-testid={t} />);
    render(<StagedList testId="list" style={{}} cards={cards} deferrable={[true, true, true, false, true]} />);
    const deferred = ['a', 'b', 'c', 'tiles', 'e'].map((t) => screen.getByTestId(t).parentElement!.style.contentVisibility === 'auto');
    expect(deferred).toEqual([false, false, true, false, true]);
    expect([firstCards(812), firstCards(1180), firstCards(1400)]).toEqual([2, 3, 4]);
  });
});

describe('warmFonts', () => {
  it('asks for every text in the regular face and the short ones in the medium face, in the script shown', () => {
    const load = vi.fn(() => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    LMLanguage.shared.localizable = Localizable.tradition;
    warmFonts([{ title: '运势', items: [{ content: ['这是一段很长的说明文字，超过了标签的长度，用来看段落。'] }] }]);
    expect(load.mock.calls).toEqual([
      ['16px SHS_regular', '運勢\n這是一段很長的說明文字，超過了標籤的長度，用來看段落。'],
      ['16px SHS_medium', '運勢'],
    ]);
  });
});
