/*
 * Renders a lazily loaded image and marks it with a class once its load fails, until a load
 * succeeds or the source changes.
 */
import { useState, type CSSProperties } from 'react';
import './widgets.css';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  src: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  className?: string;
  alt?: string;
}

/** An image from the network; one that cannot be loaded leaves its box empty. */
export function NetworkImage({ src, width, height, fit, className, alt = '' }: NetworkImageProps) {
  // Holds the address that failed and not a flag, so nothing has to be reset for a new image: if A
  // failed and `src` becomes B, the comparison is false on that very render.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;
  const style: CSSProperties = { width, height, objectFit: fit };
  return (
    <img
      className={`qarvo-network-image${failed ? ' qarvo-network-image--failed' : ''}${className ? ` ${className}` : ''}`}
      src={src}
      alt={alt}
      width={width}
      height={height}
      style={style}
      loading="lazy"
      decoding="async"
      onError={() => setFailedSrc(src)}
      onLoad={() => failed && setFailedSrc(null)}
    />
  );
}
