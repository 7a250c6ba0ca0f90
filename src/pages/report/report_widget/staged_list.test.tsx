import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DeferredCard, firstCards, StagedList } from './staged_list';

describe('StagedList', () => {
  it('builds every card at once; those below the first screen, unless kept at once, skip their layout at their estimate', () => {
    const renders: string[] = [];
    function Card({ name }: { name: string }) {
      renders.push(name);
      return <div data-testid="card">{name}</div>;
    }
    const cards = ['a', 'b', 'c', 'd'].map((n, i) => ({ card: <Card key={n} name={n} />, deferrable: n !== 'd', estimate: 300 + i }));
    render(<StagedList testId="list" style={{}} cards={cards} />);
    const boxes = screen.getAllByTestId('card');
    expect(boxes.map((c) => c.textContent)).toEqual(['a', 'b', 'c', 'd']);
    expect(renders).toEqual(['a', 'b', 'c', 'd']);
    const deferred = boxes.map((c) => c.parentElement!.style.containIntrinsicSize);
    expect(deferred).toEqual(['', '', 'auto 302px', '']);
    expect([firstCards(812), firstCards(1180), firstCards(1400)]).toEqual([2, 3, 4]);
  });

  it('a far card keeps a guessed height and skips its layout until near the view', () => {
    render(<DeferredCard estimate={600}><div data-testid="inner" /></DeferredCard>);
    const box = screen.getByTestId('inner').parentElement!;
    expect([box.style.contentVisibility, box.style.containIntrinsicSize]).toEqual(['auto', 'auto 600px']);
  });
});
