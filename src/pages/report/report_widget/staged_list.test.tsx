import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LMLanguage, Localizable } from '../../../app_config/app_mode/lm_language';
import { DeferredCard, firstCards, StagedList, warmFonts } from './staged_list';

afterEach(() => {
  vi.useRealTimers();
  delete (document as { fonts?: unknown }).fonts;
  LMLanguage.shared.localizable = Localizable.simple;
});

describe('StagedList', () => {
  it('builds the first screen’s cards with the list, then one more per step, keeping those already built', async () => {
    vi.useFakeTimers();
    const renders: string[] = [];
    function Card({ name }: { name: string }) {
      renders.push(name);
      return <div data-testid="card">{name}</div>;
    }
    const cards = ['a', 'b', 'c', 'd'].map((n) => <Card key={n} name={n} />);
    render(<StagedList testId="list" style={{}} cards={cards} />);
    const names = () => screen.getAllByTestId('card').map((c) => c.textContent);
    expect(names()).toEqual(['a', 'b']);
    const first = screen.getAllByTestId('card')[0];
    await act(async () => void vi.advanceTimersByTime(0));
    expect(names()).toEqual(['a', 'b', 'c']);
    await act(async () => void vi.runAllTimers());
    expect(names()).toEqual(['a', 'b', 'c', 'd']);
    expect(screen.getAllByTestId('card')[0]).toBe(first);
    expect(renders).toEqual(['a', 'b', 'c', 'd']);
    expect([firstCards(812), firstCards(1180), firstCards(1400)]).toEqual([2, 3, 4]);
  });

  it('a far card keeps a guessed height and skips its layout until near the view', () => {
    render(<DeferredCard estimate={600}><div data-testid="inner" /></DeferredCard>);
    const box = screen.getByTestId('inner').parentElement!;
    expect([box.style.contentVisibility, box.style.containIntrinsicSize]).toEqual(['auto', 'auto 600px']);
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
