import type { ReactNode } from 'react';

/** One of the 飞星 / 四化 items of a chart switch: its label in a tappable box 44 high. */
export function ChartSwitchItem({ text, label, padding, onTap }: { text: string; label: ReactNode; padding: number; onTap: () => void }) {
  return (
    <div
      role="button"
      aria-label={text}
      onClick={onTap}
      style={{ height: 44, padding: `0 ${padding}px`, display: 'flex', alignItems: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {label}
    </div>
  );
}
