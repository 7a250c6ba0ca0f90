import { useLayoutEffect, useRef, useState } from 'react';
import type { Solar } from 'lunar-typescript';
import { LumoraSolar } from '../../../../extension/lumora_solar';

export interface HourPickProps {
  /** The moment to show. A new one (another day or hour) moves the wheels there, without a report. */
  solar: Solar;
  /** Gets the moment the wheels show after every move of any wheel. */
  onChanged: (solar: Solar) => void;
}

/**
 * Keeps a wheel set's state, follows a new moment handed down (day and hour count; minutes
 * do not), and reports every move by the user as the moment the wheels now show.
 */
export function useWheelSet<S extends { toSolar(): Solar }>(solar: Solar, onChanged: (solar: Solar) => void, fromSolar: (solar: Solar) => S) {
  const [state, setState] = useState(() => fromSolar(solar));
  const current = useRef(state);
  const given = useRef(solar);

  useLayoutEffect(() => {
    if (LumoraSolar.isEqualSolar(given.current, solar)) return;
    given.current = solar;
    current.current = fromSolar(solar);
    setState(current.current);
  }, [solar, fromSolar]);

  // Reads the newest state, so two wheels reporting before a render both count.
  const move = (change: (s: S) => S) => {
    current.current = change(current.current);
    setState(current.current);
    onChanged(current.current.toSolar());
  };
  return { state, move };
}
