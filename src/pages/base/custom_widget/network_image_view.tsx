import { useState, type CSSProperties } from 'react';
import type { BoxFit } from './image_view';

/**
 * The address to load, or undefined: only http(s) images are fetched. A relative address is taken
 * relative to the page, so a server can give its own paths; anything else (data:, javascript:,
 * file:, a broken text) loads nothing.
 */
export function networkImageUrl(address: string, base: string = document.baseURI): string | undefined {
  if (address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

export interface NetworkImageViewProps {
  url: string;
  width: number;
  height: number;
  fit?: BoxFit;
  style?: CSSProperties;
}

/**
 * An image from the network, cached by the browser's HTTP cache. It stays invisible until it has
 * loaded, so whatever box holds it shows its own colour meanwhile and after a failure.
 */
export function NetworkImageView({ url, width, height, fit = 'cover', style }: NetworkImageViewProps) {
  const src = networkImageUrl(url);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  if (src === undefined) return null;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      loading="lazy"
      data-network-image={src}
      data-loaded={loaded === src || undefined}
      onLoad={() => setLoaded(src)}
      onError={() => setLoaded(undefined)}
      style={{ width, height, objectFit: fit, display: 'block', opacity: loaded === src ? 1 : 0, ...style }}
    />
  );
}
