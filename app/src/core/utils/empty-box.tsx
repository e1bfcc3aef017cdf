import type { ReactElement } from 'react';

function box(width: number | undefined, height: number | undefined): ReactElement {
  return (
    <div
      aria-hidden="true"
      style={{
        width: width ? `${width}px` : undefined,
        height: height ? `${height}px` : undefined,
        flexShrink: 0,
      }}
    />
  );
}

/** Empty boxes for spacing; a size of 0 gives a box of no size. */
export class EmptyBox {
  static emptyBoxWidth(width: number): ReactElement {
    return box(width, undefined);
  }

  static emptyBoxHeight(height: number): ReactElement {
    return box(undefined, height);
  }
}
