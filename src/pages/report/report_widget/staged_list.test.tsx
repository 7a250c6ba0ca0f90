import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { DeferredCard, firstCards, StagedList } from './staged_list';

afterEach(() => vi.useRealTimers());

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
