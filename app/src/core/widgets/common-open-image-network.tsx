import { useState } from 'react';
import { IonModal } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../utils/app-constants';
import { NetworkImage, type ImageFit } from './network-image';
import { ZoomableImageViewer } from './zoomable-image-viewer';
import './widgets.css';

export interface CommonOpenImageNetworkProps {
  /** Appended to the public-files base as it is, without a separator. */
  path: string;
  width?: number;
  height?: number;
  /** Accepted for the callers' sake: the image always fills its box. */
  fit?: ImageFit;
}

/** A network image that fills its box and opens full screen, zoomable, on a tap. */
export function CommonOpenImageNetwork({ path, width, height }: CommonOpenImageNetworkProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const src = `${AppConstants.publicBaseUrl}${path}`;
  return (
    <>
      <button
        type="button"
        className="qarvo-open-image"
        style={{ width, height }}
        aria-label={t('Open image')}
        onClick={() => setOpen(true)}
      >
        <NetworkImage src={src} width={width} height={height} fit="cover" />
      </button>
      <IonModal
        isOpen={open}
        className="qarvo-zoom-viewer-modal"
        aria-label={t('Open image')}
        onDidDismiss={() => setOpen(false)}
      >
        {open && <ZoomableImageViewer src={src} onClose={() => setOpen(false)} />}
      </IonModal>
    </>
  );
}
