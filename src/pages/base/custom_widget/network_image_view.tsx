import { useState, type CSSProperties, type ReactNode } from 'react';
import type { BoxFit } from './image_view';

export interface NetworkImageViewProps {
  url: string;
  width?: number | string;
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
  return (
    <div style={{ position: 'relative', width, height, flex: 'none', overflow: 'hidden', ...style }}>
      {!loaded && placeholder !== undefined && <div style={{ position: 'absolute', inset: 0 }}>{placeholder}</div>}
      <img
        data-network-image={url}
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setLoadedUrl(url)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, display: 'block', opacity: loaded || placeholder === undefined ? 1 : 0 }}
      />
    </div>
  );
}
