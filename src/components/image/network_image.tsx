import { useState, type CSSProperties } from 'react';
import { LVImage } from '../../config/theme/lv_image';
import './network_image.css';

export interface NetworkImageProps {
  /** The picture's address; none (or an empty one) shows the placeholder alone and asks for nothing. */
  readonly url: string | null;
  /** The asset path of the picture shown while loading, on failure and without a URL. */
  readonly placeholder: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network filling a box its parent has sized, so nothing moves when it arrives; it
 * is fetched lazily and covers the box, with the placeholder under it until it has loaded.
 */
export function NetworkImage({ url: address, placeholder, className, style }: NetworkImageProps) {
  // An empty src would make the browser fetch the page itself again.
  const url = address === '' ? null : address;
  const [state, setState] = useState<{ url: string | null; phase: Phase }>({ url, phase: 'loading' });
  const phase = state.url === url ? state.phase : 'loading';
  if (state.url !== url) setState({ url, phase: 'loading' });
  const showImage = url !== null && phase !== 'failed';
  return (
    <span
      className={className ? `lv-network-image ${className}` : 'lv-network-image'}
      style={style}
      data-image-state={url === null ? 'none' : phase}
    >
      {phase !== 'loaded' && (
        <img className="lv-network-image__placeholder" src={LVImage.url(placeholder)} alt="" aria-hidden />
      )}
      {showImage && (
        <img
          key={url}
          className="lv-network-image__image"
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          style={phase === 'loaded' ? undefined : { opacity: 0 }}
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
        />
      )}
    </span>
  );
}
