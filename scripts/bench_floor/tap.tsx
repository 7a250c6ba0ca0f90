/**
 * The benchmark's tap floor: a blank React page with twelve cells. A tap selects a cell, asks the
 * server for a small reply and shows it, which is the least a chart's palace tap can do. Its
 * longest task per tap is what the browser's touch and click dispatch, one fetch and one redraw
 * cost on the machine at the moment; the app's tap figures are read against it.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const CELLS = Array.from({ length: 12 }, (_, i) => i);

function Cells() {
  const [selected, setSelected] = useState(-1);
  const [reply, setReply] = useState('');
  const tap = (i: number) => {
    setSelected(i);
    fetch(`./tap.html?cell=${i}`)
      .then((r) => r.text())
      .then((text) => setReply(`${i}: ${text.length}`))
      .catch(() => setReply(`${i}: —`));
  };
  return (
    <main>
      <div data-testid="floor-cells" data-select-index={selected} style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 2 }}>
        {CELLS.map((i) => (
          <div key={i} data-testid={`floor-cell-${i}`} onClick={() => tap(i)} style={{ height: 90, background: i === selected ? '#f3d9b1' : '#eee' }}>
            宫 {i}
          </div>
        ))}
      </div>
      <p>{reply}</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Cells />);
