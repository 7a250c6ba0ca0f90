import type { CSSProperties } from 'react';
import { LMColor } from '../../../app_config/app_mode/lm_color';
import { LMLanguage } from '../../../app_config/app_mode/lm_language';
import { DeviceConfig } from '../../../app_config/device_config';

/**
 * Colour mode, script and screen width in one value: a part of a page drawn only when its own
 * props change takes it as a prop, so a change of any of them still redraws it.
 */
export const bzLook = (): string => `${LMColor.shared.theme}|${LMLanguage.shared.localizable}|${DeviceConfig.screenWidth}`;

/**
 * Props compare equal when each value is the same one; arrays (built afresh on every rebuild
 * from records that stay the same) compare item by item.
 */
export function sameSnapshot<P extends object>(a: P, b: P): boolean {
  const ka = Object.keys(a) as Array<keyof P>;
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => sameValue(a[k], b[k]));
}

function sameValue(x: unknown, y: unknown): boolean {
  if (Object.is(x, y)) return true;
  return Array.isArray(x) && Array.isArray(y) && x.length === y.length && x.every((v, i) => Object.is(v, y[i]));
}

/**
 * A block of a long BaZi page that keeps its layout and painting to itself: a change inside it
 * relays out and repaints only it, and when a block above grows or shrinks it is moved, not
 * painted again.
 */
export const BZ_SECTION: CSSProperties = { contain: 'layout paint' };
