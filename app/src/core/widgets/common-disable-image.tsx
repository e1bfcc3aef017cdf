import type { ReactElement } from 'react';
import './widgets.css';

export interface CommonDisableImageProps {
  /** The `CommonImageNetwork` to show. */
  image: ReactElement;
  disabled: boolean;
}

/** Shows the image as it is, or in grey tones when disabled. */
export function CommonDisableImage({ image, disabled }: CommonDisableImageProps) {
  return (
    <span className={`qarvo-disabled-image${disabled ? ' qarvo-disabled-image--disabled' : ''}`}>
      {image}
    </span>
  );
}
