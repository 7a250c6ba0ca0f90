import { useState, type CSSProperties, type ReactNode } from 'react';
import type { BoxFit } from './image_view';

export interface NetworkImageViewProps {
  url: string;
  width?: number | string;
  /** Without a height the picture takes the given width and its own proportions. */
  height?: number | string;
  fit?: BoxFit;
  /** Shown until the picture has loaded (and in its place when it cannot be loaded). */
  placeholder?: ReactNode;
  style?: CSSProperties;
}

/**
 * A picture from the server. The browser's HTTP cache keeps what was loaded, so a picture seen
 * once shows again at once. Pictures below the fold load when they come near.
 */
export function NetworkImageView({ url, width, height, fit = 'fill', placeholder, style }: NetworkImageViewProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  const loaded = loadedUrl === url;
  const waiting = !loaded && placeholder !== undefined;
  const fixed = height !== undefined;
  // Until it has loaded, a picture of its own proportions lies over the placeholder, which keeps the space.
  const imgStyle: CSSProperties =
    fixed || waiting
      ? { position: 'absolute', inset: 0, width: '100%', height: fixed ? '100%' : 'auto', objectFit: fit }
      : { width: '100%', height: 'auto' };
  return (
    <div data-loaded={loaded || undefined} style={{ position: 'relative', width, height, flex: 'none', overflow: 'hidden', ...style }}>
      {waiting && <div style={fixed ? { position: 'absolute', inset: 0 } : undefined}>{placeholder}</div>}
      <img
        data-network-image={url}
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setLoadedUrl(url)}
        style={{ display: 'block', ...imgStyle, opacity: waiting ? 0 : 1 }}
      />
    </div>
  );
}
