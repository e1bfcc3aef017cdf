/*
 * Shows one picture and turns raw pointer and wheel events into zoom, pan and swipe-to-close. The
 * handlers keep the gesture in refs and `paint` writes it straight to the elements' styles, so
 * following a finger needs no React render. Zooming and panning go through `setView`, which limits
 * the scale before painting, while a swipe changes only its own offset and calls `paint` itself.
 * Which gesture a move belongs to follows from the number of pointers down and the current scale.
 * The last pointer to lift decides between closing, a double tap and settling back.
 */
import { useRef, type PointerEvent, type WheelEvent } from 'react';
import { useTranslation } from 'react-i18next';
import './zoomable-image-viewer.css';

const minScale = 1;
const maxScale = 4;
const doubleTapScale = 2.5;
const doubleTapMs = 300;
/** How far a swipe at normal size must travel to close the viewer. */
const closeDistance = 120;

interface Gesture {
  scale: number;
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A full-screen picture on black: pinch, double tap or the wheel zoom it, a drag pans it while
 * zoomed, and a vertical swipe at normal size closes the viewer.
 */
export function ZoomableImageViewer({ src, onClose }: { src: string; onClose: () => void }) {
  const { t } = useTranslation();
  const image = useRef<HTMLImageElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const view = useRef<Gesture>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance and scale at the moment the second finger landed; the whole pinch is
  // measured against these.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const swipe = useRef<{ startY: number; dy: number } | null>(null);
  const lastTap = useRef(0);

  const paint = (animated: boolean) => {
    const { scale, x, y } = view.current;
    const dy = swipe.current?.dy ?? 0;
    if (image.current) {
      image.current.style.transition = animated ? 'transform 200ms ease-out' : 'none';
      // `translate` stands before `scale`, so the offsets are screen pixels whatever the zoom, and
      // the picture keeps pace with the finger.
      image.current.style.transform = `translate(${x}px, ${y + dy}px) scale(${scale})`;
    }
    // The backdrop fades with the swipe: at 120 px its opacity is 1 - 120/360, about 0.67, and
    // from 216 px on it stays at 0.4.
    if (backdrop.current)
      backdrop.current.style.opacity = String(1 - Math.min(Math.abs(dy) / (closeDistance * 3), 0.6));
  };

  const setView = (next: Gesture, animated = false) => {
    const scale = clamp(next.scale, minScale, maxScale);
    // Back at normal size the picture is centred again, so no pan offset outlives the zoom that
    // allowed it.
    view.current = scale === minScale ? { scale, x: 0, y: 0 } : { ...next, scale };
    paint(animated);
  };

  // Needs two entries in `pointers`; both callers check the size first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // With the pointer captured, moves and the release still arrive here when the finger slides
    // off the element.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      // A second finger turns a swipe into a pinch; dropping the swipe also takes its offset out
      // of the next paint.
      swipe.current = null;
      pinch.current = { distance: distance(), scale: view.current.scale };
    } else if (pointers.current.size === 1 && view.current.scale === minScale) {
      swipe.current = { startY: event.clientY, dy: 0 };
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    // A mouse moving with no button pressed has no entry and is ignored.
    if (!previous) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2) {
      // `distance` reads the position stored just above. Fingers 100 px apart at scale 1 that
      // spread to 250 px give 2.5; at 500 px the result of 5 is cut to 4.
      setView({ ...view.current, scale: (pinch.current.scale * distance()) / pinch.current.distance });
    } else if (swipe.current) {
      swipe.current.dy = event.clientY - swipe.current.startY;
      paint(false);
    } else if (view.current.scale > minScale) {
      const { scale, x, y } = view.current;
      // `previous` is still the old point, since the map entry was replaced and not changed, so
      // each move adds just its own step.
      setView({ scale, x: x + event.clientX - previous.x, y: y + event.clientY - previous.y });
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    // The finger left after a pinch has no swipe, so it pans if the picture is still zoomed.
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size > 0) return;
    const travelled = swipe.current ? Math.abs(swipe.current.dy) : 0;
    if (travelled > closeDistance) {
      onClose();
      return;
    }
    swipe.current = null;
    // A cancelled pointer or a swipe of 10 px or more does not count as a tap.
    if (travelled < 10 && event.type === 'pointerup') {
      const now = event.timeStamp;
      if (now - lastTap.current < doubleTapMs) {
        // Forgetting the tap makes a third quick one start a new pair instead of toggling the zoom
        // again.
        lastTap.current = 0;
        setView({ scale: view.current.scale > minScale ? minScale : doubleTapScale, x: 0, y: 0 }, true);
        return;
      }
      lastTap.current = now;
    }
    paint(true);
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // The exponential makes equal turns cancel out: a `deltaY` of -100 multiplies the scale by
    // about 1.40, and +100 by about 0.72.
    setView({ ...view.current, scale: view.current.scale * Math.exp(-event.deltaY / 300) });
  };

  return (
    <div
      className="qarvo-zoom-viewer"
      data-testid="zoomable-image-viewer"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      <div ref={backdrop} className="qarvo-zoom-viewer__backdrop" />
      <img ref={image} className="qarvo-zoom-viewer__image" src={src} alt="" draggable={false} />
      {/* A screen reader takes the swipe for itself: its user closes the viewer here, and a
          keyboard user sees the control once it has the focus. */}
      <button
        type="button"
        className="qarvo-zoom-viewer__close qarvo-visually-hidden"
        onPointerDown={(event) => event.stopPropagation()}
        onClick={onClose}
      >
        {t('Close')}
      </button>
    </div>
  );
}
