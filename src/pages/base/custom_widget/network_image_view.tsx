import { useState, type CSSProperties } from 'react';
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
  width: number;
  height: number;
  fit?: BoxFit;
  /** Fills the box until the picture has loaded, and stays when it cannot load. */
  boxColor?: ARGB;
  borderRadius?: number;
  style?: CSSProperties;
}

/** A picture from the server; the browser's cache keeps it once loaded. */
export function NetworkImageView({ url, width, height, fit = 'cover', boxColor, borderRadius, style }: NetworkImageViewProps) {
  const src = safeImageUrl(url);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const box: CSSProperties = {
    width,
    height,
    flex: 'none',
    position: 'relative',
    overflow: 'hidden',
    borderRadius,
    background: loaded === src ? 'transparent' : cssColor(boxColor ?? LMColor.shared.line),
    ...style,
  };
  return (
    <div data-testid="network-image" data-src={src ?? ''} style={box}>
      {src !== undefined && (
        <img
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => setLoaded(src)}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block', opacity: loaded === src ? 1 : 0 }}
        />
      )}
    </div>
  );
}
