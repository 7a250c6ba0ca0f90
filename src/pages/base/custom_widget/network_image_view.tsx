import { useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, LMColor, type ARGB } from '../../../app_config/app_mode/lm_color';
import type { BoxFit } from './image_view';

/**
 * The address of a server-given picture when it is a web address: http(s), or relative to the
 * page. Anything else (a script, data or file address) gives undefined and is never loaded.
 */
export function safeImageUrl(text: string, base: string = document.baseURI): string | undefined {
  if (text.trim() === '') return undefined;
  try {
    const url = new URL(text.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export interface NetworkImageViewProps {
  url: string;
  width: number | string;
  /** Without a height the picture takes the given width and its own proportions. */
  height?: number | string;
  fit?: BoxFit;
  /** Fills the box until the picture has loaded, and stays when it cannot load. */
  boxColor?: ARGB;
  /** Shown instead of the fill until the picture has loaded; it keeps the space of a picture without height. */
  placeholder?: ReactNode;
  borderRadius?: number;
  style?: CSSProperties;
}

/**
 * A picture from the server; the browser's cache keeps it once loaded, and pictures below the
 * fold load when they come near.
 */
export function NetworkImageView({ url, width, height, fit = 'cover', boxColor, placeholder, borderRadius, style }: NetworkImageViewProps) {
  const src = safeImageUrl(url);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const done = src !== undefined && loaded === src;
  const fixed = height !== undefined;
  const waiting = !done && placeholder !== undefined;
  const box: CSSProperties = {
    width,
    height,
    flex: 'none',
    position: 'relative',
    overflow: 'hidden',
    borderRadius,
    background: done || placeholder !== undefined ? 'transparent' : cssColor(boxColor ?? LMColor.shared.line),
    ...style,
  };
  // Until it has loaded, a picture of its own proportions lies over the placeholder, which keeps the space.
  const img: CSSProperties =
    fixed || waiting ? { position: 'absolute', inset: 0, width: '100%', height: fixed ? '100%' : 'auto', objectFit: fit } : { width: '100%', height: 'auto' };
  return (
    <div data-testid="network-image" data-src={src ?? ''} data-loaded={done || undefined} style={box}>
      {waiting && <div style={fixed ? { position: 'absolute', inset: 0 } : undefined}>{placeholder}</div>}
      {src !== undefined && (
        <img src={src} alt="" draggable={false} decoding="async" loading="lazy" onLoad={() => setLoaded(src)} style={{ display: 'block', ...img, opacity: done ? 1 : 0 }} />
      )}
    </div>
  );
}
