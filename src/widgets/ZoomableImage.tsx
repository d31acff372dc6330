/*
 * Turns pointer events into a scale and an offset, applied to the image as a CSS transform. The
 * fingers now down are kept in a ref, beside a baseline (view, spread, first finger's position)
 * retaken whenever one lands or lifts. Moves are worked out from that baseline, not from the
 * previous move.
 */
import { useRef, useState, type PointerEvent } from 'react';
import './ZoomableImage.css';

const MAX_SCALE = 5;

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

/**
 * An image that two fingers zoom (1 to 5 times) and one finger moves once zoomed; a double
 * tap zooms in, or back out.
 */
export function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ view: View; spread: number; at: { x: number; y: number } } | null>(null);
  const lastTap = useRef(0);

  // With fewer than two fingers the spread is 0, which keeps `move` from pinching and so from
  // dividing by it.
  const begin = () => {
    const points = [...pointers.current.values()];
    const at = points[0] ?? { x: 0, y: 0 };
    start.current = {
      view,
      spread: points.length > 1 ? distance(points[0], points[1]) : 0,
      at,
    };
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    begin();
    if (pointers.current.size === 1) {
      // A first finger landing within 300 ms of the last one toggles the zoom; zooming out also
      // clears the offset.
      if (event.timeStamp - lastTap.current < 300)
        setView((now) => (now.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...now, scale: 2.5 }));
      lastTap.current = event.timeStamp;
    }
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId) || start.current === null) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const points = [...pointers.current.values()];
    const from = start.current;
    if (points.length > 1 && from.spread > 0) {
      // Fingers 100 px apart at scale 1 that spread to 250 px give 2.5; at 600 px the 6 is cut to
      // 5.
      const scale = Math.min(
        MAX_SCALE,
        Math.max(1, (from.view.scale * distance(points[0], points[1])) / from.spread),
      );
      setView({ ...from.view, scale });
    } else if (from.view.scale > 1) {
      // The translate stands before the scale in the transform, so the offset is in screen pixels
      // at any zoom.
      setView({
        ...from.view,
        x: from.view.x + points[0].x - from.at.x,
        y: from.view.y + points[0].y - from.at.y,
      });
    }
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // A finger left down after a pinch pans from where it is now.
    begin();
  };

  return (
    <div
      className="zoomable"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}
