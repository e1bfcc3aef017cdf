import type { CSSProperties } from 'react';
import './card-icon.css';

/** What an icon of the icon set draws with its own stylesheet: strokes and their widths. */
const iconSetStyle =
  '<style>.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, CSSProperties>();

/** The icon's picture as a mask: the icon set's data URL, with the strokes its stylesheet gives. */
function maskOf(icon: string): CSSProperties {
  let style = masks.get(icon);
  if (!style) {
    const svg = icon.slice(icon.indexOf(',') + 1).replace(/^(<svg[^>]*>)/, `$1${iconSetStyle}`);
    const image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    style = { maskImage: image, WebkitMaskImage: image };
    masks.set(icon, style);
  }
  return style;
}

/**
 * An icon of the icon set drawn in the text colour at the text size, like `IonIcon`, but as a plain
 * element: a list of cards mounts many of them while it scrolls, and each web component would
 * be set up, observed and drawn into a shadow tree of its own.
 */
export function CardIcon({ icon, className }: { icon: string; className?: string }) {
  return (
    <span
      className={className ? `card-icon ${className}` : 'card-icon'}
      style={maskOf(icon)}
      aria-hidden="true"
    />
  );
}
