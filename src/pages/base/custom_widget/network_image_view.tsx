import { useState, type CSSProperties, type ReactNode } from 'react';
import type { BoxFit } from './image_view';

export interface NetworkImageViewProps {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Shown until the picture has arrived, and instead of one that fails. */
  placeholder?: ReactNode;
  style?: CSSProperties;
}

/**
 * A picture from the server. The browser's HTTP cache keeps it on disk between visits; a
 * picture that cannot be loaded leaves its box empty (or the placeholder) instead of a broken icon.
 */
export function NetworkImageView({ url, width, height, fit = 'fill', placeholder, style }: NetworkImageViewProps) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'ok' | 'failed' }>({ url, status: 'loading' });
  const status = state.url === url ? state.status : 'loading';
  const box: CSSProperties = { position: 'relative', width, height, flex: 'none', ...style };
  return (
    <div style={box}>
      {status !== 'ok' && placeholder}
      {url !== '' && status !== 'failed' && (
        <img
          data-network-image={url}
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => setState({ url, status: 'ok' })}
          onError={() => setState({ url, status: 'failed' })}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, opacity: status === 'ok' ? 1 : 0 }}
        />
      )}
    </div>
  );
}
