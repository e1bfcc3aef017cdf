import { AppConstants } from '../utils/app-constants';
import { NetworkImage, type ImageFit } from './network-image';

export interface CommonImageNetworkProps {
  /** The image's path below the public-files base. */
  icon: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  alt?: string;
}

/** An image of the back end's public files, with no placeholder while it loads. */
export function CommonImageNetwork({ icon, width, height, fit, alt }: CommonImageNetworkProps) {
  return (
    <NetworkImage
      src={`${AppConstants.publicBaseUrl}/${icon}`}
      width={width}
      height={height}
      fit={fit}
      alt={alt}
    />
  );
}
