import { useScreenSize } from '../../../../core/utils/size-media-query';

/** A light grey line across 70% of the screen width. */
export function DividerLine() {
  const screen = useScreenSize();
  return (
    <div
      className="divider-line"
      aria-hidden="true"
      style={{ width: screen.width * 0.7, height: Math.max(screen.height * 0.001, 0.5) }}
    />
  );
}
